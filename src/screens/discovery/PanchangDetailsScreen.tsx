// Route "PanchangDetailsScreen": the panchang of a day for the current place,
// opened on the day the dashboard left in the store.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import { selectTempleState } from '../../state/temple/selectors';
import { Loader } from '../../ui';
import { PanchangDetails } from './PanchangDetails';
import { usePanchangDetails } from './usePanchangDetails';

/**
 * Joins the store, the panchang hook and the page view. The hook gets the coords from the route,
 * if there are any, and returns the place, the current problem and the function that requests a
 * day; the day's data and the loading flag are read from the store. The view never touches the
 * store itself: it calls back here.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PanchangDetailsScreen'>;

export default function PanchangDetailsScreen({ navigation, route }: Props) {
  const { dateWisePanchangData, isLoading } = useAppSelector(selectTempleState);
  // Kept here and passed down with its setter, so the view's calendar is fully controlled by this
  // screen.
  const [isDatePickerVisible, setDatePickerVisibility] = useState(false);
  const { placeForm, problem, requestDay } = usePanchangDetails(route.params?.coords);
  return (
    <>
      <Loader isVisible={isLoading} />
      <SafeAreaView style={{ flex: 1 }}>
        <PanchangDetails
          handleBackPeress={() => navigation.goBack()}
          panchangData={dateWisePanchangData as Record<string, unknown> | null}
          isDatePickerVisible={isDatePickerVisible}
          setDatePickerVisibility={setDatePickerVisibility}
          getPanchangDataByDate={(day) => {
            // The view expects a callback that returns nothing, so a rejection is swallowed here;
            // what the user sees of a failure comes through problem.
            requestDay(day).catch(() => {});
          }}
          currentAddress={placeForm}
          problem={problem}
        />
      </SafeAreaView>
    </>
  );
}
