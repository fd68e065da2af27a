/*
 * Wraps the kit's text field with the app's colours, font and defaults, and passes the caller's
 * values and handlers through. The text lives with the caller: one that passes `value` has to
 * store each edit reported by `onChangeText` and hand it back. On the way `editable` and
 * `autoCapitalize` are turned into the values the field gets, and submitting puts the keyboard
 * away.
 */
import type { ComponentProps, ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { FONTS } from '../../utils/constants';
import { controlColors } from '../colors';

/**
 * Derived from the component itself, so the `label`, `theme` and `ref` types follow the kit's.
 */
type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type AppTextInputProps = {
  label?: string | ReactNode;
  placeholder?: string;
  value?: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  textColor?: string;
  mode?: 'flat' | 'outlined';
  multiline?: boolean;
  numberOfLines?: number;
  /** Only false makes the field read-only. */
  editable?: boolean | null;
  disabled?: boolean;
  /** true: every character in capitals; false: none; anything else: the platform's default. */
  autoCapitalize?: boolean | TextInputProps['autoCapitalize'] | null;
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  onFocus?: TextInputProps['onFocus'];
  onTouchStart?: TextInputProps['onTouchStart'];
  style?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  theme?: PaperTextInputProps['theme'];
  testID?: string;
  /** Passed on to the kit's field. */
  ref?: PaperTextInputProps['ref'];
};

/**
 * A keyword such as 'words' is accepted by the type but gives undefined here, just as null does;
 * only the two booleans choose a mode.
 */
function capitalization(value: AppTextInputProps['autoCapitalize']) {
  if (value === true) return 'characters' as const;
  if (value === false) return 'none' as const;
  return undefined;
}

/** The app's flat text field with a floating label. */
export function AppTextInput({
  label = '',
  placeholder = '',
  value,
  onChangeText,
  maxLength,
  keyboardType = 'default',
  textColor = controlColors.text,
  mode = 'flat',
  multiline = false,
  numberOfLines = 1,
  editable,
  disabled = false,
  autoCapitalize,
  onKeyPress,
  onFocus,
  onTouchStart,
  style,
  contentStyle,
  theme,
  testID,
  ref,
}: AppTextInputProps) {
  // Null or absent `editable` leaves the field open, since the test is against false alone. The
  // caller's `style` and `contentStyle` stand last in their arrays and so win over the defaults.
  return (
    <TextInput
      ref={ref}
      label={label as PaperTextInputProps['label']}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      keyboardType={keyboardType}
      textColor={textColor}
      mode={mode}
      multiline={multiline}
      numberOfLines={numberOfLines}
      editable={editable !== false}
      disabled={disabled}
      autoCapitalize={capitalization(autoCapitalize)}
      onKeyPress={onKeyPress}
      onFocus={onFocus}
      onTouchStart={onTouchStart}
      onSubmitEditing={() => Keyboard.dismiss()}
      activeUnderlineColor={controlColors.underline}
      underlineStyle={styles.underline}
      outlineStyle={{}}
      style={[styles.input, style as StyleProp<ViewStyle & TextStyle>]}
      contentStyle={[styles.content, contentStyle]}
      theme={theme}
      testID={testID}
    />
  );
}

/**
 * The underline's margins of 12 and 10 are repeated in `TextInputMsg`; change both together, or a
 * message no longer lines up with its field.
 */
const styles = StyleSheet.create({
  input: {
    backgroundColor: '#ffffff',
    borderBottomColor: controlColors.underline,
    borderWidth: 0,
  },
  content: {
    marginLeft: 15,
    paddingLeft: 0,
    fontFamily: FONTS[500],
  },
  underline: {
    marginLeft: 12,
    marginRight: 10,
  },
});
