// Phone: react-native-modal-datetime-picker over the platform's own picker.
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

/**
 * Taking date out of the rest lets a missing value become the current moment, worked out again on
 * each render.
 */
export function DatePickerModal({ mode = 'date', date, ...rest }: DatePickerModalProps) {
  return <DateTimePickerModal mode={mode} date={date ?? new Date()} {...rest} />;
}
