// The sign-up form: names, phone, e-mail, date of birth and gender.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SignUpForm } from '../../model';
import { DatePickerModal } from '../../platform/datePicker';
import { AppButton, AppRadioButton, AppText, AppTextInput, Colors, TextInputMsg } from '../../ui';
import { FONTS, RALWAYFONT } from '../../utils';
import { birthDateBounds } from '../../utils/dates';
import type { RegisterFormError } from './useRegister';

/**
 * The form keeps no field values itself: each change goes out through `handleInputChange` as text
 * and comes back in `formData`. `isFromLogIn` locks the phone number.
 */
export type RegisterViewProps = {
  formData: SignUpForm;
  formError: RegisterFormError;
  handleInputChange: (field: keyof SignUpForm, value: string) => void;
  handleSubmit: () => void;
  isFromLogIn: boolean;
};

/**
 * Used both to write the picked date and to read it back, so the two directions must share it.
 * Capital MM is the month; lower-case mm would be minutes.
 */
const DATE_PATTERN = 'dd/MM/yyyy';
/**
 * Each entry is the label shown and also the value stored, and a button is marked by comparing the
 * two. Rewording an entry therefore changes what is saved, and a form holding the old text would
 * show no choice.
 */
const GENDERS = ['Male', 'Female', 'Other'] as const;

function FieldError({ message }: { message?: string }) {
  return message ? <TextInputMsg message={message} color="red" /> : null;
}

export default function RegisterView({
  formData,
  formError,
  handleInputChange,
  handleSubmit,
  isFromLogIn,
}: RegisterViewProps) {
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  // From the current date each time the form is drawn.
  const now = new Date();
  // The limits follow the day: on 20 December 2026 the latest birth date is 20 December 2016 and
  // the earliest 20 December 1876.
  const { maximumDate, minimumDate } = birthDateBounds(now);
  // Empty text skips the parsing and gives null. Text that does not fit the pattern gives an
  // Invalid Date, which is still a truthy object, so the next line has to ask `isValid` as well.
  const picked = formData.dateOfBirth ? parse(formData.dateOfBirth, DATE_PATTERN, now) : null;
  // "05/03/1990" opens the picker on 5 March 1990; with an empty or unreadable date it opens on
  // the latest date allowed.
  const openingDate = picked && isValid(picked) ? picked : maximumDate;

  // The keyboard may still be open from a text field, so it is put away before the picker appears.
  const openDatePicker = () => {
    Keyboard.dismiss();
    setDatePickerVisible(true);
  };

  // "handled" lets a button react to the first tap while the keyboard is open, instead of that tap
  // only closing it. The date field is not editable and its wrapper takes no pointer events, so a
  // tap on it reaches the surrounding `Pressable`, which opens the picker.
  return (
    <ScrollView
      contentContainerStyle={styles.container}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <AppText style={styles.heading}>Create a</AppText>
        <AppText style={styles.heading}>New Account</AppText>
        <AppText style={styles.subheading}>Spiritual Experience with</AppText>
        <AppText style={styles.brand}>Temple Kirvo</AppText>
        <AppText style={styles.title}>Sign Up</AppText>
      </Pressable>

      <AppTextInput
        label="First Name"
        value={formData.firstName}
        onChangeText={(text) => handleInputChange('firstName', text)}
        testID="register-first-name"
      />
      <FieldError message={formError.firstName} />
      <AppTextInput
        label="Last Name"
        value={formData.lastName}
        onChangeText={(text) => handleInputChange('lastName', text)}
        testID="register-last-name"
      />
      <FieldError message={formError.lastName} />
      <AppTextInput
        label="Phone No."
        value={formData.phoneNumber}
        onChangeText={(text) => handleInputChange('phoneNumber', text)}
        keyboardType="phone-pad"
        maxLength={10}
        disabled={isFromLogIn}
        testID="register-phone"
      />
      <FieldError message={formError.phoneNumber} />
      <AppTextInput
        label="Email"
        value={formData.email}
        onChangeText={(text) => handleInputChange('email', text)}
        keyboardType="email-address"
        autoCapitalize={false}
        testID="register-email"
      />
      <FieldError message={formError.email} />
      <Pressable onPress={openDatePicker} accessibilityRole="button" testID="register-dob">
        <View pointerEvents="none">
          <AppTextInput
            label="Date of Birth"
            value={formData.dateOfBirth}
            onChangeText={() => {}}
            editable={false}
            testID="register-dob-input"
          />
        </View>
      </Pressable>
      <View style={styles.genders}>
        {GENDERS.map((gender) => (
          <View key={gender} style={styles.gender}>
            <AppRadioButton
              label={gender}
              value={gender}
              status={formData.gender === gender}
              onPress={() => handleInputChange('gender', gender)}
            />
          </View>
        ))}
      </View>
      <AppButton label="Continue" mode="contained" onPress={handleSubmit} style={styles.button} />

      <DatePickerModal
        isVisible={isDatePickerVisible}
        mode="date"
        date={openingDate}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={(date) => {
          // Confirming closes the picker and stores the date as text, 5 March 1990 becoming
          // "05/03/1990". Cancelling only closes it, so an earlier date stays.
          setDatePickerVisible(false);
          handleInputChange('dateOfBirth', format(date, DATE_PATTERN));
        }}
        onCancel={() => setDatePickerVisible(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  heading: { fontFamily: FONTS.BOLD, fontSize: 26, color: Colors.textBlack },
  subheading: { marginTop: 16, fontSize: 16, color: Colors.lightBlack },
  brand: { fontFamily: RALWAYFONT.BOLD, fontSize: 20, color: Colors.appOrange },
  title: { marginTop: 24, marginBottom: 8, fontFamily: FONTS.BOLD, fontSize: 18 },
  genders: { flexDirection: 'row', marginTop: 16, gap: 16 },
  gender: { flexDirection: 'row', alignItems: 'center' },
  button: { marginTop: 28 },
});
