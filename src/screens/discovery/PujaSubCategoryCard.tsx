// One puja sub-category among the search results: its picture and name.
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { FONTS } from '../../utils/constants';

export type SubCategoryEntry = {
  id?: string;
  categoryId?: string;
  /**
   * The one required field, because the card's testID is built from it. A missing name is drawn as
   * blank text.
   */
  subCategoryId: string;
  name?: string;
  url?: string;
  description?: string;
  /**
   * SearchView picks this card by this exact string; the card itself does not read it.
   */
  dataType?: 'subCategory';
};

/**
 * A press hands the whole entry back, or does nothing without a handler. An empty `url` counts as
 * no picture, and its 146 by 100 space stays.
 */
export function PujaSubCategoryCard({
  subCategory,
  onSubCategoryClick,
}: {
  subCategory: SubCategoryEntry;
  onSubCategoryClick?: (subCategory: SubCategoryEntry) => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onSubCategoryClick?.(subCategory)}
      testID={`subcategory-${subCategory.subCategoryId}`}
    >
      <Image
        source={subCategory.url ? { uri: subCategory.url } : undefined}
        style={styles.picture}
        resizeMode="contain"
      />
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {subCategory.name ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * Two cards at 48% fit in one row and leave 4% for the gap.
 */
const styles = StyleSheet.create({
  card: {
    width: '48%',
    backgroundColor: '#ffffff',
    borderRadius: 18,
    padding: 10,
    marginBottom: 16,
    alignItems: 'center',
  },
  picture: { width: 146, height: 100, borderRadius: 12 },
  name: { fontFamily: FONTS.BOLD, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
});
