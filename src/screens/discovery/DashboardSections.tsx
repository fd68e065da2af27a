// The home page's upper sections: the two offering tiles, the upcoming-puja
// carousel, the "Spiritual Information" carousel with the day's panchang
// card, and the carousel dots.
import { format } from 'date-fns/format';
import {
  Dimensions,
  Image,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { Routes } from '../../app/routes';
import type { PanchangData } from '../../model';
import { AppCarousel } from '../../platform/carousel';
import { appImage, type ImageName } from '../../platform/images';
import { AppText } from '../../ui/controls/AppText';
import { FONTS, SHIVLING_SAKTIPEETH_TYPES } from '../../utils/constants';
import { getDateFormatedPanchang } from '../../utils/dates';
import type { DashboardAddress } from './dashboardLogic';
import { dayWithSuffix, panchangTime, upcomingCarouselSettings } from './dashboardLogic';
import { SectionHeading, UpcomingPujaFeed } from './DashboardFeeds';
import type { SectionSlide } from './useDashboard';

// Taken once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Settled once at load, since the platform can't change while the app runs. It picks between two
 * sets of carousel margins and parallax figures.
 */
const ios = Platform.OS === 'ios';

/**
 * One tile of the offerings row. The whole object goes back to the caller on a press, so whatever
 * a press handler needs has to be held here.
 */
export type OfferingTile = {
  title: string;
  image: ImageName;
  /**
   * Holds the route object itself, unlike the slides further down, which store just the route's
   * navId.
   */
  details: (typeof Routes)['PujaList'] | (typeof Routes)['TempleDetails'];
  /**
   * Painted behind the picture, so it shows wherever the picture leaves part of its box uncovered,
   * as 'contain' can.
   */
  background: string;
  fit: 'cover' | 'contain';
};

/**
 * The array order is the display order and also fixes the index passed to the press handler.
 * Titles must stay unique, because each one serves as the React key and as part of the testID.
 */
export const OFFERING_TILES: readonly OfferingTile[] = [
  {
    title: 'Pujas',
    image: 'puja_off.png',
    details: Routes.PujaList,
    background: 'transparent',
    fit: 'cover',
  },
  {
    title: 'Temples',
    image: 'temple_off.png',
    details: Routes.TempleDetails,
    background: '#f2cf7f',
    fit: 'contain',
  },
];

export function DashboardOfferings({
  onClick,
}: {
  /**
   * The index is the tile's zero-based place in OFFERING_TILES, so reordering that array changes
   * the number a handler receives for the same tile.
   */
  onClick: (tile: OfferingTile, index: number) => void;
}) {
  return (
    <View style={styles.offerings}>
      {OFFERING_TILES.map((tile, index) => (
        <Pressable
          key={tile.title}
          style={styles.tile}
          onPress={() => onClick(tile, index)}
          testID={`offering-${tile.title}`}
        >
          <Image
            source={appImage(tile.image)}
            style={[styles.tileImage, { backgroundColor: tile.background }]}
            resizeMode={tile.fit}
          />
          <AppText style={styles.tileTitle} numberOfLines={1}>
            {tile.title}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

export type PaginationItemProps = {
  /**
   * A shared value rather than React state: the dot's animated style reads it directly, so the
   * dots follow a swipe without the component rendering again.
   */
  animValue: SharedValue<number>;
  index: number;
  /**
   * The number of slides, needed to wrap the running count and to recognise the step from the last
   * slide to the first. Zero is allowed and is treated as progress 0.
   */
  length: number;
  activeDotColor?: string;
  inActiveDotColor?: string;
  /**
   * Turns the whole dot by 90 degrees. The fill is a child of the turned view, so it then slides
   * vertically instead of sideways.
   */
  isRotate?: boolean;
};

/**
 * Both the dot's size and the distance its fill travels. Shifted by a full 8 the fill lies just
 * outside the dot, so the two have to stay equal for an inactive dot to look empty.
 */
const DOT = 8;

/** One dot; its fill slides in as the carousel reaches its slide. */
export function PaginationItem({
  animValue,
  index,
  length,
  activeDotColor = '#d56939',
  inActiveDotColor = '#e6ccc2',
  isRotate = false,
}: PaginationItemProps) {
  // The length is added before the second modulo because % keeps the sign in JavaScript. With 4
  // slides, a value of 5 gives 1, and -1 gives (-1 + 4) % 4 = 3, the last slide. The check for
  // length 0 avoids a modulo by zero, which would yield NaN.
  const fill = useAnimatedStyle(() => {
    // A looping carousel counts its slides on without end (and below 0 when
    // swiped backwards): the slide in view is that count modulo the length.
    const progress = length > 0 ? ((animValue.value % length) + length) % length : 0;
    // The three points are the slide before, the dot's own slide and the slide after. At progress
    // 1.25 the fill of dot 1 sits at 2 and that of dot 2 at -6, so one leaves to the right while
    // the next enters from the left. For the wrap with 4 slides, progress 3.5 puts dot 0 on the
    // points 3, 4, 5 and its fill at -4; with its normal points it would stay empty until progress
    // returned to 0.
    let inputs = [index - 1, index, index + 1];
    // A looping carousel passing from its last slide back to the first.
    if (index === 0 && progress > length - 1) inputs = [length - 1, length, length + 1];
    // Clamping holds the fill at -8 or 8 when the carousel is more than one slide away. Without it
    // the offset would go on growing with the distance.
    return {
      transform: [
        {
          translateX: interpolate(progress, inputs, [-DOT, 0, DOT], Extrapolation.CLAMP),
        },
      ],
    };
  }, [animValue, index, length]);
  return (
    <View
      style={[
        styles.dot,
        { backgroundColor: inActiveDotColor },
        isRotate ? { transform: [{ rotateZ: '90deg' }] } : null,
      ]}
    >
      <Animated.View style={[styles.dotFill, { backgroundColor: activeDotColor }, fill]} />
    </View>
  );
}

/**
 * Draws one dot per slide, all reading the same shared value. The index is good enough as a key
 * because a dot has no identity beyond its position.
 */
function Dots({
  progress,
  length,
  testID,
}: {
  progress: SharedValue<number>;
  length: number;
  testID: string;
}) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length }, (_, index) => (
        <PaginationItem key={index} animValue={progress} index={index} length={length} />
      ))}
    </View>
  );
}

/**
 * Every field may be absent. The carousel section reads none of them itself and hands each entry
 * whole to UpcomingPujaFeed.
 */
type Promotion = { id?: string; dashBoardBg?: { uri?: string } | null };

export function DashboardUpcomingPuja({
  upComingPujaList,
  navigateToPujaBooking,
}: {
  /**
   * Null and an empty list are treated alike: both leave a bare spacer in place of the heading,
   * carousel and dots.
   */
  upComingPujaList: Promotion[] | null;
  navigateToPujaBooking: (promotion: Promotion) => void;
}) {
  // Has to stay above the early return below. React needs the same hooks on every render, and the
  // list can go from empty to filled while this component is mounted.
  const progress = useSharedValue(0);
  const list = upComingPujaList ?? [];
  if (list.length === 0) return <View style={styles.emptyUpcoming} />;
  // Reached with at least one entry, so the count passed is never 0. The result is spread in the
  // middle of the carousel's props: it can override the data, width and height written before it,
  // while the props written after it win.
  const settings = upcomingCarouselSettings(list.length);
  return (
    <View testID="upcoming-pujas">
      <SectionHeading title="UPCOMING PUJAS" />
      <AppCarousel
        data={list}
        width={WINDOW_WIDTH}
        height={220}
        {...settings}
        parallaxScale={0.88}
        parallaxOffset={WINDOW_WIDTH * 0.15}
        progress={progress}
        style={{ marginTop: ios ? 8 : 5, marginBottom: 20 }}
        testID="upcoming-carousel"
        renderItem={({ item }) => (
          <UpcomingPujaFeed templeData={item} onDetailsViewClick={navigateToPujaBooking} />
        )}
      />
      <Dots progress={progress} length={list.length} testID="upcoming-dots" />
    </View>
  );
}

/**
 * The slide with id 1 is special: DashboardSectionTwo draws it as the PanchangCard, which names
 * its own background picture, and draws the others from their url. Changing that id therefore
 * changes what is rendered, and the ids also end up in the testIDs.
 */
export const SECTION_SLIDES: readonly (SectionSlide & { url: ImageName })[] = [
  {
    id: 1,
    url: 'background-one.webp',
    navId: Routes.PanchangDetailsScreen.navId,
    extraParams: { viewType: null },
  },
  {
    id: 2,
    url: 'temp-dashboard-carousel-one.png',
    navId: Routes.Shaktipeeth.navId,
    extraParams: { viewType: SHIVLING_SAKTIPEETH_TYPES[1] },
  },
  {
    id: 3,
    url: 'temp-dashboard-carousel-two.png',
    navId: Routes.Shaktipeeth.navId,
    extraParams: { viewType: SHIVLING_SAKTIPEETH_TYPES[0] },
  },
  {
    id: 4,
    url: 'temp-dashboard-carousel-three.png',
    navId: Routes.Shaktipeeth.navId,
    extraParams: { viewType: SHIVLING_SAKTIPEETH_TYPES[2] },
  },
];

/** The day's panchang over its picture, dated by the device's clock. */
export function PanchangCard({
  panchangData,
  address,
  now = new Date(),
}: {
  /**
   * May be null or incomplete. The labels and the date are drawn regardless, and a missing vaara
   * becomes an empty string.
   */
  panchangData: Partial<PanchangData> | null;
  /**
   * An empty city removes the whole place line, state included.
   */
  address: Pick<DashboardAddress, 'city' | 'state'>;
  /**
   * The default is evaluated on each render, so the card moves on to a new day when it next
   * renders, not at midnight by itself.
   */
  now?: Date;
}) {
  // The number and its suffix come separately so they can be set in different sizes, 30 and 20.
  // Both derive from the same moment as the month and year line.
  const { day, suffix } = dayWithSuffix(now);
  // Anything but an array, including null data, becomes an empty list, so the map below can't fail
  // and just the "Tithi:" label remains. The keys join name and position because a name could
  // occur twice.
  const tithi = Array.isArray(panchangData?.tithi) ? panchangData.tithi : [];
  return (
    <View testID="panchang-card">
      <ImageBackground
        source={appImage('background-one.webp')}
        style={styles.panchang}
        imageStyle={styles.panchangImage}
      >
        <View style={styles.upperBand}>
          <View style={styles.dateBox}>
            <View style={styles.dayRow}>
              <AppText style={[styles.white, styles.day]}>{day}</AppText>
              <AppText style={[styles.white, styles.suffix]}>{suffix}</AppText>
            </View>
            <AppText style={[styles.white, styles.small]}>{format(now, 'MMMM yyyy')}</AppText>
            <AppText style={[styles.white, styles.small]} testID="panchang-vaara">
              {panchangData?.vaara ?? ''}
            </AppText>
            {address.city ? (
              <AppText style={[styles.white, styles.place]} numberOfLines={2}>
                {`${address.city}, ${address.state}`}
              </AppText>
            ) : null}
          </View>
          <View style={styles.tithi}>
            <AppText style={[styles.white, styles.label]}>Tithi:</AppText>
            {tithi.map((entry, i) => (
              <AppText key={`${entry.name}-${i}`} style={[styles.white, styles.small]}>
                {`${entry.name}\n${getDateFormatedPanchang(entry.start)} to ${getDateFormatedPanchang(entry.end)}`}
              </AppText>
            ))}
          </View>
        </View>
        <View style={styles.lowerBand}>
          <View style={styles.sunHalf}>
            <Image source={appImage('sun.webp')} style={styles.sunIcon} />
            <View>
              <AppText style={[styles.white, styles.label]}>Sunrise:</AppText>
              <AppText style={[styles.white, styles.small]} testID="panchang-sunrise">
                {panchangTime(panchangData?.sunrise)}
              </AppText>
            </View>
          </View>
          <View style={styles.sunHalf}>
            <Image source={appImage('sunset.webp')} style={styles.sunIcon} />
            <View>
              <AppText style={[styles.white, styles.label]}>Sunset:</AppText>
              <AppText style={[styles.white, styles.small]} testID="panchang-sunset">
                {panchangTime(panchangData?.sunset)}
              </AppText>
            </View>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

export function DashboardSectionTwo({
  panchangData,
  gotoDetails,
  address,
}: {
  panchangData: Partial<PanchangData> | null;
  /**
   * Receives the pressed slide whole, with its navId and extraParams, so this section needs no
   * navigation code.
   */
  gotoDetails: (slide: SectionSlide) => void;
  address: Pick<DashboardAddress, 'city' | 'state'>;
}) {
  // Separate from the upcoming carousel's value, so swiping one carousel doesn't move the other's
  // dots.
  const progress = useSharedValue(0);
  // The slides are spread into a new array because the constant is readonly. The parallax offset
  // scales with the window: at a width of 400 it is 60 on iOS and 40 elsewhere.
  return (
    <View testID="spiritual-information">
      <SectionHeading title="Spiritual Information" />
      <AppCarousel
        data={[...SECTION_SLIDES]}
        width={WINDOW_WIDTH}
        height={220}
        autoPlay={false}
        loop={false}
        autoPlayInterval={5000}
        scrollAnimationDuration={500}
        parallaxScale={ios ? 0.88 : 0.92}
        parallaxOffset={WINDOW_WIDTH * (ios ? 0.15 : 0.1)}
        progress={progress}
        style={{ marginTop: 10, marginBottom: 20 }}
        testID="spiritual-carousel"
        renderItem={({ item }) => (
          <Pressable onPress={() => gotoDetails(item)} testID={`spiritual-slide-${item.id}`}>
            {item.id === 1 ? (
              <PanchangCard panchangData={panchangData} address={address} />
            ) : (
              <View style={styles.slideFrame}>
                <Image source={appImage(item.url)} style={styles.slideImage} resizeMode="cover" />
              </View>
            )}
          </Pressable>
        )}
      />
      <Dots progress={progress} length={SECTION_SLIDES.length} testID="spiritual-dots" />
    </View>
  );
}

/**
 * The "as const" keeps the literal type; widened to string, the weight would not fit React
 * Native's fontWeight type.
 */
const bold = { fontFamily: FONTS.SEMIBOLD, fontWeight: 'bold' as const };

/**
 * Some figures depend on each other. A tile takes 46.8% plus twice 1.6%, exactly 50%, so two fill
 * a row and anything wider would wrap. The dot's hidden overflow is what makes its shifted fill
 * disappear. The panchang card and the slide pictures are 220 high to match the carousel's height.
 */
const styles = StyleSheet.create({
  offerings: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 15,
  },
  tile: { width: '46.8%', marginHorizontal: '1.6%', marginBottom: 15 },
  tileImage: { width: '100%', height: 105, borderRadius: 18 },
  tileTitle: { ...bold, fontSize: 14, color: '#181818', textAlign: 'center', marginTop: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: -10, marginBottom: 20 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 5,
    overflow: 'hidden',
  },
  dotFill: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  emptyUpcoming: { marginTop: 20 },
  panchang: { height: 220, width: '100%' },
  panchangImage: { borderRadius: 18 },
  upperBand: { flex: 3, flexDirection: 'row', padding: 12 },
  dateBox: {
    width: '30%',
    backgroundColor: '#886dcb',
    borderRadius: 22,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayRow: { flexDirection: 'row', alignItems: 'flex-start' },
  day: { fontSize: 30 },
  suffix: { fontSize: 20 },
  small: { fontSize: 13 },
  place: { fontSize: 10, textAlign: 'center' },
  label: { fontSize: 15 },
  white: { ...bold, color: '#ffffff' },
  tithi: { flex: 1, marginLeft: 12, gap: 4 },
  lowerBand: { flex: 1, flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 8 },
  sunHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  sunIcon: { width: 40, height: 40 },
  slideFrame: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#f0f0f0',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  slideImage: { width: '100%', height: 220, borderRadius: 18 },
});
