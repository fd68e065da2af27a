// The search page: header, search bar, suggestion tiles and the result list
// of temple, puja and sub-category cards. With `viewFrom` "VERIFY" it is the
// administrators' temple review page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Searchbar } from 'react-native-paper';

import { Routes } from '../../app/routes';
import { appImage } from '../../platform/images';
import { PujaTypeCard, TempleList, type TempleCardRecord } from '../../ui/cards';
import { Colors } from '../../ui/colors';
import { AppText } from '../../ui/controls/AppText';
import { AppToast } from '../../ui/controls/AppToast';
import { Header } from '../../ui/Header';
import { staticText, USE_FEED_FROM_VIEW } from '../../utils/constants';
import { CLOSED_BOOKING_MESSAGE } from '../../utils/bookingRules';
import { PujaSubCategoryCard, type SubCategoryEntry } from './PujaSubCategoryCard';
import { columnCount, ellipsizeText } from './searchLogic';

/** One result: a temple, a puja of a temple, or a sub-category. */
export type SearchEntry = TempleCardRecord & {
  /**
   * Chooses the card: 'templePuja' gives a puja card, 'subCategory' a sub-category card, and
   * anything else, or nothing, a temple card.
   */
  dataType?: string;
  /**
   * Checked when a puja is pressed: if true, a message appears and the details page stays closed.
   */
  isClosedBooking?: boolean;
  /**
   * Present on puja results. The entry's own `id` is then still the temple's id, and the puja's id
   * is in here.
   */
  pujaDetails?: { pujaId?: string; pujaName?: string; isPujaDisable?: boolean };
  /**
   * Lets entries carry further fields, such as `subCategoryId`. They are typed unknown, so readers
   * must convert or cast them.
   */
  [field: string]: unknown;
};

export type SearchCategory = {
  id?: string;
  categoryId?: string;
  name?: string;
  url?: string;
  dataType?: string;
};

type Tile = {
  name: string;
  picture: ImageSourcePropType;
  dataType: string;
  /**
   * Set on tiles built from a category and absent on the fixed ones; a press passes this record on
   * unchanged.
   */
  category?: SearchCategory;
};

/**
 * The order is relied on elsewhere: index 0 is what the search bar's icon selects, and an index
 * above 1 means a category. Adding or moving a fixed tile means changing those numbers too.
 */
const FIXED_TILES: Tile[] = [
  { name: 'Puja', picture: appImage('puja_round_icon.png'), dataType: 'Puja' },
  { name: 'Temples', picture: appImage('temple_round_icon.png'), dataType: 'Temples' },
];

/**
 * Category i lands at tile index i + 2, behind the fixed tiles. A missing name or url becomes an
 * empty string, so a tile is still made and the indexes stay in step with the category list.
 */
function tilesOf(categories: SearchCategory[]): Tile[] {
  return [
    ...FIXED_TILES,
    ...categories.map((category) => ({
      name: category.name ?? '',
      picture: { uri: category.url ?? '' },
      dataType: 'category',
      category,
    })),
  ];
}

export type SearchViewProps = {
  navigation: { navigate: (name: string, params?: object) => void; goBack: () => void };
  searchBarValue: string;
  setSearchBarValue?: (text: string) => void;
  /**
   * Null counts as an empty list.
   */
  searchData: SearchEntry[] | null;
  onDetailsViewClick?: (temple: SearchEntry) => void;
  viewFrom?: string | null;
  onHandleSearchTypeClick?: (name: string) => void;
  onHandleCategoryTypeClick?: (category: SearchCategory) => void;
  templeCategoryList?: SearchCategory[] | null;
  /**
   * Index into the tiles, with the fixed ones first; undefined or -1 means that no tile is
   * selected.
   */
  selectedIndex?: number;
  setSelectedIndex?: (index: number) => void;
  onSubCategoryClick?: (subCategory: SubCategoryEntry) => void;
};

/**
 * Text, results and selection belong to the caller and come in as props; presses and typing go out
 * through the optional callbacks. The view itself keeps just the last category list and whether
 * the back-to-top button shows, so leaving out a setter makes that part read-only.
 */
