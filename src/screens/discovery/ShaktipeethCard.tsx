// One sacred site: name, pictures with the "ONBOARDED" ribbon, the overview
// with its button, and the description that "Show more" opens.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { TemplePicture, TempleListEntry } from '../../model';
import { appImage } from '../../platform/images';
import { AppButton, AppText, Colors } from '../../ui';
import { PictureCarousel } from './PictureCarousel';
import type { ListedSite } from './sacredSites';

export type ShaktipeethCardProps = {
  peeth: ListedSite;
  /**
   * Wins over `isOnBoarded` for the button: EDIT takes the place of VISIT, while the ribbon still
   * shows.
   */
  isFromVerify?: boolean;
  onEditPress?: (site: ListedSite) => void;
  /**
   * Receives the site's `templeDetails`, which may be missing, so a handler has to cope with null
   * and undefined.
   */
  onVisitPress?: (temple: TempleListEntry | null | undefined) => void;
  /**
   * Receives all pictures of the site in carousel order, reduced to `{ uri }`, so the index of the
   * pressed one fits both lists.
   */
  onAllImageShowClick?: (pictures: { uri: string }[], index: number) => void;
};

/**
 * A site without `personalInfo` still gives a card, with blank name and description and no
 * carousel.
 */
export function ShaktipeethCard({
  peeth,
  isFromVerify,
  onEditPress,
  onVisitPress,
  onAllImageShowClick,
}: ShaktipeethCardProps) {
  // Both states belong to the mounted card and not to the site: a parent that swaps `peeth`
  // without changing the key carries them over.
  const [expanded, setExpanded] = useState(false);
  // Goes to the carousel as `activeIndex` and comes back through `onIndexChange`, so this card
  // holds the current picture.
  const [shown, setShown] = useState(0);
  const info = peeth.personalInfo;
  const pictures: TemplePicture[] = info?.media?.pictures ?? [];
  // An empty string is falsy, so missing and empty texts alike drop their line below, bold label
  // included.
  const visitingHours = info?.visitingHoursDesc ?? '';
  const navigationText = info?.navigationDesc ?? '';

  // The ribbon is the carousel's overlay, so an onboarded site without pictures shows no ribbon
  // but keeps its VISIT button. When collapsed, the description is cut to two lines, and visiting
  // hours and directions are not rendered at all.
  return (
    <View style={styles.card} testID="sacred-site-card">
      <AppText style={styles.name}>{info?.name ?? ''}</AppText>
      {pictures.length > 0 ? (
        <PictureCarousel
          pictures={pictures}
          activeIndex={shown}
          onIndexChange={setShown}
          onPicturePress={(index) =>
            onAllImageShowClick?.(
              pictures.map((picture) => ({ uri: picture.pictureUrl })),
              index,
            )
          }
          overlay={
            peeth.isOnBoarded ? (
              <View style={styles.ribbon}>
                <AppText style={styles.ribbonText}>ONBOARDED</AppText>
              </View>
            ) : null
          }
          dotsStyle={styles.dots}
          testID="sacred-site-pictures"
        />
      ) : null}
      <View style={styles.overviewRow}>
        <AppText style={styles.underlined}>Overview</AppText>
        {isFromVerify ? (
          <AppButton label="EDIT" onPress={() => onEditPress?.(peeth)} />
        ) : peeth.isOnBoarded ? (
          <AppButton label="VISIT" onPress={() => onVisitPress?.(peeth.templeDetails)} />
        ) : null}
      </View>
      {expanded ? (
        <View>
          <AppText style={styles.text}>{info?.descriptions ?? ''}</AppText>
          {visitingHours ? (
            <AppText style={styles.text}>
              <AppText style={styles.bold}>Visiting Hours: </AppText>
              {visitingHours}
            </AppText>
          ) : null}
          {navigationText ? (
            <AppText style={styles.text}>
              <AppText style={styles.bold}>Getting There: </AppText>
              {navigationText}
            </AppText>
          ) : null}
        </View>
      ) : (
        <AppText style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          {info?.descriptions ?? ''}
        </AppText>
      )}
      <Pressable
        style={styles.toggle}
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
      >
        <AppText style={styles.underlined}>{expanded ? 'Show less' : 'Show more'}</AppText>
        <Image
          source={appImage(expanded ? 'remove-circle.webp' : 'add-circle.webp')}
          style={styles.icon}
        />
      </Pressable>
    </View>
  );
}

/**
 * The dots are 20 high with a top margin of -20, so they lie over the lower edge of the pictures
 * and add no height to the card. `overflow: 'hidden'` cuts the pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 18,
    marginBottom: 16,
    paddingVertical: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  name: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 12, marginBottom: 8 },
  ribbon: {
    position: 'absolute',
    top: 12,
    left: 0,
    backgroundColor: '#a33fc1',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  ribbonText: { color: Colors.white, fontWeight: 'bold', fontSize: 12 },
  dots: { marginTop: -20, height: 20 },
  overviewRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
  },
  underlined: {
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textDecorationColor: Colors.appOrange,
  },
  text: { marginHorizontal: 12, marginTop: 6 },
  bold: { fontWeight: 'bold' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginHorizontal: 12,
    marginTop: 8,
  },
  icon: { width: 16, height: 16 },
});
