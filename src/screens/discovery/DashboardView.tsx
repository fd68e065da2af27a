// The home page: header and address line, then the sections in their fixed
// order, "Back to top" once the page is scrolled down, pull to refresh.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ListedPujaCategory, PanchangData, TempleListEntry, User } from '../../model';
import { appImage } from '../../platform/images';
import { loadedOrganisation } from '../../state/temple/selectors';
import type { LoadedList, StoredPromotionalPuja } from '../../state/temple/slice';
import type { CurrentPlace } from '../../state/user/slice';
import { Colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { AppText } from '../../ui/controls/AppText';
import { Header } from '../../ui/Header';
import { addressLine, type DashboardAddress } from './dashboardLogic';
import {
  DashboardAllTempleList,
  DashboardCategoryList,
  DashboardPopularTemple,
} from './DashboardFeeds';
import {
  DashboardOfferings,
  DashboardSectionTwo,
  DashboardUpcomingPuja,
} from './DashboardSections';
import type { Navigate, OfferingEntry, SectionSlide } from './useDashboard';

/**
 * `DashboardScreen` spreads what `useDashboard` returns, minus `update` and `isLoading`, straight
 * into these props, so a name changed here must change in the hook too.
 */
export type DashboardViewProps = {
  navigation: { navigate: Navigate };
  userInfo: User | null;
  currentAddress: CurrentPlace | null;
  address: DashboardAddress;
  /**
   * Left unknown up to the panchang section, where a cast gives it a type without checking it.
   */
  panchangData: unknown;
  mostPopularListOfTemple: TempleListEntry[];
  upComingPujaDashboard: StoredPromotionalPuja[] | null;
  verifiedTempleList: LoadedList<TempleListEntry>;
  allPujaList: TempleListEntry[];
  templeCategoryList: ListedPujaCategory[] | null;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Serves the offering tiles and the category list alike, so the handler must cope with both
   * kinds of entry.
   */
  onOfferingClick: (entry: OfferingEntry, position?: number) => void;
  showAddressList: () => void;
  gotoDetailsOfSectionTwo: (slide: SectionSlide) => void;
  navigateToPujaBooking: (promotion: { id?: string }) => void;
  openDrawer: () => void;
};

/**
 * Keeps only the scroll position's state itself; data and most actions arrive as props.
 */
export function DashboardView(props: DashboardViewProps) {
  const { navigation, currentAddress, templeCategoryList, mostPopularListOfTemple } = props;
  const scroller = useRef<ScrollView>(null);
  const [backToTop, setBackToTop] = useState(false);
  // The stored list comes wrapped in its loading state. The fallback to an empty array lets the
  // length check below drop the section when there is nothing to unwrap.
  const temples: TempleListEntry[] = loadedOrganisation(props.verifiedTempleList) ?? [];

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The limit is strict: at 300 the button is still hidden, at 301 it shows. Setting the same
    // value again causes no new render of the page's content, so frequent scroll events stay
    // cheap.
    setBackToTop(event.nativeEvent.contentOffset.y > 300);
  };
  // Doesn't touch `backToTop`: the animated scroll fires `onScroll` on its way up, and that hides
  // the button once the offset is 300 or less.
  const scrollToTop = () => scroller.current?.scrollTo({ y: 0, animated: true });
  // Shared by the popular and the full temple list; the whole record travels as a parameter under
  // `templeDetails`.
  const onClickMostPopularTemple = (temple: TempleListEntry) =>
    navigation.navigate('TempleDetails', { templeDetails: temple });
  // Here the record itself is the parameter object, with the two ids at its top level, unlike the
  // temple case above.
  const onClickPujaTemple = (record: { pujaId: string; templeId: string }) =>
    navigation.navigate('PujaDetailsScreen', record);
  // Read as unknown because the cast proves nothing; the header shows it only if it is a string
  // and otherwise gets an empty title.
  const savedAs = (currentAddress as { savedAs?: unknown } | null)?.savedAs;

  // The button stands outside the scroll view, so it stays in place while the content moves. The
  // category, popular and full temple sections vanish when empty, whereas the upcoming section is
  // always mounted and handles its own empty case.
  return (
    <View style={styles.page} testID="dashboard">
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={
          <RefreshControl refreshing={props.refreshing} onRefresh={() => props.onRefresh()} />
        }
      >
        <View style={[styles.topCard, commonStyles.shadowEffect]}>
          <Header
            screen="Dashboard"
            title={typeof savedAs === 'string' ? savedAs : ''}
            profilePic={props.userInfo?.personalInfo?.profilePictureUrl ?? ''}
            onPress={props.openDrawer}
          />
          <Pressable
            style={styles.addressLine}
            onPress={props.showAddressList}
            testID="address-line"
          >
            <AppText style={styles.addressText} numberOfLines={1} ellipsizeMode="tail">
              {addressLine(currentAddress)}
            </AppText>
            <MaterialIcons name="expand-more" size={22} color="#626367" />
          </Pressable>
        </View>
        <DashboardOfferings onClick={props.onOfferingClick} />
        <DashboardUpcomingPuja
          upComingPujaList={props.upComingPujaDashboard}
          navigateToPujaBooking={props.navigateToPujaBooking}
        />
        <DashboardSectionTwo
          panchangData={props.panchangData as Partial<PanchangData> | null}
          gotoDetails={props.gotoDetailsOfSectionTwo}
          address={props.address}
        />
        {templeCategoryList && templeCategoryList.length > 0 ? (
          <DashboardCategoryList
            templeCategoryList={templeCategoryList}
            onClick={(category, index) => props.onOfferingClick(category, index)}
          />
        ) : null}
        {mostPopularListOfTemple.length > 0 ? (
          <DashboardPopularTemple
            mostPopularListOfTemple={mostPopularListOfTemple}
            onClickMostPopularTemple={onClickMostPopularTemple}
          />
        ) : null}
        {temples.length > 0 ? (
          <DashboardAllTempleList
            verifiedTempleList={temples}
            allPujaList={props.allPujaList}
            onClickMostPopularTemple={onClickMostPopularTemple}
            onClickPujaTemple={onClickPujaTemple}
          />
        ) : null}
        <Image
          source={appImage('dashboard_bottom.webp')}
          style={styles.bottomPicture}
          resizeMode="contain"
        />
      </ScrollView>
      {backToTop ? (
        <Pressable style={styles.backToTop} onPress={scrollToTop} testID="back-to-top">
          <MaterialIcons name="arrow-circle-up" size={22} color="#ffffff" />
          <AppText style={styles.backToTopText}>Back to top</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Percentage margins are measured against the parent's width, the vertical ones too. On a page 400
 * wide the bottom picture is 320 square, pulled up by 80 and followed by a gap of 56. The button's
 * side insets of 32% leave it 36% of the width, centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  topCard: { backgroundColor: '#ffffff', paddingBottom: 10 },
  addressLine: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '60%',
    marginTop: -20,
    paddingHorizontal: 16,
  },
  addressText: { fontSize: 12, color: '#181818', flexShrink: 1 },
  bottomPicture: {
    width: '80%',
    aspectRatio: 1,
    marginLeft: '5%',
    marginTop: '-20%',
    marginBottom: '14%',
  },
  backToTop: {
    position: 'absolute',
    top: '7%',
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
});
