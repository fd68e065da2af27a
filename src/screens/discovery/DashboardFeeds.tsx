// The home page's feeds: a promotion banner, the puja category grid, the
// most popular temples and the temple offerings. They draw what the page
// hands them and pass every press up.
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TempleListEntry } from '../../model';
import { appImage } from '../../platform/images';
import { PujaTypeCard, TempleList, firstPictureUrl, templeName } from '../../ui/cards';
import { AppText } from '../../ui/controls/AppText';
import { AppToast } from '../../ui/controls/AppToast';
import { Colors } from '../../ui/colors';
import { CLOSED_BOOKING_MESSAGE } from '../../utils/bookingRules';
import { FONTS } from '../../utils/constants';
import { isNewlyAdded } from './dashboardLogic';

// Taken once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * With the 5 of margin on both sides a cell takes exactly a fifth of the window. At a width of 400
 * that is 70 + 10 = 80; the grid's own padding leaves at most 360, so four cells fit in a row
 * before it wraps.
 */
const CELL = WINDOW_WIDTH / 5 - 10;

/** A section title between two thin rules. */
export function SectionHeading({ title }: { title: string }) {
  // The title has flex 3 and each rule flex 1, so the text gets three fifths of the row whatever
  // its length.
  return (
    <View style={styles.heading}>
      <View style={styles.rule} />
      <AppText style={styles.headingText}>{title.toUpperCase()}</AppText>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The least a promotion must have to be drawn. The component is generic over it, so the press
 * handler gets back the caller's full record type without a cast.
 */
type Promotion = { id?: string; dashBoardBg?: { uri?: string } | null };

export function UpcomingPujaFeed<P extends Promotion>({
  templeData,
  onDetailsViewClick,
}: {
  templeData: P;
  onDetailsViewClick?: (promotion: P) => void;
}) {
  // A promotion without a background, or with an empty uri, falls back to the bundled picture, so
  // the banner is not left blank for lack of an address.
  const uri = templeData?.dashBoardBg?.uri;
  return (
    <Pressable
      onPress={() => onDetailsViewClick?.(templeData)}
      testID={`promotion-${templeData?.id ?? ''}`}
    >
      <Image
        source={uri ? { uri } : appImage('kalighat.jpeg')}
        style={styles.banner}
        resizeMode="stretch"
      />
    </Pressable>
  );
}

/**
 * All fields are optional, so the list below has a fallback for each one it reads.
 */
type Category = { id?: string; categoryId?: string; name?: string; url?: string };

export function DashboardCategoryList<C extends Category>({
  templeCategoryList,
  onClick,
}: {
  templeCategoryList: C[];
  onClick: (category: C, index: number) => void;
}) {
  // The key falls back from categoryId to id to the position, while the testID goes from
  // categoryId straight to the position. A category without a url still takes its cell, with an
  // empty image above the name.
  return (
    <View testID="category-list">
      <SectionHeading title="EXPLORE PUJA CATEGORIES" />
      <View style={styles.grid}>
        {templeCategoryList.map((category, index) => (
          <Pressable
            key={category.categoryId ?? category.id ?? index}
            style={styles.cell}
            onPress={() => onClick(category, index)}
            testID={`category-${category.categoryId ?? index}`}
          >
            <Image
              source={category.url ? { uri: category.url } : undefined}
              style={styles.categoryImage}
              resizeMode="contain"
            />
            <AppText style={styles.categoryName} numberOfLines={1} ellipsizeMode="tail">
              {category.name ?? ''}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function PopularTempleFeed({ templeItem }: { templeItem: TempleListEntry }) {
  // The first picture is used if there is one; otherwise the card shows the same bundled image as
  // a banner without a background.
  const url = firstPictureUrl(templeItem);
  return (
    <View style={styles.popularCard}>
      <Image
        source={url ? { uri: url } : appImage('kalighat.jpeg')}
        style={styles.popularImage}
        resizeMode="cover"
      />
      {isNewlyAdded(templeItem) ? (
        <View style={styles.newBadge} testID="newly-added">
          <AppText style={styles.newText}>Newly added</AppText>
        </View>
      ) : null}
      <View style={styles.popularText}>
        <AppText style={styles.popularName} numberOfLines={1} ellipsizeMode="tail">
          {templeName(templeItem)}
        </AppText>
        <AppText style={styles.popularDescription} numberOfLines={1} ellipsizeMode="tail">
          {templeItem.personalInfo?.descriptions ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Draws the temples in the order given and neither sorts nor limits them; that choice belongs to
 * the page.
 */
export function DashboardPopularTemple({
  mostPopularListOfTemple,
  onClickMostPopularTemple,
}: {
  mostPopularListOfTemple: TempleListEntry[];
  onClickMostPopularTemple: (temple: TempleListEntry) => void;
}) {
  return (
    <View testID="popular-temples">
      <SectionHeading title="MOST POPULAR TEMPLES" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {mostPopularListOfTemple.map((temple) => (
          <Pressable
            key={temple.id}
            style={styles.popularItem}
            onPress={() => onClickMostPopularTemple(temple)}
            testID={`popular-${temple.id}`}
          >
            <PopularTempleFeed templeItem={temple} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list mixes two kinds of entry, told apart by dataType: 'templePuja' entries become puja
 * cards and the rest become temple cards. The order of the list is kept across both kinds.
 */
export function DashboardAllTempleList({
  verifiedTempleList,
  onClickMostPopularTemple,
  onClickPujaTemple,
}: {
  verifiedTempleList: TempleListEntry[];
  onClickMostPopularTemple: (temple: TempleListEntry) => void;
  onClickPujaTemple: (record: { pujaId: string; templeId: string }) => void;
  allPujaList?: unknown;
}) {
  // A puja card's key joins the temple id and the puja id, because one temple can stand in the
  // list once for each of its pujas and its id alone would repeat.
  return (
    <View testID="temple-offerings">
      <SectionHeading title="TEMPLE OFFERINGS" />
      <View style={styles.offerings}>
        {verifiedTempleList.map((entry, index) =>
          entry.dataType === 'templePuja' ? (
            <PujaTypeCard
              key={`${entry.id}-${entry.pujaDetails?.pujaId ?? index}`}
              templeDetails={entry}
              pujaDetails={entry.pujaDetails}
              onPressAddPuja={() => {
                // A closed temple's puja card stays visible, but pressing it explains the closure
                // instead of opening the puja. Presses on temple cards are passed up without this
                // check.
                if (entry.isClosedBooking) {
                  AppToast({ message: CLOSED_BOOKING_MESSAGE });
                  return;
                }
                // Just the two ids go up, not the records, so the receiver has to look the temple
                // and puja up itself.
                onClickPujaTemple({ pujaId: entry.pujaDetails.pujaId, templeId: entry.id });
              }}
            />
          ) : (
            <TempleList
              key={entry.id ?? index}
              templeData={entry}
              onDetailsViewClick={onClickMostPopularTemple}
              searchBarValue=""
              viewFrom={null}
            />
          ),
        )}
        <View style={styles.footer} />
      </View>
    </View>
  );
}

/**
 * Shared by several text styles below through spreading. The const assertion keeps the literal
 * type 'bold'; widened to string it would not fit React Native's fontWeight type.
 */
const bold = { fontFamily: FONTS.SEMIBOLD, fontWeight: 'bold' as const };

/**
 * The "Newly added" badge is positioned absolutely inside popularCard, whose hidden overflow also
 * clips it. A popular card takes 70% of the window: at 400 wide that is 280 plus 20 of margin,
 * which leaves room for the next card to show and hint at scrolling.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 10,
  },
  rule: { flex: 1, height: 1, backgroundColor: '#707070', opacity: 0.2 },
  headingText: { ...bold, flex: 3, textAlign: 'center', fontSize: 14, color: '#181818' },
  banner: { width: '100%', height: 220, borderRadius: 25 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
  },
  cell: {
    width: CELL,
    height: CELL,
    marginHorizontal: 5,
    marginVertical: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryImage: { width: 75, height: 75, borderRadius: 18 },
  categoryName: { ...bold, fontSize: 14, textAlign: 'center', marginTop: 4, width: 90 },
  popularItem: { width: WINDOW_WIDTH * 0.7, marginHorizontal: 10 },
  popularCard: { backgroundColor: '#ffffff', borderRadius: 18, overflow: 'hidden' },
  popularImage: { width: '100%', height: 120, borderRadius: 18 },
  newBadge: {
    position: 'absolute',
    top: 20,
    right: 0,
    backgroundColor: '#d56939',
    paddingVertical: 3,
    paddingLeft: 12,
    paddingRight: 8,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
  newText: { color: '#ffffff', fontSize: 12 },
  popularText: { padding: 10 },
  popularName: { ...bold, fontSize: 14, color: '#000000' },
  popularDescription: { ...bold, fontSize: 10, color: '#000000' },
  offerings: { backgroundColor: Colors.viewBackground, paddingHorizontal: 20 },
  footer: { marginBottom: '20%' },
});
