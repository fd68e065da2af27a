import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import {
  DEFAULT_FONT_FAMILY,
  DEFAULT_FONT_FAMILY_ANDROID,
  DEFAULT_FONT_SIZE,
} from '../../utils/constants';
import { controlColors } from '../colors';

/** Every text of the app: the app's font first, the caller's style after it. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: {
    fontFamily: Platform.OS === 'ios' ? DEFAULT_FONT_FAMILY : DEFAULT_FONT_FAMILY_ANDROID,
    fontSize: DEFAULT_FONT_SIZE,
    color: controlColors.text,
  },
});
