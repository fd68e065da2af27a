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

/** Which gestures move the map. */
export type MapGestures = { scroll: boolean; zoom: boolean; tilt: boolean; rotate: boolean };

/** A camera over a point: heading and pitch in degrees, and the zoom level (the map caps it). */
export type MapCamera = { heading: number; pitch: number; zoom: number };

/** The camera of the maps where a pin is placed: straight down, the closest zoom the map allows. */
export const PIN_PICKER_CAMERA: MapCamera = { heading: 1, pitch: 0, zoom: 40 };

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
  /** False: a preview without controls, place presses or pin drags, and (unless `gestures` says otherwise) fixed. */
  interactive?: boolean;
  /** The gestures that move the map (phone): every one while interactive, none otherwise, unless given. */
  gestures?: Partial<MapGestures>;
  /** Phone: the camera held over the region's centre; the region then only opens the map. */
  camera?: MapCamera;
  /** Show the device's position and its button (phone). */
  showsUserLocation?: boolean;
  /** A press on the map, with the pressed point (also on a preview). */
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
