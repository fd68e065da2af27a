// A paging carousel: one slide at a time, optional autoplay and looping, and
// its progress (the fractional index of the slide in view) for the dots.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export type AppCarouselProps<T> = {
  data: T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  width: number;
  height: number;
  autoPlay: boolean;
  loop: boolean;
  /** Milliseconds between turns while autoplaying. */
  autoPlayInterval: number;
  /** Milliseconds a turn takes. */
  scrollAnimationDuration: number;
  parallaxScale: number;
  /** Points by which the neighbouring slides peek in. */
  parallaxOffset: number;
  /** Horizontal movement, in points, before a drag starts. */
  minDragDistance?: number;
  progress?: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