export function SearchView({
  navigation,
  searchBarValue,
  setSearchBarValue,
  searchData,
  onDetailsViewClick,
  viewFrom = null,
  onHandleSearchTypeClick,
  onHandleCategoryTypeClick,
  templeCategoryList = null,
  selectedIndex,
  setSelectedIndex,
  onSubCategoryClick,
}: SearchViewProps) {
  const review = viewFrom === USE_FEED_FROM_VIEW.VERIFY;
  const page = useRef<ScrollView>(null);
  const tileRow = useRef<ScrollView>(null);
  const [backToTop, setBackToTop] = useState(false);

  // The tiles follow the category list whenever it is a list; null keeps them.
  const [tilesFrom, setTilesFrom] = useState<SearchCategory[] | null>(templeCategoryList);
  // Setting state during render makes React render again at once, so the old tiles are never
  // painted with the new list. The comparison is by reference and stops the repeat: on the second
  // pass `tilesFrom` is the same array. Without it the component would render without end.
  if (Array.isArray(templeCategoryList) && templeCategoryList !== tilesFrom) {
    setTilesFrom(templeCategoryList);
  }
  const tiles = tilesFrom ? tilesOf(tilesFrom) : FIXED_TILES;
  // -1 equals no tile index, so no tile gets the thick line and the row stays at its start.
  const selected = selectedIndex ?? -1;
  // The review page keeps one column whatever is selected. The count is also part of the result
  // list's key, so a change between one and two columns mounts the list afresh.
  const columns = review ? 1 : columnCount(selectedIndex);
  const results = searchData ?? [];

  useEffect(() => {
    // A tile is 90 wide with a gap of 10, so each step is 100: selecting index 3 scrolls to 300.
    // The review page has no tile row, so the ref is null there and nothing happens.
    tileRow.current?.scrollTo({ x: selected > 0 ? selected * 100 : 0, animated: true });
  }, [selected]);

  // Fires up to every 16 ms while scrolling, but the state is a plain boolean, so it changes just
  // when the 300 mark is crossed. At exactly 300 the button is still hidden.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setBackToTop(event.nativeEvent.contentOffset.y > 300);

  // Marks the tile first and then starts its search: a category passes its whole record, a fixed
  // tile its name, 'Puja' or 'Temples', which the search treats as a keyword.
  const handleCategoryPress = (tile: Tile, index: number) => {
    setSelectedIndex?.(index);
    if (tile.dataType === 'category' && tile.category) onHandleCategoryTypeClick?.(tile.category);
    else onHandleSearchTypeClick?.(tile.name);
  };

  const onPujaPress = (entry: SearchEntry) => {
    // The check must come before navigating, because the return is what keeps a closed temple's
    // puja from opening.
    if (entry.isClosedBooking) {
      AppToast({ message: CLOSED_BOOKING_MESSAGE });
      return;
    }
    navigation.navigate('PujaDetailsScreen', {
      pujaId: entry.pujaDetails?.pujaId,
      templeId: entry.id,
    });
  };

  // `index` is the position in the whole result list, not within the row, so keys built from it do
  // not repeat between rows.
  const card = (entry: SearchEntry, index: number) => {
    // Both conditions are needed, since the card reads `pujaDetails`; an entry without it falls
    // through to the temple card.
    if (entry.dataType === 'templePuja' && entry.pujaDetails) {
      return (
        <PujaTypeCard
          key={`${entry.id}-${entry.pujaDetails.pujaId ?? index}`}
          pujaDetails={entry.pujaDetails}
          templeDetails={entry}
          onPressAddPuja={() => onPujaPress(entry)}
        />
      );
    }
    if (entry.dataType === 'subCategory') {
      return (
        <PujaSubCategoryCard
          key={`${String(entry.subCategoryId)}-${index}`}
          subCategory={entry as unknown as SubCategoryEntry}
          onSubCategoryClick={onSubCategoryClick}
        />
      );
    }
    return (
      <TempleList
        key={`${entry.id ?? ''}-${index}`}
        templeData={entry}
        onDetailsViewClick={onDetailsViewClick}
        searchBarValue={searchBarValue}
        viewFrom={viewFrom}
      />
    );
  };

  // Cuts the flat results into rows: five results in two columns give rows of 2, 2 and 1.
  // `columns` has to be at least 1, or the loop would not move forward.
  const rows: SearchEntry[][] = [];
  for (let i = 0; i < results.length; i += columns) rows.push(results.slice(i, i + columns));

  return (
    <View style={styles.page} testID={review ? 'temple-review' : 'search'}>
      <Header
        title={review ? Routes.VerifyTemple.displayName : Routes.SearchTab.displayName}
        onPress={() => navigation.goBack()}
      />
      {backToTop ? (
        <Pressable
          style={styles.backToTop}
          onPress={() => page.current?.scrollTo({ y: 0, animated: true })}
          testID="search-back-to-top"
        >
          <MaterialIcons name="arrow-circle-up" size={22} color="#ffffff" />
          <AppText style={styles.backToTopText}>Back to top</AppText>
        </Pressable>
      ) : null}
      <ScrollView ref={page} scrollEventThrottle={16} onScroll={onScroll}>
        {review ? (
          <Button
            mode="outlined"
            icon="plus"
            style={styles.promotionButton}
            textColor={Colors.appOrange}
            onPress={() => navigation.navigate(Routes.AddSpecialPujaConfigScreen.navId, {})}
          >
            Add/Edit Promotional Puja Dashboard UI
          </Button>
        ) : null}
        <Searchbar
          value={searchBarValue}
          onChangeText={(text) => setSearchBarValue?.(text)}
          placeholder={review ? staticText.templeSearch : staticText.globalSearch}
          icon={selected > 1 ? 'chevron-left' : 'magnify'}
          onIconPress={() => {
            // Does the same as pressing the 'Puja' tile. It runs for either icon, so the chevron
            // leads from a category back to the pujas, and the magnifier also starts the puja
            // search.
            onHandleSearchTypeClick?.('Puja');
            setSelectedIndex?.(0);
          }}
          onClearIconPress={() => {
            // Clearing also drops the selected tile; otherwise a tile would stay marked above an
            // empty search bar.
            setSearchBarValue?.('');
            setSelectedIndex?.(-1);
          }}
          style={styles.searchBar}
          testID="search-bar"
        />
        {review ? (
          <View style={styles.gap} />
        ) : (
          <ScrollView
            ref={tileRow}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tiles}
          >
            {tiles.map((tile, index) => (
              <Pressable
                key={`${tile.dataType}-${tile.name}-${index}`}
                style={styles.tile}
                onPress={() => handleCategoryPress(tile, index)}
                testID={`search-tile-${index}`}
                accessibilityLabel={tile.name}
              >
                <Image source={tile.picture} style={styles.tileImage} resizeMode="cover" />
                <AppText style={styles.tileLabel} numberOfLines={1}>
                  {ellipsizeText(tile.name, 10)}
                </AppText>
                <View style={index === selected ? styles.tileSelected : styles.tileLine} />
              </Pressable>
            ))}
          </ScrollView>
        )}
        {review && results.length === 0 ? (
          <AppText style={styles.empty}>{staticText.dataNotAvailable}</AppText>
        ) : (
          <View style={styles.results} key={`columns-${columns}`} testID="search-results">
            {rows.map((row, r) => (
              <View
                key={r}
                style={columns === 2 ? styles.twoColumns : undefined}
                testID={`search-row-${r}`}
              >
                {row.map((entry, c) => card(entry, r * columns + c))}
              </View>
            ))}
          </View>
        )}
        <View style={styles.footer} />
      </ScrollView>
    </View>
  );
}

