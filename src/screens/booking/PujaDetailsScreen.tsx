// Where every booking begins: the puja's details, the date sheet and the way
// on to the checkout.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { Loader } from '../../ui/controls/Loader';
import { PujaDetailsView } from './PujaDetailsView';
import { PujaSelectDateView } from './PujaSelectDateView';
import { usePujaDetails } from './usePujaDetails';

/**
 * Ties the screen to its route name, which gives the params their type.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PujaDetailsScreen'>;

/**
 * Keeps no state of its own: usePujaDetails holds the lookup, the chosen date and the sheet's
 * visibility, and the two views only receive values and callbacks. CONTINUE calls onPressAddPuja,
 * and the sheet reports back through handleDayPress and handleSubmit.
 */
export default function PujaDetailsScreen(props: Props) {
  const page = usePujaDetails(props);
  // The bar's canContinue is tied to found, so no booking can start before the lookup succeeds.
  // The loader comes last, after the page and the sheet.
  return (
    <View style={{ flex: 1 }}>
      <PujaDetailsView
        navigation={props.navigation}
        templeDetails={page.templeDetails}
        pujaDetails={page.pujaDetails}
        benefitForThisPujaList={page.benefitForThisPujaList}
        onPressAddPuja={page.onPressAddPuja}
        missing={page.missing}
        canContinue={page.found}
      />
      <PujaSelectDateView
        isSelectDateVisible={page.isSelectDateVisible}
        setIsSelectDateVisible={page.setIsSelectDateVisible}
        pujaBookingData={page.pujaBookingData}
        formattedTomorrow={page.formattedTomorrow}
        handleDayPress={page.handleDayPress}
        handleSubmit={page.handleSubmit}
        error={page.error}
      />
      <Loader isVisible={page.isLoading} />
    </View>
  );
}
