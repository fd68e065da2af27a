// A modal picker of one date (or time).

export type DatePickerModalProps = {
  isVisible: boolean;
  /** "date" (the default) or "time". */
  mode?: 'date' | 'time';
  /** The value it opens on. */
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
