// Web: a modal with the browser's own date (or time) input, "Confirm" and "Cancel".
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

/**
 * Pads to two digits, because the browser's inputs and the patterns in fromInput take 09:05 but
 * not 9:5.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Writes the text form the browser's input expects, in local time; toISOString would use UTC and
 * could shift the day. Months count from 0, hence the + 1: 5 March 2024 gives 2024-03-05.
 */
function toInput(date: Date, mode: 'date' | 'time'): string {
  return mode === 'time'
    ? `${two(date.getHours())}:${two(date.getMinutes())}`
    : `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The way back from toInput. Text that does not fit the pattern, such as that of a cleared input,
 * gives null.
 */
function fromInput(text: string, mode: 'date' | 'time', base: Date): Date | null {
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})$/.exec(text);
    if (!match) return null;
    // Copied because setHours changes a Date in place and base may be the caller's own object. The
    // day stays that of base.
    const next = new Date(base);
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return next;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // Noon keeps the day clear of clock changes around midnight. 2024-03-05 becomes month index 2,
  // day 5, at 12:00 local time.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

export function DatePickerModal(props: DatePickerModalProps) {
  // Mounted afresh on each opening, so it opens on the given value.
  return props.isVisible ? <DateSheet {...props} /> : null;
}

function DateSheet({
  mode = 'date',
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  // The initial text is worked out on mount only, so a new date from the parent does not overwrite
  // what the user has entered.
  const [text, setText] = useState(() => toInput(date ?? new Date(), mode));
  const confirm = () => {
    const picked = fromInput(text, mode, date ?? new Date());
    // With no complete value, Confirm does nothing and the sheet stays open.
    if (!picked) return;
    // A typed date outside the range is refused, as the phone's picker offers none.
    if (mode === 'date' && minimumDate && toInput(picked, 'date') < toInput(minimumDate, 'date'))
      return;
    // Zero-padded year-month-day texts sort as the dates do, so this compares whole days and
    // ignores the hour. With a maximum of 5 March at 08:00, 5 March is still accepted although
    // picked stands at noon.
    if (mode === 'date' && maximumDate && toInput(picked, 'date') > toInput(maximumDate, 'date'))
      return;
    onConfirm(picked);
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="date-picker">
          <input
            type={mode}
            value={text}
            min={mode === 'date' && minimumDate ? toInput(minimumDate, 'date') : undefined}
            max={mode === 'date' && maximumDate ? toInput(maximumDate, 'date') : undefined}
            onChange={(event) => setText(event.target.value)}
            style={{ fontSize: 18, padding: 8 }}
            data-testid="date-picker-input"
          />
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button">
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable onPress={confirm} accessibilityRole="button">
              <Text style={styles.action}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, gap: 16, minWidth: 280 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: { color: '#d56939', fontSize: 16, fontWeight: 'bold' },
});