/**
 * The tile width of 90 and the row gap of 10 add up to the 100 used when scrolling to the selected
 * tile, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  backToTop: {
    position: 'absolute',
    top: '12%',
    left: '32%',
    right: '32%',
    zIndex: 10,
    backgroundColor: '#000000',
    borderRadius: 30,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  backToTopText: { color: '#ffffff', fontSize: 16 },
  promotionButton: { marginHorizontal: 20, marginTop: 10, borderColor: Colors.appOrange },
  searchBar: { marginHorizontal: 20, marginTop: 10, backgroundColor: '#ffffff' },
  gap: { height: 10 },
  tiles: { paddingHorizontal: 20, paddingVertical: 12, gap: 10 },
  tile: { width: 90, alignItems: 'center' },
  tileImage: { width: 70, height: 70, borderRadius: 20 },
  tileLabel: { fontSize: 12, marginTop: 4 },
  tileSelected: { height: 5, width: '100%', backgroundColor: Colors.appOrange, marginTop: 4 },
  tileLine: { height: 1, width: '100%', backgroundColor: '#e0e0e0', marginTop: 4 },
  results: { paddingHorizontal: 20 },
  twoColumns: { flexDirection: 'row', justifyContent: 'space-between' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16 },
  footer: { height: 160 },
});
