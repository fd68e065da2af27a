// Web: a map panel of our own. It draws the region as a plain grid with its
// points of interest (a few well-known places), the pin and its circle, and
// the pin's coordinates. A press on the panel, a press on a place and the end
// of a pin drag report the point, as the phone's map does; the panel itself
// neither pans nor zooms, so gestures and the camera are the phone's only.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { View } from 'react-native';

import type { LatLng, MapPanelProps, MapPlace, MapRegion } from './map.types';

export * from './map.types';

/** The panel's points of interest: well-known temples and ghats. */
export const MAP_PLACES: MapPlace[] = [
  { name: 'Kashi Vishwanath Temple', latitude: 25.3109, longitude: 83.0107 },
  { name: 'Dashashwamedh Ghat', latitude: 25.3068, longitude: 83.0104 },
  { name: 'Manikarnika Ghat', latitude: 25.3107, longitude: 83.0144 },
  { name: 'Har Ki Pauri', latitude: 29.9566, longitude: 78.1709 },
  { name: 'Mansa Devi Temple', latitude: 29.9591, longitude: 78.1646 },
  { name: 'Jagannath Temple', latitude: 19.8048, longitude: 85.8179 },
  { name: 'Meenakshi Amman Temple', latitude: 9.9195, longitude: 78.1193 },
  { name: 'Mahakaleshwar Temple', latitude: 23.1828, longitude: 75.7681 },
  { name: 'Somnath Temple', latitude: 20.888, longitude: 70.4013 },
  { name: 'Golden Temple', latitude: 31.62, longitude: 74.8765 },
  { name: 'Siddhivinayak Temple', latitude: 19.0169, longitude: 72.8303 },
  { name: 'Birla Mandir', latitude: 28.6328, longitude: 77.1998 },
];

/**
 * Converts a circle's radius to degrees of latitude. Degrees of longitude need a further division
 * by the cosine of the latitude.
 */
const METRES_PER_DEGREE = 111_320;

/**
 * A position within the panel: x runs from the west edge (0) to the east edge (1), y from the
 * north edge (0) to the south edge (1). Values outside 0 to 1 lie off the panel.
 */
type Fraction = { x: number; y: number };

/**
 * Latitude grows upwards while y grows downwards, so y is measured from the north edge. With
 * centre 25.3109 and span 0.018 that edge is 25.3199, and latitude 25.3068 gives 0.0131 / 0.018,
 * about 0.73.
 */
function toFraction(region: MapRegion, point: LatLng): Fraction {
  return {
    x: (point.longitude - (region.longitude - region.longitudeDelta / 2)) / region.longitudeDelta,
    y: (region.latitude + region.latitudeDelta / 2 - point.latitude) / region.latitudeDelta,
  };
}

/**
 * The inverse of `toFraction`; both must be given the same region or points shift. Rounding to six
 * decimals keeps steps of about 0.11 m of latitude.
 */
function toPoint(region: MapRegion, { x, y }: Fraction): LatLng {
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    latitude: round(region.latitude + region.latitudeDelta / 2 - y * region.latitudeDelta),
    longitude: round(region.longitude - region.longitudeDelta / 2 + x * region.longitudeDelta),
  };
}

/**
 * Clamping holds a drag that leaves the panel at its edge, so the reported point stays within the
 * shown region. `|| 1` avoids dividing by zero when the element has no size.
 */
function fractionOf(element: Element, clientX: number, clientY: number): Fraction {
  const box = element.getBoundingClientRect();
  const clamp = (n: number) => Math.min(1, Math.max(0, n));
  return {
    x: clamp((clientX - box.left) / (box.width || 1)),
    y: clamp((clientY - box.top) / (box.height || 1)),
  };
}

/**
 * The area the panel really shows: at least the asked spans, with the same
 * ground distance per pixel across and down, as a map does.
 */
