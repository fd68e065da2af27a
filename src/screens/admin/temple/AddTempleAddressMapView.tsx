// Step 4: the temple on a map; a press, a place press or a pin drag moves
// it, and the position's address is looked up.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GeoPoint, TempleForm } from '../../../model';
import { MapPanel, PIN_PICKER_CAMERA, regionAround } from '../../../platform/map';
import { AppText, Colors } from '../../../ui';
import { ErrorLine, StepButton, StepPage, stepStyles } from './parts';
import type { FormErrors } from './templeForm';

/**
 * Draws the map step from its props alone: pin and region both follow formData.coordinates, and
 * each gesture only reports a point through setMarkerPosition, so the pin settles where the
 * owner's next coordinates put it. The address lines show whatever the owner keeps in
 * formData.address, which the lookup on mounting asks it to fill. Confirming calls
 * handleAddressMapSubmit, and formError.mapError appears above that button.
 */
export type AddTempleAddressMapViewProps = {
  formData: Pick<TempleForm, 'coordinates' | 'address'>;
  formError: FormErrors;
  handleAddressMapSubmit: () => void;
  handleBackPeress: () => void;
  setMarkerPosition: (point: GeoPoint) => void;
  /** Looks the address of the form's position up (each time the step is shown). */
  getLocationOnCoordinates: () => void;
};

export function AddTempleAddressMapView({
  formData,
  formError,
  handleAddressMapSubmit,
  handleBackPeress,
  setMarkerPosition,
  getLocationOnCoordinates,
}: AddTempleAddressMapViewProps) {
  // The hook renders again when the window changes size, so the map keeps its share of the height:
  // a window 850 high gives a map 500 high.
  const { height } = useWindowDimensions();
  // Listing the callback as a dependency would repeat the lookup whenever the parent passes a new
  // function. Moving the pin does not run this effect again.
  useEffect(() => {
    getLocationOnCoordinates();
    // On being shown only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { coordinates, address } = formData;
  return (
    <StepPage title="Add Temple" onBack={handleBackPeress}>
      <MapPanel
        region={regionAround(coordinates, 0.018)}
        camera={PIN_PICKER_CAMERA}
        marker={coordinates}
        markerDraggable
        markerColor={Colors.appOrange}
        markerSize={45}
        showsUserLocation
        onPress={setMarkerPosition}
        onPoiClick={(place) =>
          setMarkerPosition({ latitude: place.latitude, longitude: place.longitude })
        }
        onMarkerDragEnd={setMarkerPosition}
        style={[styles.map, { height: height / 1.7 }]}
        testID="temple-map"
      />
      <AppText style={styles.title}>Select Temple Location</AppText>
      <View style={stepStyles.row}>
        <MaterialIcons name="location-on" size={18} color={Colors.appOrange} />
        <AppText style={stepStyles.bold}>{address.area}</AppText>
      </View>
      <AppText style={stepStyles.grey}>{address.formatted_address}</AppText>
      <ErrorLine message={formError.mapError} />
      <StepButton label="Confirm Location" onPress={handleAddressMapSubmit} />
    </StepPage>
  );
}

/**
 * The negative margins widen the map by 16 on both sides and lift it by 16 from its normal place
 * in the page.
 */
const styles = StyleSheet.create({
  map: { marginHorizontal: -16, marginTop: -16 },
  title: { fontWeight: 'bold', fontSize: 16, marginTop: 12 },
});
