// Phone: a Google map (react-native-maps) with the pin, its circle, map and
// point-of-interest presses, the marker drag and, when asked, a camera held
// over the region's centre.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import MapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapGestures, MapPanelProps } from './map.types';

export * from './map.types';

/**
 * The two starting sets for gestures; `interactive` picks one and the `gestures` prop is laid over
 * it.
 */
const ALL: MapGestures = { scroll: true, zoom: true, tilt: true, rotate: true };
const NONE: MapGestures = { scroll: false, zoom: false, tilt: false, rotate: false };

/**
 * `interactive` governs the controls, place presses and pin drags, but not `onPress`, which works
 * on a preview too.
 */
export function MapPanel({
  region,
  marker,
  markerDraggable = false,
  markerColor = '#d56939',
  markerSize = 45,
  circle,
  interactive = true,
  gestures,
  camera,
  showsUserLocation = false,
  onPress,
  onMarkerDragEnd,
  onPoiClick,
  style,
  testID,
}: MapPanelProps) {
  // Later keys win: a preview with `{ scroll: true }` becomes scroll on and zoom, tilt and rotate
  // off. Leave a gesture out to keep its starting value, since a key present with `undefined`
  // would still replace it.
  const moves = { ...(interactive ? ALL : NONE), ...gestures };
  // Single numbers are taken out so that the memo below compares values. Callers may then pass a
  // fresh but equal `region` or `camera` object on every render without the map being pulled back.
  const { latitude, longitude } = region;
  // All three settings are undefined without a camera. The memo tests for undefined, not for falsy
  // values, because 0 is a real setting: `PIN_PICKER_CAMERA` has pitch 0.
  const heading = camera?.heading;
  const pitch = camera?.pitch;
  const zoom = camera?.zoom;
  // A new camera only when the centre or the settings change, so the user's
  // own moves stand until the position changes.
  const held = useMemo(
    () =>
      heading === undefined || pitch === undefined || zoom === undefined
        ? undefined
        : { center: { latitude, longitude }, heading, pitch, zoom },
    [latitude, longitude, heading, pitch, zoom],
  );
  // With a held camera the region goes in as `initialRegion`, so later region changes act only
  // through the camera's centre; without one, `region` itself is controlled. The circle is drawn
  // only when there is a marker, as it takes its centre from it.
  return (
    <MapView
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      customMapStyle={[]}
      {...(held ? { initialRegion: region, camera: held } : { region })}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      followsUserLocation={showsUserLocation}
      showsCompass={interactive}
      zoomControlEnabled={interactive && moves.zoom}
      scrollEnabled={moves.scroll}
      zoomEnabled={moves.zoom}
      pitchEnabled={moves.tilt}
      rotateEnabled={moves.rotate}
      onPress={onPress ? (e) => onPress(e.nativeEvent.coordinate) : undefined}
      onPoiClick={
        interactive && onPoiClick
          ? (e) =>
              onPoiClick({
                ...e.nativeEvent.coordinate,
                name: e.nativeEvent.name,
                placeId: e.nativeEvent.placeId,
              })
          : undefined
      }
    >
      {marker ? (
        <Marker
          coordinate={marker}
          draggable={interactive && markerDraggable}
          onDragEnd={onMarkerDragEnd ? (e) => onMarkerDragEnd(e.nativeEvent.coordinate) : undefined}
        >
          <MaterialIcons name="location-on" size={markerSize} color={markerColor} />
        </Marker>
      ) : null}
      {marker && circle ? (
        <Circle
          center={marker}
          radius={circle.radius}
          fillColor={circle.fillColor}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
        />
      ) : null}
    </MapView>
  );
}