export function shownRegion(region: MapRegion, width: number, height: number): MapRegion {
  // Before the first layout the size is 0 by 0, and the asked region is used as it is. The negated
  // test also catches NaN.
  if (!(width > 0 && height > 0)) return region;
  // The floor of 0.01 keeps the divisions by the cosine finite near the poles.
  const cos = Math.max(0.01, Math.cos((region.latitude * Math.PI) / 180));
  // Degrees of latitude per pixel, taking the larger need so that both asked spans fit. On the
  // equator, spans of 0.018 in a panel 400 wide and 200 high need 0.000045 across and 0.00009
  // down; 0.00009 wins, giving spans of 0.018 in latitude and 0.036 in longitude.
  const perPixel = Math.max(region.latitudeDelta / height, (region.longitudeDelta * cos) / width);
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    latitudeDelta: perPixel * height,
    longitudeDelta: (perPixel * width) / cos,
  };
}

const inside = ({ x, y }: Fraction) => x >= 0 && x <= 1 && y >= 0 && y <= 1;
const pct = (n: number) => `${n * 100}%`;

export function MapPanel({
  region: asked,
  marker,
  markerDraggable = false,
  markerColor = '#d56939',
  markerSize = 45,
  circle,
  interactive = true,
  onPress,
  onMarkerDragEnd,
  onPoiClick,
  style,
  testID,
}: MapPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  // Set only while the pin is being dragged. The caller's `marker` stays unchanged until release,
  // and so does the coordinate label, which reads `marker`.
  const [drag, setDrag] = useState<Fraction | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Drawing and press conversion both use this fitted region, not the asked one, so a press on a
  // drawn spot reports the point drawn there.
  const region = shownRegion(asked, size.width, size.height);
  // A running drag takes precedence over the caller's marker.
  const pin = drag ?? (marker ? toFraction(region, marker) : null);
  const places = MAP_PLACES.filter((place) => inside(toFraction(region, place)));

  const press = (event: { clientX: number; clientY: number }) => {
    // `interactive` is not tested here, so a preview reports presses as well.
    if (!onPress || !panel.current) return;
    onPress(toPoint(region, fractionOf(panel.current, event.clientX, event.clientY)));
  };

  // An empty object leaves a fixed pin without handlers, so a click on it bubbles to the panel and
  // counts as a map press.
  const dragHandlers =
    interactive && markerDraggable
      ? {
          onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
            event.stopPropagation();
            // Capture keeps move and release events coming to the pin when the pointer outruns it.
            // The optional call allows for environments without this method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            if (panel.current) setDrag(fractionOf(panel.current, event.clientX, event.clientY));
          },
          onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
            // Moves also arrive when the pointer merely hovers over the pin; without a started
            // drag they are ignored.
            if (drag && panel.current) {
              setDrag(fractionOf(panel.current, event.clientX, event.clientY));
            }
          },
          onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
            event.stopPropagation();
            if (!drag || !panel.current) return;
            // Taken from the release event itself, so the reported point does not depend on the
            // last move having been rendered.
            const end = fractionOf(panel.current, event.clientX, event.clientY);
            // From here the pin is drawn from `marker` again, so it stays at the new place only if
            // the caller stores the reported point.
            setDrag(null);
            onMarkerDragEnd?.(toPoint(region, end));
          },
          // The browser sends a click after the release. Unstopped, it would reach the panel and
          // report a drag as a map press too.
          onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
        }
      : {};

  // Centred on `pin`, so the circle follows a drag, while its width uses the latitude of `marker`
  // until the caller updates it.
  const circleBox: CSSProperties | null =
    pin && circle
      ? (() => {
          // A radius of 1113.2 m is 0.01 degrees of latitude; with a shown latitude span of 0.04
          // the height is 0.02 / 0.04, half the panel. At latitude 60 the cosine is 0.5, so the
          // longitude span doubles to 0.02.
          const latSpan = circle.radius / METRES_PER_DEGREE;
          const lngSpan =
            latSpan / Math.max(0.01, Math.cos(((marker?.latitude ?? 0) * Math.PI) / 180));
          const w = (2 * lngSpan) / region.longitudeDelta;
          const h = (2 * latSpan) / region.latitudeDelta;
          // Half the size is subtracted to turn the centre into a top left corner. Ignoring
          // pointer events lets presses inside the circle reach the panel.
          return {
            position: 'absolute',
            left: pct(pin.x - w / 2),
            top: pct(pin.y - h / 2),
            width: pct(w),
            height: pct(h),
            borderRadius: '50%',
            background: circle.fillColor,
            border: `${circle.strokeWidth}px solid ${circle.strokeColor}`,
            boxSizing: 'border-box',
            pointerEvents: 'none',
          };
        })()
      : null;

  // The outer view supplies the layout size that fits the region; the inner `div` supplies the
  // element that pointer positions are measured against. Children are placed by percentages of
  // that `div`.
  return (
    <View
      style={[{ overflow: 'hidden' }, style]}
      testID={testID}
      onLayout={(event) =>
        setSize({
          width: event.nativeEvent.layout.width,
          height: event.nativeEvent.layout.height,
        })
      }
    >
      <div
        ref={panel}
        data-testid="map-panel"
        role={interactive ? 'application' : 'img'}
        aria-label="Map"
        onClick={press}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          flex: 1,
          cursor: interactive ? 'crosshair' : onPress ? 'pointer' : 'default',
          backgroundColor: '#eef3e6',
          backgroundImage:
            'linear-gradient(#d9e2cc 1px, transparent 1px), linear-gradient(90deg, #d9e2cc 1px, transparent 1px)',
          backgroundSize: '40px 40px',
          userSelect: 'none',
          touchAction: 'none',
        }}
      >
        {circleBox ? <div style={circleBox} /> : null}
        {places.map((place) => {
          const at = toFraction(region, place);
          return (
            <button
              key={place.name}
              type="button"
              aria-label={place.name}
              data-testid="map-place"
              disabled={!interactive}
              onClick={(event) => {
                // Without this a place press would bubble up and also call `onPress`.
                event.stopPropagation();
                if (interactive) onPoiClick?.(place);
              }}
              style={{
                position: 'absolute',
                left: pct(at.x),
                top: pct(at.y),
                transform: 'translate(-6px, -6px)',
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: interactive ? 'pointer' : 'default',
                font: '12px sans-serif',
                color: '#3d5a80',
              }}
            >
              <span
                style={{
                  width: 12,
                  height: 12,
                  borderRadius: 6,
                  background: '#3d5a80',
                  border: '2px solid #ffffff',
                  boxSizing: 'border-box',
                }}
              />
              {place.name}
            </button>
          );
        })}
        {pin ? (
          <div
            data-testid="map-marker"
            aria-label="Pin"
            {...dragHandlers}
            style={{
              position: 'absolute',
              left: pct(pin.x),
              top: pct(pin.y),
              transform: `translate(-${markerSize / 2}px, -${markerSize}px)`,
              cursor: interactive && markerDraggable ? 'grab' : 'default',
              touchAction: 'none',
            }}
          >
            <MaterialIcons name="location-on" size={markerSize} color={markerColor} />
          </div>
        ) : null}
        <div
          data-testid="map-pin-coordinates"
          style={{
            position: 'absolute',
            left: 6,
            bottom: 6,
            padding: '2px 6px',
            borderRadius: 4,
            background: 'rgba(255, 255, 255, 0.85)',
            font: '12px monospace',
            color: '#282c40',
            pointerEvents: 'none',
          }}
        >
          {marker
            ? `${marker.latitude.toFixed(5)}, ${marker.longitude.toFixed(5)}`
            : 'No position yet'}
        </div>
      </div>
    </View>
  );
}
