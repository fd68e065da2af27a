// The paging carousel of the home page and other slide shows, on
// react-native-reanimated-carousel (phone and web).
import { Carousel } from 'react-native-reanimated-carousel';

import type { AppCarouselProps } from './carousel.types';

export type { AppCarouselProps } from './carousel.types';

/**
 * Translates the app's own slide-show props into the library's names, so screens depend on
 * AppCarouselProps alone. Without a minDragDistance from the caller, 10 points apply.
 */
export function AppCarousel<T>({
  data,
  renderItem,
  width,
  height,
  autoPlay,
  loop,
  autoPlayInterval,
  scrollAnimationDuration,
  parallaxScale,
  parallaxOffset,
  minDragDistance = 10,
  progress,
  style,
  testID,
}: AppCarouselProps<T>) {
  return (
    <Carousel
      data={data}
      renderItem={({ item, index }) => renderItem({ item, index })}
      style={[{ width, height }, style]}
      autoplay={autoPlay}
      loop={loop}
      autoplayInterval={autoPlayInterval}
      animation={{ type: 'timing', duration: scrollAnimationDuration }}
      layout={{ type: 'parallax', scale: parallaxScale, offset: parallaxOffset }}
      snapMode="page"
      progress={progress}
      onConfigurePanGesture={(gesture) => {
        // The pan takes hold only once the finger has moved sideways past this range. With 10, a
        // shift of 6 points leaves the touch to the slide itself or to a vertical scroll around
        // it.
        gesture.activeOffsetX([-minDragDistance, minDragDistance]);
      }}
      testID={testID}
    />
  );
}
