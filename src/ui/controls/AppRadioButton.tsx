/*
 * Draws a radio and its text as two siblings without a wrapper, so the caller's container decides
 * their direction and spacing. The checked state comes from `status` and is not kept here: after
 * `onPress` the caller must pass a new `status` for the mark to change.
 */
import { StyleSheet } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { FONTS } from '../../utils/constants';
import { controlColors } from '../colors';
import { AppText } from './AppText';

export type AppRadioButtonProps = {
  label: string;
  status?: boolean;
  value: string;
  onPress?: () => void;
  disabled?: boolean;
};

/** An Android-style radio and its label, laid out by the caller; only the radio reacts to presses. */
export function AppRadioButton({
  label,
  status,
  value,
  onPress,
  disabled = false,
}: AppRadioButtonProps) {
  // The text lies outside the radio, so `accessibilityLabel` gives the radio its name for screen
  // readers and for tests that look it up.
  return (
    <>
      <RadioButton.Android
        value={value}
        status={status === true ? 'checked' : 'unchecked'}
        onPress={onPress}
        disabled={disabled}
        color="#d56939"
        uncheckedColor={controlColors.underline}
        accessibilityLabel={label}
      />
      <AppText style={styles.label}>{label}</AppText>
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 15,
    fontFamily: FONTS[500],
    color: controlColors.text,
  },
});
