// The sheet listing devotees of the user's earlier bookings; the chosen one
// is copied into the checkout's form.
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Order, PujaMember } from '../../model';
import { previousDevoteesOf } from '../../state/order/previousDevotees';
import { Colors } from '../../ui/colors';
import { AppButton } from '../../ui/controls/AppButton';
import { AppRadioButton } from '../../ui/controls/AppRadioButton';
import { AppText } from '../../ui/controls/AppText';
import type { MemberField } from './usePujaCheckout';

/**
 * The parent owns the visibility, the orders and the form; this component holds just the row
 * currently marked.
 */
export type PreviouslyAddedMemberDetailsProps = {
  isSelectMemberModalVisible: boolean;
  setIsSelectMemberVisible: (visible: boolean) => void;
  /** The loaded orders (`order.userOrder`); the first five offer their devotees. */
  userOrder: Order[];
  /**
   * Called once per copied field, eight times within a single press and before any re-render. The
   * receiver must therefore build each change on the latest form state; one that spreads a form
   * captured at render would keep only the last field.
   */
  onChangeFormData: (field: MemberField, value: string) => void;
};

/** The fields copied from the chosen devotee, in this order. */
const COPIED_FIELDS: MemberField[] = [
  'fullName',
  'additionalDetails',
  'dateOfBirth',
  'gotram',
  'birthLocation',
  'timeOfBirth',
  'gender',
  'rashi',
];

export function PreviouslyAddedMemberDetails({
  isSelectMemberModalVisible,
  setIsSelectMemberVisible,
  userOrder,
  onChangeFormData,
}: PreviouslyAddedMemberDetailsProps) {
  // Holds the devotee object itself, not its index or name, because two rows may carry the same
  // name. Closing does not reset it, so the mark is still there on reopening while the component
  // stays mounted.
  const [chosen, setChosen] = useState<PujaMember | null>(null);
  // Rebuilt only when `userOrder` is another array. The radio buttons compare by identity (`chosen
  // === member`), so the list should not be recreated on unrelated renders.
  const previousDevotees = useMemo(() => previousDevoteesOf(userOrder), [userOrder]);
  const close = () => setIsSelectMemberVisible(false);

  const selectAndContinue = () => {
    // The puja name and booking date are not among the copied fields, since they belong to the
    // earlier booking and the form keeps those of the current one.
    for (const field of COPIED_FIELDS) {
      // A field the devotee lacks is written as an empty string instead of being skipped;
      // otherwise text typed before would stay and mix two people's details.
      const value = chosen?.[field];
      onChangeFormData(field, typeof value === 'string' ? value : '');
    }
    // Closing by the cross or by the system's back request runs the same function without the copy
    // above, which leaves the form as it was.
    close();
  };

  // The row and its radio button both handle a press, and both set the same member, so it makes no
  // difference which of them receives the touch.
  return (
    <Modal
      visible={isSelectMemberModalVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="previous-devotees">
          <Pressable style={styles.close} onPress={close} hitSlop={10} testID="previous-close">
            <AppText style={styles.closeText}>✕</AppText>
          </Pressable>
          <AppText style={styles.title}>Previous Booking Devotee List</AppText>
          <ScrollView style={styles.list}>
            {previousDevotees.map((member, index) => (
              <Pressable
                key={index}
                style={styles.choice}
                onPress={() => setChosen(member)}
                testID={`previous-devotee-${index}`}
              >
                <AppRadioButton
                  label={member.fullName}
                  value={String(index)}
                  status={chosen === member}
                  onPress={() => setChosen(member)}
                />
              </Pressable>
            ))}
          </ScrollView>
          <AppButton
            label="Select & Continue"
            onPress={selectAndContinue}
            mode="contained"
            testID="previous-select"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 18,
    maxHeight: '70%',
  },
  close: { position: 'absolute', top: 12, right: 16, zIndex: 1 },
  closeText: { fontSize: 20 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 12, marginRight: 30 },
  list: { marginBottom: 14 },
  choice: { flexDirection: 'row', alignItems: 'center' },
});
