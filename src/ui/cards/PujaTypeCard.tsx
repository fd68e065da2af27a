// The puja card of every puja list: picture with the devotee limit, name,
// benefits, temple and place, and "PARTICIPATE NOW", grey and inert while the
// puja is disabled.
import { Image, StyleSheet, View } from 'react-native';

import { appImage } from '../../platform/images';
import { FONTS } from '../../utils/constants';
import { AppText } from '../controls/AppText';
import { AppButtonWithIcon } from './AppButtonWithIcon';
import { benefitsText, devoteeText, firstPictureUrl, placeText, templeName } from './cardText';

/** The fields of a puja the card reads. */
export type PujaCardPuja = {
  pujaId?: string;
  pujaName?: string;
  /**
   * The puja's own picture, preferred to the temple's.
   */
  pujaBg?: { uri?: string } | null;
  maxMemberAllowed?: string | number;
  benefitList?: unknown[];
  /**
   * Only the value true disables the card; a missing flag leaves it active.
   */
  isPujaDisable?: boolean;
};

/** The fields of the offering temple the card reads. */
export type PujaCardTemple = {
  id?: string;
  personalInfo?: {
    name?: string;
    address?: { city?: string; state?: string };
    media?: { pictures?: { pictureUrl?: string; isPrimary?: boolean }[] | null };
  };
};

/**
 * Generic so that a host with richer records gets its own types back in `onPressAddPuja` without
 * casting.
 */
export type PujaTypeCardProps<P extends PujaCardPuja, T extends PujaCardTemple> = {
  pujaDetails: P;
  templeDetails: T;
  /**
   * Gets the temple's id, empty when the record has none, followed by the same two objects the
   * card was given, not copies.
   */
  onPressAddPuja?: (templeId: string, pujaDetails: P, templeDetails: T) => void;
  /** Accepted for the hosts' lists; the card does not use them. */
  itemPosition?: number;
  templeIndex?: number;
};

/**
 * The records are read with optional chaining although the types require them, so the card's own
 * reads do not throw when one is missing at run time.
 */
export function PujaTypeCard<P extends PujaCardPuja, T extends PujaCardTemple>({
  pujaDetails,
  templeDetails,
  onPressAddPuja,
}: PujaTypeCardProps<P, T>) {
  const disabled = pujaDetails?.isPujaDisable === true;
  // Uses `||` rather than `??`, so an empty uri also falls through to the temple's picture. The
  // cast to never turns off the check of the argument's type: if the record's shape changes, the
  // compiler will not point here.
  const pictureUrl = pujaDetails?.pujaBg?.uri || firstPictureUrl(templeDetails as never);
  // Repeats the check that the button makes through `disabled`, so a disabled puja is not reported
  // even if this is called another way.
  const press = () => {
    if (disabled) return;
    onPressAddPuja?.(templeDetails?.id ?? '', pujaDetails, templeDetails);
  };

  // With no picture at all, an empty view with the same style takes its place, so cards keep an
  // equal picture height in a list. In the devotee badge the backing image comes first, because
  // later siblings are painted over it. Disabling a puja changes only the button; the rest of the
  // card looks the same.
  return (
    <View style={styles.card} testID={`puja-card-${pujaDetails?.pujaId ?? ''}`}>
      <View style={styles.pictureArea}>
        {pictureUrl ? (
          <Image source={{ uri: pictureUrl }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.devotees}>
          <Image
            source={appImage('rectangle_maxnumber.webp')}
            style={styles.devoteesBacking}
            resizeMode="stretch"
          />
          <Image source={appImage('flower_people_icon.webp')} style={styles.devoteesIcon} />
          <AppText style={styles.devoteesText}>
            {devoteeText(pujaDetails?.maxMemberAllowed)}
          </AppText>
        </View>
      </View>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {pujaDetails?.pujaName ?? ''}
      </AppText>
      <AppText style={styles.benefits}>{benefitsText(pujaDetails?.benefitList)}</AppText>
      <View style={styles.row}>
        <Image source={appImage('temple_small_icon.webp')} style={styles.rowIcon} />
        <AppText style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
          {templeName(templeDetails)}
        </AppText>
      </View>
      <View style={styles.row}>
        <Image source={appImage('pin_location_marker_icon.webp')} style={styles.rowIcon} />
        <AppText style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
          {placeText(templeDetails?.personalInfo?.address)}
        </AppText>
      </View>
      <AppButtonWithIcon
        label="PARTICIPATE NOW"
        imageSource={appImage('next_next_icon.webp')}
        buttonColor={disabled ? 'grey' : '#d56939'}
        disabled={disabled}
        onPress={press}
        style={styles.button}
        testID={`participate-${pujaDetails?.pujaId ?? ''}`}
      />
    </View>
  );
}

/**
 * The backing image is positioned absolutely, so the icon, the text and the padding alone decide
 * the badge's size and the image stretches to fit. The badge counts its offsets from
 * `pictureArea`, which is why the top margin sits there and not on the picture. `rowText` takes
 * the width left beside the icon, which gives a long temple name or place a limit at which to be
 * cut off with an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 18,
    marginBottom: 20,
    paddingHorizontal: 12,
    paddingBottom: 12,
    shadowColor: '#111111',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pictureArea: { marginTop: 12 },
  picture: { width: '100%', height: 160, borderRadius: 18, backgroundColor: '#f1f0f5' },
  devotees: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
  },
  devoteesBacking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    borderRadius: 10,
  },
  devoteesIcon: { width: 25, height: 25, marginRight: 6 },
  devoteesText: { color: '#ffffff', fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 15 },
  name: {
    fontFamily: FONTS.BOLD,
    fontWeight: 'bold',
    fontSize: 16,
    color: '#181818',
    marginTop: 10,
  },
  benefits: { color: '#111111', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowIcon: { width: 16, height: 16, marginRight: 6 },
  rowText: { flex: 1, fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 13 },
  button: { marginTop: 12 },
});
