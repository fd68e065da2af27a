// Step 1 of the address editor: the map with the pin, the address found for
// it, "CHANGE" and "Confirm Location".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routes } from '../../app/routes';
import { MapPanel, PIN_PICKER_CAMERA, regionAround, type LatLng } from '../../platform/map';
import { AppButton, AppText, Colors, Header, TextInputMsg } from '../../ui';
import { hasPoint, type AddressFormError, type EditedAddress, type Point } from './useAddAddress';

/** Where a map without a position looks: the whole of India. */
export const INDIA_REGION = {
  latitude: 22.5,
  longitude: 79,
  latitudeDelta: 25,
  longitudeDelta: 25,
};

/**
 * Null means the form has no position yet. The casts are sound because `hasPoint` has been asked
 * first, and callers can test the result directly for "no pin".
 */
export function pinOf(form: EditedAddress): LatLng | null {
  return hasPoint(form.coordinates)
    ? {
        latitude: form.coordinates.latitude as number,
        longitude: form.coordinates.longitude as number,
      }
    : null;
}

export type AddAddressMapViewProps = {
  navigation?: unknown;
  formData: EditedAddress;
  formError: AddressFormError;
  handleAddressMapSubmit: () => void;
  handleBackPeress: () => void;
  getLocationOnCoordinates: (useGiven: boolean, point?: Point) => void;
  setMarkerPosition: (point: Point) => void;
  useCurrentLocation?: () => void;
  searchNewAddress: () => void;
};

/**
 * Holds no form state of its own. A move of the pin goes up through `setMarkerPosition` and comes
 * back as new `formData.coordinates`, from which the pin is worked out again.
 */
export function AddAddressMapView({
  formData,
  formError,
  handleAddressMapSubmit,
  handleBackPeress,
  getLocationOnCoordinates,
  setMarkerPosition,
  searchNewAddress,
}: AddAddressMapViewProps) {
  // The map's height follows the window: at 850 points high, 850 / 1.7 gives a map of 500.
  const { height } = useWindowDimensions();
  // Each showing of this step looks the pin's address up again.
  useEffect(() => {
    // Runs once per mount. Listing the callback as a dependency would repeat the lookup whenever
    // the parent passed a new function.
    getLocationOnCoordinates(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const pin = pinOf(formData);
  // Copies just the two coordinates, because a press on a place can bring further fields, such as
  // its name, that do not belong in the form's position.
  const move = (point: LatLng) =>
    setMarkerPosition({ latitude: point.latitude, longitude: point.longitude });

  // A press, a press on a place and the end of a drag all go through `move`, so each changes the
  // pin in the same way. With no pin the map gets no camera and shows `INDIA_REGION`, centred on
  // 22.5, 79 and 25 degrees wide, so latitudes 10 to 35 and longitudes 66.5 to 91.5. The scroll
  // view keeps the confirm button reachable, since the map alone takes over half the window.
  return (
    <View style={styles.container}>
      <Header title={Routes.AddAddress.displayName} onPress={handleBackPeress} />
      <ScrollView>
        <MapPanel
          testID="address-map"
          style={{ width: '100%', height: height / 1.7 }}
          region={pin ? regionAround(pin, 0.018) : INDIA_REGION}
          camera={pin ? PIN_PICKER_CAMERA : undefined}
          marker={pin}
          markerDraggable
          markerColor={Colors.appOrange}
          markerSize={45}
          showsUserLocation
          onPress={move}
          onPoiClick={move}
          onMarkerDragEnd={move}
        />
        <View style={styles.details}>
          <AppText style={styles.select}>Select Location</AppText>
          <View style={styles.row}>
            <View style={styles.area}>
              <MaterialIcons name="location-pin" size={22} color={Colors.appOrange} />
              <AppText style={styles.areaText} testID="map-area">
                {formData.address.area}
              </AppText>
            </View>
            <Pressable style={styles.change} onPress={searchNewAddress} accessibilityRole="button">
              <AppText style={styles.changeText}>CHANGE</AppText>
            </Pressable>
          </View>
          <AppText style={styles.formatted} testID="map-formatted-address">
            {formData.address.formatted_address}
          </AppText>
          {formError.mapError ? <TextInputMsg message={formError.mapError} color="red" /> : null}
          <AppButton
            label="Confirm Location"
            onPress={handleAddressMapSubmit}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the row, `area` has `flex: 1` and so takes the width that the "CHANGE" button leaves.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  details: { padding: 20 },
  select: { color: Colors.inActiveText, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  area: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1 },
  areaText: { fontWeight: 'bold', fontSize: 16 },
  change: {
    borderWidth: 1,
    borderColor: Colors.appOrange,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  changeText: { color: Colors.appOrange, fontSize: 12, fontWeight: 'bold' },
  formatted: { color: 'grey', marginTop: 6 },
  button: { marginTop: 20 },
});
