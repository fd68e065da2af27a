// Six one-character boxes for a one-time code; once all six are filled it
// reports the whole code. A new `key` empties the boxes.
import { useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { Colors, controlColors } from '../colors';

export type OtpInputProps = {
  pinCount?: number;
  /** Called with the code when every box holds a digit. */
  onCodeFilled: (code: string) => void;
  testID?: string;
};

export function OtpInput({ pinCount = 6, onCodeFilled, testID }: OtpInputProps) {
  // The number of boxes is fixed at the first render: a later change of `pinCount` adds or removes
  // none. An empty string marks an unfilled box.
  const [digits, setDigits] = useState<string[]>(() => Array(pinCount).fill(''));
  const boxes = useRef<(TextInput | null)[]>([]);

  // Checks `next`, because `digits` keeps its old values until the next render. The report is
  // repeated whenever a change leaves all boxes filled, so correcting one digit of a full code
  // calls `onCodeFilled` again.
  const update = (next: string[]) => {
    setDigits(next);
    if (next.every((digit) => digit !== '')) onCodeFilled(next.join(''));
  };

  // Non-digits are dropped first, so a lone letter counts as empty text.
  const onChange = (index: number, text: string) => {
    const typed = text.replace(/\D/g, '');
    const next = [...digits];
    // With six boxes, pasting "12a34" into the first gives "1234": boxes 0 to 3 are filled and
    // focus goes to box 4. Boxes outside the pasted range keep their digits.
    if (typed.length > 1) {
      // A pasted code fills the boxes from here on.
      typed
        .slice(0, pinCount - index)
        .split('')
        .forEach((digit, offset) => {
          next[index + offset] = digit;
        });
      update(next);
      // The cap keeps focus on an existing box: six digits from box 0 give min(6, 5) = 5.
      boxes.current[Math.min(index + typed.length, pinCount - 1)]?.focus();
      return;
    }
    next[index] = typed;
    update(next);
    if (typed && index < pinCount - 1) boxes.current[index + 1]?.focus();
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in a filled box clears it through `onChange`. An empty box has no text to change,
    // so the key press itself moves focus back; the earlier digit stays until the next Backspace.
    if (event.nativeEvent.key === 'Backspace' && digits[index] === '' && index > 0) {
      boxes.current[index - 1]?.focus();
    }
  };

  // The first box admits as many characters as there are boxes, which is what lets a whole code be
  // pasted there; the others take one.
  return (
    <View style={styles.row} testID={testID}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          value={digit}
          onChangeText={(text) => onChange(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          keyboardType="number-pad"
          maxLength={index === 0 ? pinCount : 1}
          style={[styles.box, digit ? styles.filled : null]}
          selectionColor={Colors.appOrange}
          textAlign="center"
          accessibilityLabel={`Code digit ${index + 1}`}
          testID={testID ? `${testID}-${index}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, width: '100%' },
  box: {
    flex: 1,
    height: 48,
    maxWidth: 48,
    fontSize: 20,
    color: controlColors.text,
    borderBottomWidth: 2,
    borderBottomColor: controlColors.underline,
    textAlign: 'center',
  },
  filled: { borderBottomColor: Colors.appOrange },
});
