// The login's intro slides: a window wide each, playing by themselves in a
// loop, with a pagination dot per slide.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appImage, type ImageName } from '../../platform/images';
import { AppText, Colors } from '../../ui';

/**
 * Plays the login slides in a horizontal pager and draws a dot for each. The parent owns the
 * active index: autoplay, a swipe and a dot press each report a new one through
 * onActiveIndexChange, and it returns as the activeIndex prop. Every such change restarts the
 * autoplay timer, so a newly shown slide gets its full time.
 */
export type LoginSlide = { image: ImageName; text: string };

export const LOGIN_SLIDES: readonly LoginSlide[] = [
  {
    image: 'login-image-one.webp',
    text: 'Experience divine convenience: Book temple Pujas and Chadhava anytime, anywhere with Temple Kirvo.',
  },
  {
    image: 'login-image-two.webp',
    text: 'Elevate your spiritual journey with seamless temple\n puja booking through Temple Kirvo.',
  },
];

export const AUTOPLAY_MS = 3000;

export default function LoginCarousel({
  activeIndex,
  onActiveIndexChange,
}: {
  activeIndex: number;
  onActiveIndexChange: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // Counts moves made by hand. Its value is not displayed; it is an effect dependency, so pressing
  // the dot of the current slide also restarts the timer although activeIndex stays the same.
  const [userMoved, setUserMoved] = useState(0);

  const goTo = (index: number, animated = true) => {
    scroller.current?.scrollTo({ x: index * width, y: 0, animated });
    onActiveIndexChange(index);
  };

  // Autoplay: the next slide every 3000 ms, back to the first after the last.
  useEffect(() => {
    // With two slides, index 1 gives (1 + 1) % 2 = 0, which scrolls back to the start.
    const timer = setInterval(() => {
      const next = (activeIndex + 1) % LOGIN_SLIDES.length;
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
      onActiveIndexChange(next);
    }, AUTOPLAY_MS);
    // Without this cleanup each index or width change would leave another timer running with an
    // outdated index. The callback is a dependency too, so the parent should pass a stable
    // function, or every render restarts the wait.
    return () => clearInterval(timer);
  }, [activeIndex, onActiveIndexChange, width, userMoved]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 360 an offset of 350 gives 0.97, hence slide 1. The
    // lower bound of 1 avoids dividing by zero while the width is 0.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // A scroll started by code has already reported its index, so its end normally matches
    // activeIndex and is not counted as a move by hand.
    if (index !== activeIndex && index >= 0 && index < LOGIN_SLIDES.length) {
      onActiveIndexChange(index);
      setUserMoved((count) => count + 1);
    }
  };

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
        testID="login-carousel"
      >
        {LOGIN_SLIDES.map((slide) => (
          <View key={slide.image} style={[styles.slide, { width }]}>
            <Image source={appImage(slide.image)} style={styles.picture} resizeMode="contain" />
            <AppText style={styles.text}>{slide.text}</AppText>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {LOGIN_SLIDES.map((slide, index) => (
          <Pressable
            key={slide.image}
            onPress={() => {
              goTo(index);
              setUserMoved((count) => count + 1);
            }}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${index + 1}`}
            style={[styles.dot, index === activeIndex ? styles.activeDot : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: '100%', height: 300 },
  text: { marginTop: 20, textAlign: 'center', fontSize: 16, lineHeight: 24 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#c4c4c4' },
  activeDot: { width: 22, height: 10, borderRadius: 5, backgroundColor: Colors.appOrange },
});
