// A scroll view under a large header picture: the picture carries its own
// controls while in view, and a separate top bar takes over once the picture
// has scrolled away.
import { useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './colors';

export type AnimatedHeaderScrollViewProps = {
  /** The header picture; none leaves the header empty. */
  headerImage?: ImageSourcePropType | null;
  headerHeight?: number;
  resizeMode?: 'cover' | 'contain';
  /** Drawn over the picture (it scrolls away with it). */
  headerOverlay?: ReactNode;
  /** The bar shown at the top once the picture has scrolled out of view. */
  topBar?: ReactNode;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** How far before the picture's end the top bar appears. */
const BAR_HEIGHT = 70;

/**
 * Whether the top bar shows at this scroll position: once the picture has
 * (nearly) scrolled away, or, on a page too short for that, once it has
 * scrolled as far as it goes.
 */
export function topBarShown(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  headerHeight: number,
): boolean {
  const y = contentOffset.y;
  if (y <= 0) return false;
  const furthest = (contentSize?.height ?? 0) - (layoutMeasurement?.height ?? 0);
  // A pixel's slack: the browser reports the end of a page in fractions.
  const end = furthest > 0 ? furthest - 1 : Infinity;
  return y > headerHeight - BAR_HEIGHT || y >= end;
}

export function AnimatedHeaderScrollView({
  headerImage,
  headerHeight = 350,
  resizeMode = 'cover',
  headerOverlay,
  topBar,
  children,
  contentStyle,
  testID,
}: AnimatedHeaderScrollViewProps) {
  const [barShown, setBarShown] = useState(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = topBarShown(event.nativeEvent, headerHeight);
    setBarShown((was) => (was === shown ? was : shown));
  };

  return (
    <View style={styles.page}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID={testID}>
        <View style={[styles.header, { height: headerHeight }]} testID="header-picture-area">
          {headerImage ? (
            <Image
              source={headerImage}
              style={[styles.picture, { height: headerHeight }]}
              resizeMode={resizeMode}
              testID="header-picture"
            />
          ) : null}
          <View style={styles.overlay}>{headerOverlay}</View>
        </View>
        <View style={contentStyle}>{children}</View>
      </ScrollView>
      {barShown && topBar ? (
        <View style={styles.topBar} testID="header-top-bar">
          {topBar}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Over the body, so controls of the picture may reach into it.
  header: { zIndex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%' },
  overlay: { ...StyleSheet.absoluteFill },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    paddingBottom: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
