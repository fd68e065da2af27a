import type { NativeScrollEvent } from 'react-native';

import { topBarShown } from './AnimatedHeaderScrollView';

const at = (y: number, content: number, window = 800) =>
  ({
    contentOffset: { x: 0, y },
    contentSize: { width: 412, height: content },
    layoutMeasurement: { width: 412, height: window },
  }) as NativeScrollEvent;

test.each([
  // A long page: the bar waits until the 350-high picture has nearly gone.
  ['a long page at its top', at(0, 3000), false],
  ['a long page scrolled a little', at(200, 3000), false],
  ['a long page past the picture', at(281, 3000), true],
  // A page that scrolls only 120: the bar shows at its end.
  ['a short page part way', at(60, 920), false],
  ['a short page at its end', at(120, 920), true],
  ['a short page a fraction short of its end', at(119.5, 920), true],
  // A page that does not scroll never shows it.
  ['a page that fits', at(0, 700), false],
])('%s', (_name, event, shown) => {
  expect(topBarShown(event, 350)).toBe(shown);
});
