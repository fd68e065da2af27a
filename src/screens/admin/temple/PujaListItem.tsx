// One puja of step 8: its name, id, member limit, price, benefits and
// description, with delete, edit and copy-link buttons.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoredTemple, TemplePujaEntry } from '../../../model';
import { AppText, AppToast, Colors } from '../../../ui';
import { copyToClipboard, templeKirvoUrl } from '../../../utils/share';

/**
 * Shown as a toast in place of copying while the puja or the temple has no id yet.
 */
export const NO_LINK_YET = 'Save the details to obtain the deep link.';

export type PujaListItemProps = {
  pujaItem: TemplePujaEntry;
  /**
   * The item's place in the parent's list, handed back with edit and delete. It lets the parent
   * address an entry that has no pujaId yet.
   */
  pujaItemPosition: number;
  onEditPujaItem: (pujaItem: TemplePujaEntry, position: number) => void;
  onDeletePujaItem: (pujaItem: TemplePujaEntry, position: number) => void;
  /**
   * May be absent or null, as for a temple that is not stored yet; the card still draws, and only
   * the copy button behaves differently.
   */
  templeDetails?: Pick<StoredTemple, 'id'> | null;
};

/**
 * Turns missing values into empty text so the card never prints "undefined" or "null". A plain
 * truthiness test would also swallow 0: a price of 0 must read "0", and here it does.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function PujaListItem({
  pujaItem,
  pujaItemPosition,
  onEditPujaItem,
  onDeletePujaItem,
  templeDetails,
}: PujaListItemProps) {
  // The link names both the puja and its temple, so both ids are needed. An empty id counts as
  // missing, just like undefined, and leads to the toast rather than to an incomplete link.
  const copyLink = () => {
    if (pujaItem.pujaId && templeDetails?.id) {
      // The copy runs without being awaited; nothing on the card depends on its outcome.
      void copyToClipboard(
        `${templeKirvoUrl}pagelink?singlepuja=${pujaItem.pujaId}&&templeid=${templeDetails.id}`,
      );
    } else {
      AppToast({ message: NO_LINK_YET });
    }
  };
  // A plain function that returns an element, not a component, so the three buttons share one look
  // and add no state or component boundary. The label is what screen readers announce, since the
  // buttons show no text.
  const icon = (name: 'delete' | 'edit' | 'link', label: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.icon}
    >
      <MaterialIcons name={name} size={22} color={Colors.appOrange} />
    </Pressable>
  );
  return (
    <View style={styles.card} testID="puja-card">
      <View style={styles.top}>
        <AppText style={styles.name} numberOfLines={1}>
          {pujaItem.pujaName}
        </AppText>
        {icon('delete', 'Delete puja', () => onDeletePujaItem(pujaItem, pujaItemPosition))}
        {icon('edit', 'Edit puja', () => onEditPujaItem(pujaItem, pujaItemPosition))}
        {icon('link', 'Copy puja link', copyLink)}
      </View>
      <AppText numberOfLines={1}>{`Puja Id: ${shown(pujaItem.pujaId)}`}</AppText>
      <AppText numberOfLines={1}>
        {`Maximum Members Allowed: ${shown(pujaItem.maxMemberAllowed)}`}
      </AppText>
      <AppText numberOfLines={1}>{`Puja Price: ${shown(pujaItem.acctualPrice)} ₹`}</AppText>
      <AppText numberOfLines={5}>{`Puja Benefits: ${shown(pujaItem.benefits)}`}</AppText>
      <AppText numberOfLines={5}>{`Puja Description: ${shown(pujaItem.description)}`}</AppText>
    </View>
  );
}

/**
 * The name takes all the width the icons leave, and with its one-line limit a long name is cut
 * short instead of pushing the buttons off the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 12, marginTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  icon: { paddingHorizontal: 6 },
});
