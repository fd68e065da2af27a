// The temple card of every temple list: avatar, name, god, rating, verified
// tick, picture and description; "Donation" as search text gives the donation
// layout. A press anywhere but on its icons reports the temple.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appImage } from '../../platform/images';
import { FONTS } from '../../utils/constants';
import { formatNumber } from '../../utils/format';
import { AppText } from '../controls/AppText';
import { isVerifiedTemple } from '../../utils/bookingRules';
import { firstPicture, templeName } from './cardText';

/** The fields of a temple the card reads. */
export type TempleCardRecord = {
  /**
   * When absent, the card's test id ends after the dash: 'temple-card-'.
   */
  id?: string;
  personalInfo?: {
    name?: string;
    primaryGodName?: string;
    descriptions?: string;
    /**
     * The order of this list decides which picture is shown: the card takes the first entry and
     * does not consult `isPrimary`.
     */
    media?: { pictures?: { pictureUrl?: string; isPrimary?: boolean }[] | null };
  };
  googleData?: { rating?: number; user_ratings_total?: number } | null;
  /**
   * Not read here directly: the whole record goes to isVerifiedTemple, whose answer decides
   * whether the tick is drawn.
   */
  verifications?: { status?: string };
};

/**
 * T lets a list pass its own fuller temple type and get that same type back in
 * `onDetailsViewClick`, without a cast.
 */
export type TempleListProps<T extends TempleCardRecord> = {
  templeData: T;
  /**
   * Receives the same record object that was passed in. Without it, a press on the card does
   * nothing.
   */
  onDetailsViewClick?: (temple: T) => void;
  /**
   * Compared whole and with case, so 'donation' or 'Donation ' keeps the normal layout.
   */
  searchBarValue?: string;
  /** Which list the card serves; the card draws the same for all. */
  viewFrom?: string | null;
};

/**
 * Press handler of the star, heart and reply icons. The innermost Pressable takes the touch, so a
 * press on one of them ends here and does not reach the card's own `onPress`.
 */
const ignore = () => undefined;

/**
 * Images and texts are settled before anything is drawn. Missing fields turn into a stock image or
 * an empty text, so a record with no details at all still gives a complete card.
 */
export function TempleList<T extends TempleCardRecord>({
  templeData,
  onDetailsViewClick,
  searchBarValue,
}: TempleListProps<T>) {
  const donation = searchBarValue === 'Donation';
  // The cast bridges the card's loose record type and the helper's stricter one. The helper checks
  // for a non-empty array itself, so null, missing or empty `pictures` all give undefined here.
  const first = firstPicture(templeData as never);
  // The stock avatar stands in only when there is no picture entry. An entry whose address is not
  // a string gives an empty uri instead.
  const avatar = first
    ? { uri: typeof first.pictureUrl === 'string' ? first.pictureUrl : '' }
    : appImage('temple3.jpeg');
  // Tests the address and not just the entry, so a missing picture, a missing address and an empty
  // one all lead to the stock image.
  const picture = first?.pictureUrl ? { uri: first.pictureUrl } : appImage('kalighat.jpeg');
  // Undefined when `googleData` is null or absent, and then drawn as blank. The text below tests
  // for undefined and not for falsiness, so a rating of 0 still shows as "0".
  const rating = templeData.googleData?.rating;
  // Serves as both the visible title and the card's accessibility label, so the two cannot drift
  // apart.
  const name = templeName(templeData);

  return (
    <Pressable
      style={styles.card}
      onPress={() => onDetailsViewClick?.(templeData)}
      testID={`temple-card-${templeData.id ?? ''}`}
      accessibilityLabel={name}
    >
      <View style={styles.header}>
        <Image source={avatar} style={styles.avatar} />
        <View style={styles.titles}>
          <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </AppText>
          <View style={styles.godRow}>
            <AppText style={styles.god} numberOfLines={2}>
              {templeData.personalInfo?.primaryGodName ?? ''}
            </AppText>
            <Pressable onPress={ignore} style={styles.star} testID="temple-star">
              <MaterialCommunityIcons name="star" size={18} color="#d56939" />
            </Pressable>
            <AppText style={styles.rating}>{rating === undefined ? '' : String(rating)}</AppText>
            <AppText style={styles.count}>
              ({formatNumber(templeData.googleData?.user_ratings_total)})
            </AppText>
          </View>
        </View>
        {isVerifiedTemple(templeData as never) ? (
          <View style={styles.tick} testID="temple-verified">
            <MaterialIcons name="done" size={14} color="#ffffff" />
          </View>
        ) : null}
      </View>
      <View>
        <Image source={picture} style={styles.picture} resizeMode="cover" />
        <Image source={appImage('image_branding_icon.png')} style={styles.badge} />
      </View>
      <AppText style={styles.description} numberOfLines={donation ? 1 : 2} ellipsizeMode="tail">
        {templeData.personalInfo?.descriptions ?? ''}
      </AppText>
      {donation ? (
        <View style={styles.actions} testID="temple-card-donation">
          <Pressable onPress={ignore} style={styles.circle}>
            <MaterialCommunityIcons
              name="cards-heart"
              size={18}
              color="red"
              style={styles.mirrored}
            />
          </Pressable>
          <Pressable onPress={ignore} style={styles.circle}>
            <MaterialCommunityIcons
              name="reply"
              size={18}
              color="#97989D"
              style={styles.mirrored}
            />
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shadows are given twice because Android draws them from `elevation` and iOS from the `shadow`
 * values. `badge` is placed against the View around the picture, whose own top margin is 10, so
 * its top of 15 puts it 5 below the picture's upper edge. `mirrored` flips an icon left to right,
 * which turns the reply arrow to point right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 18,
    marginBottom: 20,
    padding: 12,
    shadowColor: '#111111',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#f1f0f5' },
  titles: { flex: 1, marginLeft: 10 },
  name: { fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 16, color: '#181818' },
  godRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  god: { fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 16, marginRight: 6 },
  star: { marginRight: 2 },
  rating: { fontSize: 12, color: '#d56939', marginRight: 2 },
  count: { fontSize: 12, color: '#b6b7b7' },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#d56939',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  picture: { width: '100%', height: 250, borderRadius: 10, marginTop: 10 },
  badge: { position: 'absolute', top: 15, right: 10, width: 28, height: 28 },
  description: { fontSize: 14, color: '#181818', marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 15, marginTop: 8 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#111111',
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
