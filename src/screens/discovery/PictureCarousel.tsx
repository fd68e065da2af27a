// A paging row of pictures, one window wide each, with its dots: swiping
// snaps to whole pictures, a dot tap moves to its picture. Used by the temple
// page and the sacred-site cards.
import { useRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TemplePicture } from '../../model';
import { appImage } from '../../platform/images';

/**
 * Shows pictures in a horizontal pager whose current page belongs to the parent. A swipe is turned
 * into an index from the scroll offset, a dot tap scrolls and reports its index, and both end in
 * onIndexChange. The parent is expected to pass that index back as activeIndex, which colours the
 * dots. Changing activeIndex alone doesn't scroll the row.
 */
export type PictureCarouselProps = {
  pictures: TemplePicture[];
  activeIndex: number;
  onIndexChange: (index: number) => void;
  onPicturePress?: (index: number) => void;
  height?: number;
  /** Drawn over every picture. */
  overlay?: ReactNode;
  dotsStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PictureCarousel({
  pictures,
  activeIndex,
  onIndexChange,
  onPicturePress,
  height = 250,
  overlay,
  dotsStyle,
  testID = 'picture-carousel',
}: PictureCarouselProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);

  // Runs at the end of a drag and again when the momentum ends, since a slow release may have no
  // momentum phase. The offset is rounded to the nearest page: 800 on a window 390 wide is 2.05,
  // so index 2. The fallback to 1 avoids dividing by a zero width.
  const onSnap = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / (width || 1));
    // Skips an index that is already active, and the out-of-range ones an overscroll can give,
    // such as -1.
    if (index !== activeIndex && index >= 0 && index < pictures.length) onIndexChange(index);
  };

  // Reports the index at once, so the dot can change while the row is still moving. The offset is
  // the inverse of the sum in onSnap, so both must use the same page width.
  const goTo = (index: number) => {
    scroller.current?.scrollTo({ x: index * width, animated: true });
    onIndexChange(index);
  };

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSnap}
        onScrollEndDrag={onSnap}
        scrollEventThrottle={16}
        style={{ height }}
        testID={testID}
      >
        {pictures.map((picture, index) => (
          <Pressable
            key={`${picture.pictureUrl}-${index}`}
            onPress={() => onPicturePress?.(index)}
            style={{ width, height }}
            testID={`${testID}-picture-${index}`}
          >
            <Image
              source={picture.pictureUrl ? { uri: picture.pictureUrl } : appImage('kalighat.jpeg')}
              style={{ width, height }}
              resizeMode="cover"
            />
            {overlay}
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.dots, dotsStyle]}>
        {pictures.map((picture, index) => (
          <Pressable
            key={`dot-${index}`}
            onPress={() => goTo(index)}
            hitSlop={6}
            testID={`${testID}-dot-${index}`}
            accessibilityState={{ selected: index === activeIndex }}
            style={[styles.dot, index === activeIndex ? styles.activeDot : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Inactive dots are scaled to 0.8, so they look 8 points wide but still take up 10 in the row,
 * which doesn't shift when the active dot changes.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  activeDot: { backgroundColor: '#d56939' },
  inactiveDot: { backgroundColor: '#dedede', opacity: 0.9, transform: [{ scale: 0.8 }] },
});
