// The temple page: pictures, name, rating, description, address, today's
// hours, the map and the booking button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OperatingPeriod, StoredTemple } from '../../model';
import { appImage } from '../../platform/images';
import { MapPanel, regionAround } from '../../platform/map';
import { AppImageButton, AppText, Colors, Header } from '../../ui';
import { formatNumber } from '../../utils/format';
import { handleMarkerPress } from '../../utils/places';
import { PictureCarousel } from './PictureCarousel';
import {
  CLOSED_BOOKING_TEXT,
  CLOSED_TEMPLE_TEXT,
  CLOSED_TODAY_TEXT,
  OPEN_ALL_DAY_TEXT,
  todayHours,
  todaysPeriod,
} from './templeHours';

/**
 * The picture viewer's form of a list: each stored pictureUrl becomes a `uri`.
 */
export type ImageToShow = { uri: string }[];

/** The temple's map: close over the temple; it can be dragged, not zoomed, tilted or turned. */
const TEMPLE_MAP_CAMERA = { heading: 1, pitch: 0, zoom: 20 };
/**
 * Passed to the map together with interactive={false}; dragging is the one gesture left on.
 */
const TEMPLE_MAP_GESTURES = { scroll: true, zoom: false, tilt: false, rotate: false };

/**
 * templeDetails may hold nothing but an empty id while a temple is being read, so the view has to
 * draw without personalInfo. The index given to handleFullScreenImageShow counts within the list
 * sent with it.
 */
export type TempleDetailsViewProps = {
  navigation: { goBack: () => void };
  templeDetails: StoredTemple;
  handleBookPuja: () => void;
  handleFullScreenImageShow: (imageToShow: ImageToShow, imageIndex: number) => void;
};

/**
 * Leaves the choice to todayHours and just draws the result. Today's period is passed in by the
 * page.
 */
export function HoursBlock({
  temple,
  today,
}: {
  temple: StoredTemple;
  today: OperatingPeriod | null;
}) {
  // The first rule that fits wins: a closed temple, then open all day, then today's period, then
  // closed today. A closed temple marked as open 24 hours thus shows the closed text.
  const hours = todayHours(temple, today);
  // Switching on `kind` lets TypeScript allow openingTime and closingTime in the 'period' case
  // alone. A new kind needs its own case here, or the block has nothing to return for it.
  switch (hours.kind) {
    case 'closed':
      return <AppText style={styles.closed}>{CLOSED_TEMPLE_TEXT}</AppText>;
    case 'allDay':
      return <AppText style={styles.bold}>{OPEN_ALL_DAY_TEXT}</AppText>;
    case 'closedToday':
      return <AppText style={styles.closed}>{CLOSED_TODAY_TEXT}</AppText>;
    // Times are printed as stored, with no conversion: '09:00 AM' and '06:00 PM' give "Open: 09:00
    // AM" and "Close: 06:00 PM".
    case 'period':
      return (
        <View>
          <AppText>
            <AppText style={styles.bold}>Open</AppText>
            {`: ${hours.openingTime}`}
          </AppText>
          <AppText>
            <AppText style={styles.bold}>Close</AppText>
            {`: ${hours.closingTime}`}
          </AppText>
        </View>
      );
  }
}

/**
 * Draws from props and keeps two pieces of state, the carousel position and today's period.
 * Booking and the full-screen viewer are left to the handlers passed in.
 */
