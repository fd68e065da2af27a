// The panchang page: header, place line, date bar, six cards and the calendar.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Calendar } from '../../ui/LazyCalendar';

import { AppText, Colors, Header } from '../../ui';
import { AgendaScreen } from './AgendaScreen';
import { PanchangCard } from './PanchangCard';
import { atLocalDay, lastDayOfCurrentMonth, localDayKey } from './panchangDays';
import type { PlaceForm } from './panchangPlace';
import {
  PANCHANG_FAILED_TEXT,
  PANCHANG_NO_PLACE_TEXT,
  type DayProblem,
} from './usePanchangDetails';

/**
 * The values stay unknown here; each is looked up by a key from CARDS and passed on to its card.
 */
type Lists = Record<string, unknown> | null;

export type PanchangDetailsProps = {
  handleBackPeress: () => void;
  /**
   * While this is null, every card is still drawn and receives null as its list.
   */
  panchangData: Lists;
  /**
   * The caller owns this flag. The page only asks for changes through the setter, from the agenda,
   * a picked day, Cancel or the modal's own close request.
   */
  isDatePickerVisible: boolean;
  setDatePickerVisibility: (visible: boolean) => void;
  /**
   * Passed to the agenda and also called straight from the calendar, each time with the Date
   * wanted.
   */
  getPanchangDataByDate: (day: Date) => void;
  currentAddress: PlaceForm;
  /**
   * A falsy value hides the message, 'failed' picks the failure text, and any other value the text
   * about a missing place. The message appears above the cards and does not replace them.
   */
  problem: DayProblem;
};

/**
 * Listed in display order. Each key must match a field name in panchangData, since a mismatch
 * would quietly give that card null; it is the React key too, so it has to be unique.
 */
const CARDS: { title: string; key: string; isNested: boolean }[] = [
  { title: 'Tithi', key: 'tithi', isNested: false },
  { title: 'Auspicious', key: 'auspicious_period', isNested: true },
  { title: 'Inuspicious', key: 'inauspicious_period', isNested: true },
  { title: 'Nakshatra', key: 'nakshatra', isNested: false },
  { title: 'Yoga', key: 'yoga', isNested: false },
  { title: 'Karana', key: 'karana', isNested: false },
];

/**
 * Holds the selected day itself, while the data, the problem and the calendar's visibility come
 * from the caller. It requests nothing on mount on its own; its direct request follows a day
 * picked in the calendar.
 */
export function PanchangDetails({
  handleBackPeress,
  panchangData,
  isDatePickerVisible,
  setDatePickerVisibility,
  getPanchangDataByDate,
  currentAddress,
  problem,
}: PanchangDetailsProps) {
  // The initialiser function runs on the first render only, so the page starts on today and later
  // renders keep the chosen day.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Worked out from today rather than from the selected day, so browsing to an earlier month
  // doesn't lower the limit.
  const maxDate = lastDayOfCurrentMonth(new Date());
  // One string opens the calendar on the selected day and also marks it, so the two can't
  // disagree.
  const current = localDayKey(selectedDate);

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Header title="Panchang" onPress={handleBackPeress} />
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <AppText style={styles.place} testID="panchang-place">
          {`${currentAddress.city ?? ''}, ${currentAddress.state ?? ''}`}
        </AppText>
        <AgendaScreen
          selectedDate={selectedDate}
          setSelectedDate={setSelectedDate}
          setDatePickerVisibility={setDatePickerVisibility}
          requestDay={getPanchangDataByDate}
        />
        {problem ? (
          <AppText style={styles.problem} testID="panchang-problem">
            {problem === 'failed' ? PANCHANG_FAILED_TEXT : PANCHANG_NO_PLACE_TEXT}
          </AppText>
        ) : null}
        {CARDS.map((card) => (
          <PanchangCard
            key={card.key}
            title={card.title}
            isNested={card.isNested}
            list={(panchangData?.[card.key] as never) ?? null}
          />
        ))}
      </ScrollView>
      <Modal
        visible={isDatePickerVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setDatePickerVisibility(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="panchang-calendar">
            <Calendar
              current={current}
              initialDate={current}
              maxDate={maxDate}
              markedDates={{ [current]: { selected: true, selectedColor: Colors.appOrange } }}
              onDayPress={(day: { dateString: string }) => {
                // The calendar reports a day as a string, which is turned into a Date here with
                // the present selection as second argument. The result can be empty, hence the
                // check below.
                const chosen = atLocalDay(day.dateString, selectedDate);
                // Closing comes before that check, so the calendar goes away even when no usable
                // date results; the selection and the data then stay as they were.
                setDatePickerVisibility(false);
                if (!chosen) return;
                setSelectedDate(chosen);
                // Gets the new Date directly, because selectedDate keeps its old value until the
                // next render.
                getPanchangDataByDate(chosen);
              }}
            />
            <Pressable
              style={styles.cancel}
              onPress={() => setDatePickerVisibility(false)}
              accessibilityRole="button"
            >
              <AppText style={styles.cancelText}>Cancel</AppText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop's 40% black lets the page show through only because the Modal is set to
 * transparent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  header: { paddingHorizontal: 20, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  place: { textAlign: 'center', fontWeight: 'bold', color: Colors.appOrange, marginTop: 12 },
  problem: { color: Colors.panchangInAusp, textAlign: 'center', marginTop: 10 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 20,
  },
  sheet: { backgroundColor: Colors.white, borderRadius: 10, padding: 10 },
  cancel: { alignSelf: 'flex-end', padding: 10 },
  cancelText: { color: Colors.appOrange, fontWeight: 'bold' },
});
