import type { ComponentProps } from 'react';
import {
  PixelRatio,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { DEFAULT_FONT_FAMILY } from '../../utils/constants';

type ButtonMode = ComponentProps<typeof Button>['mode'];

export type AppButtonProps = {
  label: string;
  onPress?: () => void;
  /** Fill colour; only an absent value falls back to the brand orange. */
  buttonColor?: string;
  textColor?: string;
  /** Capitals when absent or true; false or empty shows the label as written. */
  uppercase?: boolean | '' | null;
  /** The kit's mode; absent or empty gives "text". */
  mode?: ButtonMode | '';
  icon?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

// Read once: the label keeps its physical size whatever the system text size.
const fontScale = PixelRatio.getFontScale() || 1;

/** The app's pill-shaped button. It is never disabled: callers refuse a press in `onPress`. */
export function AppButton({
  label,
  onPress,
  buttonColor,
  textColor,
  uppercase,
  mode,
  icon,
  style,
  contentStyle,
  labelStyle,
  testID,
}: AppButtonProps) {
  return (
    <Button
      mode={mode || 'text'}
      icon={icon}
      onPress={onPress}
      buttonColor={buttonColor === undefined ? '#d56939' : buttonColor}
      textColor={textColor ?? '#ffffff'}
      uppercase={uppercase === undefined || uppercase === null || uppercase === true}
      style={[styles.button, style]}
      contentStyle={[{}, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    borderColor: '#d56939',
    borderRadius: 50,
    elevation: 0,
  },
  label: {
    paddingVertical: 0,
    fontSize: 14 / fontScale,
    fontFamily: DEFAULT_FONT_FAMILY,
  },
});
