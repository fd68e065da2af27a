// Phone: a Google map (react-native-maps) with the pin, its circle, map and
// point-of-interest presses and the marker drag.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapPanelProps } from './map.types';

export * from './map.types';

export function MapPanel({
  region,
  marker,
  markerDraggable = false,
  markerColor = '#d56939',
  markerSize = 45,
  circle,
  interactive = true,
  showsUserLocation = false,
  onPress,
  onMarkerDragEnd,
  onPoiClick,
  style,
  testID,
}: MapPanelProps) {
  return (
    <MapView
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      customMapStyle={[]}
      region={region}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      followsUserLocation={showsUserLocation}
      showsCompass={interactive}
      zoomControlEnabled={interactive}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      pitchEnabled={interactive}
      rotateEnabled={interactive}
      onPress={interactive && onPress ? (e) => onPress(e.nativeEvent.coordinate) : undefined}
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
          <MaterialIcons name="location-pin" size={markerSize} color={markerColor} />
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