export function TempleDetailsView({
  navigation,
  templeDetails,
  handleBookPuja,
  handleFullScreenImageShow,
}: TempleDetailsViewProps) {
  // The screen's safe area covers just the left and right edges, so top and bottom are handled
  // here. On iOS the header adds 10 to the top inset, so an inset of 47 gives 57 of padding; the
  // booking bar uses the bottom inset.
  const insets = useSafeAreaInsets();
  // The carousel does not own its position: it reports a change through onIndexChange and gets the
  // new index back as activeIndex.
  const [activeDotIndex, setActiveDotIndex] = useState(0);
  // Worked out once when the page opens.
  const [today] = useState(() => todaysPeriod(templeDetails));

  // Undefined for the empty temple shown before a record is there, which is why the reads below
  // use optional chaining.
  const info = templeDetails.personalInfo;
  // The empty array fallback lets the carousel, showAll and the circle use the list without null
  // checks.
  const pictures = info?.media?.pictures ?? [];
  // Without coordinates the map is left out altogether, so its press handler can read latitude and
  // longitude directly.
  const coordinates = info?.address?.coordinates;
  // Compared with undefined further down rather than tested for truth, so a rating of 0 is shown
  // as "0" while a missing one stays blank.
  const rating = templeDetails.googleData?.rating;
  // Chosen by position; isPrimary is not consulted. Without a picture the circle shows the bundled
  // image.
  const firstPicture = pictures[0]?.pictureUrl;

  // The index comes from the carousel, which was given the same `pictures`, so the mapping must
  // keep length and order. With a, b and c, pressing the second sends all three and index 1.
  // Dropping entries here would open the wrong picture.
  const showAll = (index: number) =>
    handleFullScreenImageShow(
      pictures.map((picture) => ({ uri: picture.pictureUrl })),
      index,
    );

  // The header and booking bar sit outside the ScrollView and stay in place while the content
  // moves. The booking message or button depends on isClosedBooking alone, so a closed temple can
  // still take bookings.
  return (
    <View style={styles.page}>
      <View style={[styles.header, Platform.OS === 'ios' ? { paddingTop: insets.top + 10 } : null]}>
        <Header title="Temple Details" onPress={() => navigation.goBack()} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} testID="temple-details-scroll">
        <PictureCarousel
          pictures={pictures}
          activeIndex={activeDotIndex}
          onIndexChange={setActiveDotIndex}
          onPicturePress={showAll}
          dotsStyle={styles.dots}
          overlay={<Image source={appImage('image_branding_icon.png')} style={styles.badge} />}
          testID="temple-carousel"
        />
        <View style={styles.content}>
          <Pressable
            style={styles.circle}
            onPress={() => {
              // The length check keeps the viewer from opening on nothing when the bundled image
              // is showing. The circle sends a list of one, so its index is 0 whatever the
              // carousel position.
              if (pictures.length > 0) handleFullScreenImageShow([{ uri: firstPicture ?? '' }], 0);
            }}
            testID="temple-circle-picture"
          >
            <Image
              source={firstPicture ? { uri: firstPicture } : appImage('kalighat.jpeg')}
              style={styles.circleImage}
            />
          </Pressable>
          <View style={styles.row}>
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {info?.name ?? ''}
            </AppText>
            <MaterialIcons name="check-circle" size={22} color={Colors.appOrange} />
          </View>
          <View style={styles.row}>
            <MaterialIcons name="star-rate" size={22} color={Colors.appOrange} />
            <AppText style={styles.rating}>{rating === undefined ? '' : String(rating)}</AppText>
            <AppText style={styles.ratingCount}>
              {` (${formatNumber(templeDetails.googleData?.user_ratings_total)})`}
            </AppText>
          </View>
          <View style={styles.card}>
            <AppText style={styles.description}>{info?.descriptions ?? ''}</AppText>
            <View style={styles.divider} />
            <View style={styles.infoRow}>
              <MaterialIcons name="location-on" size={22} color={Colors.appOrange} />
              <AppText style={styles.infoText}>
                {`${info?.name ?? ''}\n${info?.address?.formatted_address ?? ''}`}
              </AppText>
            </View>
            <View style={styles.infoRow} testID="temple-hours">
              <MaterialIcons name="query-builder" size={22} color={Colors.appOrange} />
              <View style={styles.hours}>
                <HoursBlock temple={templeDetails} today={today} />
              </View>
            </View>
            {coordinates ? (
              <MapPanel
                region={regionAround(coordinates, 0.018)}
                camera={TEMPLE_MAP_CAMERA}
                marker={coordinates}
                markerColor={Colors.appOrange}
                markerSize={45}
                interactive={false}
                gestures={TEMPLE_MAP_GESTURES}
                onPress={() => handleMarkerPress(coordinates.latitude, coordinates.longitude)}
                style={styles.map}
                testID="temple-map"
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.booking, { paddingBottom: insets.bottom }]}>
        {templeDetails.isClosedBooking ? (
          <AppText style={styles.closed}>{CLOSED_BOOKING_TEXT}</AppText>
        ) : (
          <AppImageButton label="BOOK YOUR PUJA" onPress={handleBookPuja} />
        )}
      </View>
    </View>
  );
}

/**
 * Several values depend on each other. The dots are 80 high with a top margin of -80, so they lie
 * over the pictures and add no height. The circle moves up 70 of its 120 to overlap them, and its
 * radius of 60 is half its width. The booking bar floats over the page bottom, so the scroll
 * padding of 80 lets the last content clear it; a taller bar needs more.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  header: {
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  scroll: { paddingBottom: 80 },
  badge: { position: 'absolute', top: 5, right: 10, width: 28, height: 28 },
  dots: { marginTop: -80, height: 80, marginHorizontal: -8 },
  content: { paddingHorizontal: 20 },
  circle: {
    marginTop: -70,
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 5,
    borderColor: Colors.appOrange,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  circleImage: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  name: { fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  rating: { color: Colors.appOrange, fontSize: 15 },
  ratingCount: { fontSize: 15, color: Colors.textBlack },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginVertical: 20,
    padding: 12,
  },
  description: { fontSize: 15, color: Colors.textBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginBottom: 10 },
  infoText: { fontSize: 14, flex: 1 },
  hours: { width: '50%' },
  bold: { fontWeight: 'bold' },
  closed: { color: 'red', fontSize: 16 },
  map: { width: '100%', height: 150, borderRadius: 10, overflow: 'hidden' },
  booking: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
});
