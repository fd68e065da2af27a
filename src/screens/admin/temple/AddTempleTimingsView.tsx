// Step 3: open all day, or one opening and closing time per weekday, each
// changed through the time picker.
import { useState } from 'react';

import type { TempleForm } from '../../../model';
import { DatePickerModal } from '../../../platform/datePicker';
import { CheckRow, ErrorLine, Heading, StepButton, StepPage } from './parts';
import { DayScheduleCard } from './DayScheduleCard';
import type { FormErrors } from './templeForm';

/** "hh:mm a": two-digit hour of the 12-hour clock, minutes, "AM" or "PM". */
export function formatPickedTime(date: Date): string {
  // getHours counts 0 to 23, so the remainder by 12 is 0 at midnight and at noon, and both must
  // read 12. 00:05 becomes "12:05 AM", 12:30 becomes "12:30 PM" and 13:07 becomes "01:07 PM".
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(twelve)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

export type AddTempleTimingsViewProps = {
  formData: Pick<TempleForm, 'timings'>;
  formError: FormErrors;
  /**
   * Called here with 'isOpen24Hour' and the negated flag; the weekday times go through
   * handleTimingInputChangePeriod instead.
   */
  handleTimingInputChange: (key: string, value: unknown) => void;
  /**
   * The id says which weekday entry changes, and isOpen says which of its two times: true for
   * opening, false for closing. The time arrives already formatted by formatPickedTime.
   */
  handleTimingInputChangePeriod: (which: { id: number; isOpen: boolean }, time: string) => void;
  handleTimingSubmit: () => void;
  handleBackPeress: () => void;
  /**
   * Whether the picker shows is the parent's state, while the time being changed is this view's
   * own; open has to set both.
   */
  isShowTimePicker: boolean;
  setIsShowTimePicker: (open: boolean) => void;
  isFromShivPeeth?: boolean;
};

export function AddTempleTimingsView({
  formData,
  formError,
  handleTimingInputChange,
  handleTimingInputChangePeriod,
  handleTimingSubmit,
  handleBackPeress,
  isShowTimePicker,
  setIsShowTimePicker,
}: AddTempleTimingsViewProps) {
  // The weekday and the side that the next confirmed time belongs to. It is null until a change
  // link is first pressed, and it keeps its last value after the picker closes, because each
  // opening overwrites it.
  const [changing, setChanging] = useState<{ id: number; isOpen: boolean } | null>(null);
  // The picker opens on the time of day at which it was opened.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const { timings } = formData;
  // Serves both links of every card. The target is recorded along with showing the picker, since
  // the picker hands back only a date and onConfirm could not otherwise tell which entry to
  // change.
  const open = (id: number, isOpen: boolean) => {
    setChanging({ id, isOpen });
    setOpenedAt(new Date());
    setIsShowTimePicker(true);
  };
  return (
    <StepPage
      title="Add Temple"
      onBack={handleBackPeress}
      footer={<StepButton label="Save and Continue" onPress={handleTimingSubmit} />}
    >
      <Heading>Temple Timings</Heading>
      <CheckRow
        label="Opened 24 Hours"
        checked={timings.isOpen24Hour}
        onPress={() => handleTimingInputChange('isOpen24Hour', !timings.isOpen24Hour)}
      />
      {timings.isOpen24Hour ? null : (
        <>
          {(timings.period ?? []).map((entry) => (
            <DayScheduleCard
              key={entry.id}
              id={entry.id}
              day={entry.day}
              openingTime={entry.openingTime}
              closingTime={entry.closingTime}
              onChangeOpening={(_day, id) => open(id, true)}
              onChangeClosing={(_day, id) => open(id, false)}
            />
          ))}
          <ErrorLine message={formError.opensAt} />
        </>
      )}
      <DatePickerModal
        isVisible={isShowTimePicker}
        mode="time"
        date={openedAt}
        onConfirm={(date) => {
          // Without a recorded target there is no entry to write to, so the picked time is dropped
          // and the picker merely closes.
          if (changing) handleTimingInputChangePeriod(changing, formatPickedTime(date));
          // The picker's visibility is a prop, so it stays up until the parent's flag is lowered;
          // cancelling does the same without writing a time.
          setIsShowTimePicker(false);
        }}
        onCancel={() => setIsShowTimePicker(false)}
      />
    </StepPage>
  );
}
