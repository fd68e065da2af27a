// The pujas of one sub-category across the verified temples: its picture,
// name with share link and description, then one card per puja.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PujaSubCategory, TempleListEntry, TemplePuja } from '../../model';
import { appImage } from '../../platform/images';
import { AnimatedHeaderScrollView } from '../../ui/AnimatedHeaderScrollView';
import { PujaTypeCard } from '../../ui/cards';
import { Colors } from '../../ui/colors';
import { AppText } from '../../ui/controls/AppText';
import { Header } from '../../ui/Header';
import { HeaderWithBg } from '../../ui/HeaderWithBg';
import { FONTS } from '../../utils/constants';
import { shareLinks, shareWhatsAppUrl } from '../../utils/share';
import { LeftRightView } from './PujaPageParts';
import { ListSpinner } from './PujaListStates';

/**
 * One constant for both the header over the picture and the top bar, so the two cannot drift
 * apart.
 */
const TITLE = 'Virtual Puja Booking';

/**
 * One temple joined with one of its pujas. A temple with three matching pujas takes three entries
 * with the same temple id, which is why the card's key joins the temple id and the puja id.
 */
type PujaEntry = TempleListEntry & { pujaDetails: TemplePuja };

export type SubCategoryPujaViewProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>;
  /**
   * While undefined, the header shows the loading picture, the name is blank, the description is
   * left out and the share button does nothing.
   */
  subCategory: PujaSubCategory | undefined;
  /**
   * An empty list puts the spinner in place of the whole body, including the name and the share
   * row, even if subCategory is already known.
   */
  pujaList: PujaEntry[];
  onPressAddPuja: (templeId: string, pujaDetails: TemplePuja, templeDetails: PujaEntry) => void;
};

/**
 * Keeps no state: what is drawn follows from the props alone, so the caller decides when the
 * spinner gives way to the cards.
 */
export function SubCategoryPujaView({
  navigation,
  subCategory,
  pujaList,
  onPressAddPuja,
}: SubCategoryPujaViewProps) {
  const back = () => {
    // When this is the first page of the stack there is nothing to return to, and goBack would be
    // an action that no navigator handles. The press then does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const share = () => {
    // The link is built from the id, so without one the press is ignored and no broken link is
    // sent.
    if (subCategory?.subCategoryId)
      shareWhatsAppUrl(shareLinks.subCategory(subCategory.subCategoryId));
  };

  // In the name row the right slot keeps its picture's 120 points and only the spare room is split
  // 0.99 to 0.01. On a 360-point screen the row has 360 - 32 = 328; less 120 and the two 5-point
  // margins, 198 is left, and the name gets about 196 of it. A longer name is cut to one line. The
  // cards form one flat list, so templeIndex stays 0 and itemPosition runs through the whole list.
  return (
    <AnimatedHeaderScrollView
      testID="sub-category-scroll"
      headerImage={subCategory?.url ? { uri: subCategory.url } : appImage('buffering_loading.png')}
      headerHeight={350}
      headerOverlay={<HeaderWithBg title={TITLE} onPress={back} />}
      topBar={<Header title={TITLE} onPress={back} />}
      contentStyle={styles.body}
    >
      {pujaList.length === 0 ? (
        <ListSpinner />
      ) : (
        <>
          <View style={styles.nameRow}>
            <LeftRightView
              mainContainFlex={1}
              leftFlex={0.99}
              rightFlex={0.01}
              leftView={
                <AppText style={styles.name} numberOfLines={1}>
                  {subCategory?.name ?? ''}
                </AppText>
              }
              rightView={
                <Pressable onPress={share} testID="sub-category-share">
                  <Image source={appImage('share_golden.webp')} style={styles.share} />
                </Pressable>
              }
            />
          </View>
          {subCategory?.description ? (
            <AppText style={styles.description}>{subCategory.description}</AppText>
          ) : null}
          <View style={styles.divider}>
            <View style={styles.line} />
            <AppText style={styles.offering}>OFFERING PUJAS</AppText>
            <View style={styles.line} />
          </View>
          {pujaList.map((entry, index) => (
            <PujaTypeCard
              key={`PujaTypeCard${entry.id}${entry.pujaDetails?.pujaId}`}
              templeDetails={entry}
              pujaDetails={entry.pujaDetails}
              onPressAddPuja={onPressAddPuja}
              itemPosition={index}
              templeIndex={0}
            />
          ))}
        </>
      )}
    </AnimatedHeaderScrollView>
  );
}

/**
 * nameRow must itself be a row: LeftRightView sets flex on its outer View, and only in a row does
 * that stretch it across the width. The minimum height of 50 leaves room for the share picture's
 * 45.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, backgroundColor: Colors.viewBackground },
  nameRow: { flexDirection: 'row', minHeight: 50, marginTop: 8 },
  name: { fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 18 },
  share: { width: 120, height: 45 },
  description: { marginVertical: 6, lineHeight: 20 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: 1, backgroundColor: '#c8c8cc' },
  offering: { marginHorizontal: 10, fontFamily: FONTS.BOLD, fontWeight: 'bold' },
});
