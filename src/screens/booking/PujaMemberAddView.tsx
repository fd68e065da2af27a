// The devotee form of the checkout: booking fields shown read-only, the name,
// gotram and wish typed in, devotees of earlier bookings copied in.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartItem, PujaMember } from '../../model';
import { Colors } from '../../ui/colors';
import { AppButton } from '../../ui/controls/AppButton';
import { AppText } from '../../ui/controls/AppText';
import { AppTextInput } from '../../ui/controls/AppTextInput';
import { TextInputMsg } from '../../ui/controls/TextInputMsg';
import type { FormErrors, MemberField } from './usePujaCheckout';

/**
 * Draws the devotee form from props alone and keeps no state of its own. Each edit in a typed
 * field goes out through onChangeFormData and stays on show only once the owner passes back a
 * changed formData. Temple name, puja name and booking date are display fields, the first read
 * from the cart item and the other two from formData. The submit button hands over no values, so
 * the owner saves what it already holds and reports problems through formErrors.
 */
export type PujaMemberAddViewProps = {
  formData: PujaMember;
  /**
   * The field name picks the entry to change. This form sends 'fullName', 'gotram' and
   * 'additionalDetails', with the text as typed and not trimmed.
   */
  onChangeFormData: (field: MemberField, value: string) => void;
  /**
   * Zero or more stands for a member being edited, a negative value for a new one. Here it only
   * picks the button's label: 0 gives EDIT, -1 gives SAVE.
   */
  editIndex: number;
  /**
   * Messages are drawn for pujaName and fullName; an empty or absent one adds nothing under its
   * field.
   */
  formErrors: FormErrors;
  handleSubmitmembers: () => void;
  /**
   * Only fills the notice at the top, so 5 reads "You can add maximum 5 members at a time."
   * Holding to the limit is up to the owner.
   */
  maxAllowedAddMember: number;
  /**
   * May be undefined, and each step down to the temple's name is optional too; the field then
   * shows an empty string.
   */
  pujaBookingData: CartItem | undefined;
  isSelectMemberModalVisible: boolean;
  /**
   * Called with the opposite of the current flag, so the owner must pass the new value back for
   * the next press to reverse it.
   */
  setIsSelectMemberVisible: (visible: boolean) => void;
};

const required = (label: string) => `${label} *`;

export function PujaMemberAddView({
  formData,
  onChangeFormData,
  editIndex,
  formErrors,
  handleSubmitmembers,
  maxAllowedAddMember,
  pujaBookingData,
  isSelectMemberModalVisible,
  setIsSelectMemberVisible,
}: PujaMemberAddViewProps) {
  // The puja name can show an error although it cannot be typed here, because its value is part of
  // formData like the others. The empty change handlers belong to the display fields, which
  // editable and disabled keep closed to typing.
  return (
    <View>
      <View style={styles.notice}>
        <MaterialIcons name="info-outline" size={20} color={Colors.appOrange} />
        <AppText style={styles.noticeText}>
          {`You can add maximum ${maxAllowedAddMember} members at a time.`}
        </AppText>
      </View>
      <View style={styles.card}>
        <AppText style={styles.title}>Add Members</AppText>
        <AppTextInput
          label={required('Temple Name')}
          value={pujaBookingData?.templeDetails?.personalInfo?.name ?? ''}
          onChangeText={() => {}}
          editable={false}
          disabled
          testID="member-temple-name"
        />
        <AppTextInput
          label={required('Puja Name')}
          value={formData.pujaName}
          onChangeText={() => {}}
          editable={false}
          disabled
          testID="member-puja-name"
        />
        {formErrors.pujaName ? <TextInputMsg message={formErrors.pujaName} color="red" /> : null}
        <AppTextInput
          label={required('Puja Booking Date')}
          value={formData.pujaBookingDate}
          onChangeText={() => {}}
          editable={false}
          disabled
          testID="member-booking-date"
        />
        <Pressable
          style={styles.previous}
          onPress={() => setIsSelectMemberVisible(!isSelectMemberModalVisible)}
          testID="open-previous-devotees"
        >
          <MaterialIcons name="add" size={20} color={Colors.appOrange} />
          <AppText style={styles.previousText}>
            {'Add devotee from previous bookings'.toUpperCase()}
          </AppText>
        </Pressable>
        <AppTextInput
          label={required('Full Name')}
          value={formData.fullName}
          onChangeText={(text) => onChangeFormData('fullName', text)}
          testID="member-full-name"
        />
        {formErrors.fullName ? <TextInputMsg message={formErrors.fullName} color="red" /> : null}
        <AppTextInput
          label="Gotram (Optional)"
          value={formData.gotram}
          onChangeText={(text) => onChangeFormData('gotram', text)}
          testID="member-gotram"
        />
        <AppTextInput
          label="Manokamna / Wish (Optional)"
          value={formData.additionalDetails}
          onChangeText={(text) => onChangeFormData('additionalDetails', text)}
          mode="outlined"
          multiline
          numberOfLines={5}
          style={styles.wish}
          contentStyle={styles.wishContent}
          testID="member-wish"
        />
        <View style={styles.buttonRow}>
          <AppButton
            label={editIndex >= 0 ? 'EDIT' : 'SAVE'}
            onPress={handleSubmitmembers}
            mode="contained"
            style={styles.button}
            testID="member-submit"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The wish box is at least 110 high and starts its text at the top; Android would otherwise centre
 * a multiline input vertically.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.appOrange,
    borderRadius: 8,
    padding: 10,
    margin: 12,
    backgroundColor: Colors.white,
  },
  noticeText: { flex: 1, fontSize: 13 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 12,
    paddingVertical: 12,
    gap: 6,
  },
  title: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 14, marginBottom: 4 },
  previous: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 14,
    marginVertical: 8,
  },
  previousText: { color: Colors.appOrange, fontWeight: 'bold', fontSize: 13 },
  wish: { marginHorizontal: 12, minHeight: 110, textAlignVertical: 'top' },
  wishContent: { marginLeft: 0, paddingLeft: 12, paddingTop: 10 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 12 },
  button: { minWidth: 110 },
});
