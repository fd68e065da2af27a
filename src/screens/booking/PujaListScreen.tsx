// The pujas of one temple, promoted pujas first.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { Loader } from '../../ui/controls/Loader';
import { PujaBookingView } from './PujaBookingView';
import { usePujaList } from './usePujaList';

/**
 * Wires the puja list page together: usePujaList turns the screen's props into data and an add
 * handler, PujaBookingView draws them, and the Loader follows the hook's loading flag.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PujaList'>;

export default function PujaListScreen(props: Props) {
  // The whole props go in, so the hook has both the navigation and the route.
  const page = usePujaList(props);
  return (
    <View style={{ flex: 1 }}>
      <PujaBookingView
        navigation={props.navigation}
        templeDetails={page.templeDetails}
        pujaList={page.pujaList}
        status={page.status}
        onPressAddPuja={page.onPressAddPuja}
      />
      <Loader isVisible={page.isLoading} />
    </View>
  );
}
