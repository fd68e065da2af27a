// The phone's map adapter: what it asks of the native map (a stand-in view
// under jest) for a pin-picking map, a dragging preview and a fixed preview.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapPanel, PIN_PICKER_CAMERA, regionAround, type MapPanelProps } from './map';

/**
 * Serves as both the pin and the region's centre, so the camera test can compare the centre with
 * it directly.
 */
const point = { latitude: 25.3109, longitude: 83.0107 };
const region = regionAround(point, 0.018);

/**
 * `props` is spread last, so a test can replace any default here, the region and pin included. The
 * returned node carries the props handed to the native map, which the tests read.
 */
function mapOf(props: Partial<MapPanelProps>) {
  render(<MapPanel region={region} marker={point} testID="map" {...props} />);
  return screen.getByTestId('map');
}

/**
 * Translates the native prop names into the names of `MapGestures`, so the table's expected values
 * read like the panel's own input.
 */
const gesturesOf = (map: ReturnType<typeof mapOf>) => ({
  scroll: map.props.scrollEnabled,
  zoom: map.props.zoomEnabled,
  tilt: map.props.pitchEnabled,
  rotate: map.props.rotateEnabled,
});

// The last row covers the overlay: a preview starts with everything off, and `scroll: true`
// switches on that one gesture alone.
test.each([
  ['a pin-picking map', {}, { scroll: true, zoom: true, tilt: true, rotate: true }],
  [
    'a fixed preview',
    { interactive: false },
    { scroll: false, zoom: false, tilt: false, rotate: false },
  ],
  [
    'a preview that drags',
    { interactive: false, gestures: { scroll: true } },
    { scroll: true, zoom: false, tilt: false, rotate: false },
  ],
])('%s moves by the gestures it is given', (_kind, props, gestures) => {
  expect(gesturesOf(mapOf(props))).toEqual(gestures);
});

test('a camera is held over the region’s centre, the region only opening the map', () => {
  const map = mapOf({ camera: PIN_PICKER_CAMERA });
  expect(map.props.camera).toEqual({ center: point, heading: 1, pitch: 0, zoom: 40 });
  expect(map.props.initialRegion).toEqual(region);
  // `region` and `camera` must not be passed together, or both would try to position the map.
  expect(map.props.region).toBeUndefined();
  // Without a camera the region itself is held.
  screen.unmount();
  const plain = mapOf({});
  expect(plain.props.region).toEqual(region);
  expect(plain.props.camera).toBeUndefined();
});

// The handler for places is passed in on purpose: the panel has to withhold it because
// `interactive` is false, while the map press still goes through.
test('a preview reports a press but no place press; the pin is "location-on"', () => {
  const onPress = jest.fn();
  const onPoiClick = jest.fn();
  const map = mapOf({ interactive: false, onPress, onPoiClick });
  fireEvent.press(map, { nativeEvent: { coordinate: point } });
  // The panel unwraps `nativeEvent.coordinate`, so the caller gets the bare point and not the
  // event.
  expect(onPress).toHaveBeenCalledWith(point);
  expect(map.props.onPoiClick).toBeUndefined();
  expect(map.findAll((node) => node.props.name === 'location-on').length).toBeGreaterThan(0);
});
