// A map with one pin: presses, a draggable marker and place presses.
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** The area shown: its centre and its span in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** A point of interest of the map. */
export type MapPlace = LatLng & { name: string; placeId?: string };

export type MapCircle = {
  /** Metres. */
  radius: number;
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
};

export type MapPanelProps = {
  /** The area shown; a new region (a new centre) brings the map back to it. */
  region: MapRegion;
  /** The pin, or none. */
  marker?: LatLng | null;
  markerDraggable?: boolean;
  /** The pin's colour and size. */
  markerColor?: string;
  markerSize?: number;
  /** A circle around the pin. */
  circle?: MapCircle | null;
  /** False: a still picture of the area that takes no input (a preview). */
  interactive?: boolean;
  /** Show the device's position and its button (phone). */
  showsUserLocation?: boolean;
  onPress?: (point: LatLng) => void;
  onMarkerDragEnd?: (point: LatLng) => void;
  onPoiClick?: (place: MapPlace) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A region around a point with the same span in both directions. */
export function regionAround(point: LatLng, span: number): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}
