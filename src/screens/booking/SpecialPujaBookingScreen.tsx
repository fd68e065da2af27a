// One vishesh (promoted) puja with its taking-part temples.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { Loader } from '../../ui/controls/Loader';
import { SpecialPujaBookingView } from './SpecialPujaBookingView';
import { useSpecialPujaBooking } from './useSpecialPujaBooking';

type Props = NativeStackScreenProps<RootStackParamList, 'SpecialPujaBookingScreen'>;

/**
 * Holds no state of its own: the hook supplies the data and the handlers, and the view only draws
 * them. The loader is a sibling of the view, so the list stays mounted while something loads.
 */
export default function SpecialPujaBookingScreen(props: Props) {
  // The hook takes the whole props object, which carries both the route and the navigation.
  const page = useSpecialPujaBooking(props);
  return (
    <View style={{ flex: 1, backgroundColor: '#F1F0F5' }}>
      <SpecialPujaBookingView
        specialTempleList={page.specialTempleList}
        upComingPujaDashboard={page.upComingPujaDashboard}
        specialPujaId={page.specialPujaId}
        onPressAddPuja={page.onPressAddPuja}
        onPressBack={page.onPressBack}
      />
      <Loader isVisible={page.isLoading} />
    </View>
  );
}
