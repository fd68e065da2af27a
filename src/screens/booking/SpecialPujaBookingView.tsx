// The vishesh puja page: the promotion's picture with the share button, then
// each taking-part temple's name and its promoted pujas as cards.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { StoredTemple, TemplePuja } from '../../model';
import { appImage } from '../../platform/images';
import type { StoredPromotionalPuja } from '../../state/temple/slice';
import { AnimatedHeaderScrollView } from '../../ui/AnimatedHeaderScrollView';
import { PujaTypeCard } from '../../ui/cards';
import { Colors } from '../../ui/colors';
import { AppText } from '../../ui/controls/AppText';
import { Header } from '../../ui/Header';
import { HeaderWithBg } from '../../ui/HeaderWithBg';
import { FONTS } from '../../utils/constants';
import { shareLinks, shareWhatsAppUrl } from '../../utils/share';

/**
 * Plain data and callbacks only, so the page can be drawn without a store or a navigator of its
 * own.
 */
export type SpecialPujaBookingViewProps = {
  /**
   * Null and undefined are allowed and draw the page without temples instead of failing.
   */
  specialTempleList: StoredTemple[] | null | undefined;
  /**
   * Only the first entry is read, and only for its picture; further entries change nothing on this
   * page.
   */
  upComingPujaDashboard: StoredPromotionalPuja[];
  /**
   * Goes into the shared link and is used for nothing else here.
   */
  specialPujaId: string;
  /**
   * Passed to the cards unchanged. It takes the temple as well as the puja, since one page mixes
   * the pujas of several temples.
   */
  onPressAddPuja: (templeId: string, pujaDetails: TemplePuja, templeDetails: StoredTemple) => void;
  onPressBack: () => void;
  children?: ReactNode;
};

export function SpecialPujaBookingView({
  specialTempleList,
  upComingPujaDashboard,
  specialPujaId,
  onPressAddPuja,
  onPressBack,
}: SpecialPujaBookingViewProps) {
  // Each step may be absent: an empty list, an entry without a background or a background without
  // an address all end as undefined, and the header then shows the loading picture.
  const pictureUrl = upComingPujaDashboard[0]?.pujaListBg?.uri;
  // Anything that is not an array becomes an empty list, so the map below is always possible. The
  // header, the back button and the share button are drawn either way.
  const temples = Array.isArray(specialTempleList) ? specialTempleList : [];

  // Puja keys need to be unique only within one temple, as each temple's cards have their own
  // parent View; temple ids must be unique across the page. itemPosition starts again at 0 for
  // each temple, so templeIndex is needed to tell cards apart: the second temple's first puja gets
  // position 0 and temple index 1. A temple without templePuja shows its name row alone.
  return (
    <AnimatedHeaderScrollView
      testID="vishesh-scroll"
      headerImage={pictureUrl ? { uri: pictureUrl } : appImage('buffering_loading.png')}
      headerHeight={320}
      resizeMode="contain"
      headerOverlay={
        <>
          <HeaderWithBg title="Home" onPress={onPressBack} />
          <Pressable
            onPress={() => shareWhatsAppUrl(shareLinks.visheshPuja(specialPujaId))}
            style={styles.shareArea}
            testID="vishesh-share"
          >
            <Image source={appImage('share_icon.webp')} style={styles.share} />
          </Pressable>
        </>
      }
      topBar={<Header title="Home" onPress={onPressBack} />}
      contentStyle={styles.body}
    >
      {temples.map((temple, templeIndex) => (
        <View key={`temple${temple.id}`} testID={`vishesh-temple-${temple.id}`}>
          <View style={styles.title}>
            <Image source={appImage('leftnamepujalisticon.png')} style={styles.flourish} />
            <AppText style={styles.templeName}>{temple.personalInfo?.name ?? ''}</AppText>
            <Image source={appImage('rightnamepujalisticon.png')} style={styles.flourish} />
          </View>
          {(temple.templePuja ?? []).map((puja, index) => (
            <PujaTypeCard
              key={`PujaTypeCard${puja.pujaId}`}
              templeDetails={temple}
              pujaDetails={puja}
              itemPosition={index}
              templeIndex={templeIndex}
              onPressAddPuja={onPressAddPuja}
            />
          ))}
        </View>
      ))}
    </AnimatedHeaderScrollView>
  );
}

/**
 * The share picture hangs 60 points down (bottom: -60). The body's top padding of 56 plus the
 * title row's margin of 10 makes 66, so the first name starts just below it. Change these three
 * numbers together.
 */
const styles = StyleSheet.create({
  // The top inset keeps the first temple's name clear of the share picture,
  // which hangs below the header picture.
  body: {
    paddingHorizontal: 16,
    paddingTop: 56,
    paddingBottom: 24,
    backgroundColor: Colors.viewBackground,
  },
  shareArea: { position: 'absolute', right: 0, bottom: -60 },
  share: { width: 125, height: 125 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  flourish: { width: 50, height: 50 },
  templeName: {
    color: Colors.appOrange,
    fontSize: 15,
    fontFamily: FONTS.SEMIBOLD,
    flexShrink: 1,
    textAlign: 'center',
  },
});
