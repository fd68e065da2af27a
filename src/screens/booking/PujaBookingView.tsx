// The temple puja list: the temple's picture with the share picture, its
// name, place and rating, and one card per puja.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { StoredTemple, TemplePuja } from '../../model';
import { appImage } from '../../platform/images';
import { AnimatedHeaderScrollView } from '../../ui/AnimatedHeaderScrollView';
import { PujaTypeCard } from '../../ui/cards';
import { Colors } from '../../ui/colors';
import { AppText } from '../../ui/controls/AppText';
import { Header } from '../../ui/Header';
import { HeaderWithBg } from '../../ui/HeaderWithBg';
import { FONTS } from '../../utils/constants';
import { shareLinks, shareWhatsAppUrl } from '../../utils/share';
import { VerifiedIcon } from './PujaPageParts';
import { EMPTY_LIST_TEXTS, EmptyListNote, ListSpinner } from './PujaListStates';
import type { PujaListStatus } from './usePujaList';

/**
 * Shared by the large header over the picture and the top bar, so the two can't differ.
 */
const TITLE = 'Virtual Puja Booking';

export type PujaBookingViewProps = {
  /**
   * Narrowed to the two calls made here, so a plain object with these functions is enough to
   * render the view.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>;
  /**
   * May be null under any status; the picture, the share press and the rows each allow for that.
   */
  templeDetails: StoredTemple | null;
  pujaList: TemplePuja[];
  status: PujaListStatus;
  onPressAddPuja: (templeId: string, pujaDetails: TemplePuja) => void;
};

/**
 * Draws from its props and holds no state: the header stays whatever the status is, and the status
 * picks what stands below it.
 */
export function PujaBookingView({
  navigation,
  templeDetails,
  pujaList,
  status,
  onPressAddPuja,
}: PujaBookingViewProps) {
  // When this screen is the first in its history there is nothing to go back to, and goBack would
  // send an action that no navigator handles.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // A gap anywhere in the chain gives undefined, and the header then falls back to the bundled
  // loading picture.
  const pictureUrl = templeDetails?.personalInfo?.media?.pictures?.[0]?.pictureUrl;
  const share = () => {
    // The shared address is built from the temple's id, so a press before the temple has arrived
    // does nothing.
    if (templeDetails?.id) shareWhatsAppUrl(shareLinks.pujaOfTemple(templeDetails.id));
  };
  const address = templeDetails?.personalInfo?.address;
  // A temple without a name shows none, never another temple's name.
  const name = templeDetails?.personalInfo?.name?.trim() ?? '';

  // The status has one value at a time, so at most one branch draws. Testing templeDetails again
  // in the ready branch lets the rows read it without null checks. A rating of 0 is still printed,
  // since ?? replaces just null and undefined. Cards are keyed by pujaId, which must therefore be
  // unique within pujaList.
  return (
    <AnimatedHeaderScrollView
      testID="puja-list-scroll"
      headerImage={pictureUrl ? { uri: pictureUrl } : appImage('buffering_loading.png')}
      headerHeight={350}
      headerOverlay={
        <>
          <HeaderWithBg title={TITLE} onPress={back} />
          <Pressable onPress={share} style={styles.shareArea} testID="puja-list-share">
            <Image source={appImage('share_icon.webp')} style={styles.share} />
          </Pressable>
        </>
      }
      topBar={<Header title={TITLE} onPress={back} />}
      contentStyle={styles.body}
    >
      {status === 'loading' ? <ListSpinner /> : null}
      {status === 'notFound' ? <EmptyListNote text={EMPTY_LIST_TEXTS.notFound} /> : null}
      {status === 'unverified' ? <EmptyListNote text={EMPTY_LIST_TEXTS.unverified} /> : null}
      {status === 'noPujas' ? <EmptyListNote text={EMPTY_LIST_TEXTS.noPujas} /> : null}
      {status === 'ready' && templeDetails ? (
        <>
          <View style={[styles.row, styles.besideShare]}>
            <Image source={appImage('temple_small_icon.webp')} style={styles.icon} />
            <AppText style={styles.name} numberOfLines={1}>
              {name}
            </AppText>
            <VerifiedIcon />
          </View>
          <View style={[styles.row, styles.besideShare]}>
            <Image source={appImage('pin_location_marker_icon.webp')} style={styles.icon} />
            <AppText>{`${address?.city ?? ''}, ${address?.state ?? ''}`}</AppText>
          </View>
          <View style={styles.row}>
            <MaterialIcons name="star" size={20} color="#f5a623" style={styles.star} />
            <AppText>{String(templeDetails.googleData?.rating ?? '')}</AppText>
          </View>
          {pujaList.map((puja, index) => (
            <PujaTypeCard
              key={`PujaTypeCard${puja.pujaId}`}
              templeDetails={templeDetails}
              pujaDetails={puja}
              onPressAddPuja={onPressAddPuja}
              itemPosition={index}
              templeIndex={0}
            />
          ))}
        </>
      ) : null}
    </AnimatedHeaderScrollView>
  );
}

/**
 * The share picture's area ends 60 below the header, so that much of it hangs over the body. A row
 * is at least 30 high (icon 20, margins 5 and 5), so the first two rows cover those 60 and carry
 * besideShare, while the rating row can use the full width. flexShrink on the name cuts a long one
 * short instead of pushing the verified icon out.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, backgroundColor: Colors.viewBackground },
  shareArea: { position: 'absolute', right: 0, bottom: -60 },
  share: { width: 125, height: 125 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  // The share picture hangs below the header picture: the rows beside it end short of it.
  besideShare: { marginRight: 100 },
  icon: { width: 20, height: 20, marginRight: 8 },
  star: { marginRight: 8 },
  name: { flexShrink: 1, fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 17 },
});
