/*
 * Draws one line of text in a row the caller can restyle; the row keeps its margins even when
 * `message` is absent.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

export type TextInputMsgProps = {
  message?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** 12 when absent; 0 stays 0. */
  fontSize?: number;
};

/** The message line under a form field. */
export function TextInputMsg({ message, color, style, fontSize }: TextInputMsgProps) {
  return (
    <View style={[styles.row, style]}>
      <AppText style={{ color, fontSize: fontSize ?? 12 }}>{message}</AppText>
    </View>
  );
}

/**
 * Left 12 and right 10 match the underline in `AppTextInput`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 5,
    marginLeft: 12,
    marginRight: 10,
  },
});
