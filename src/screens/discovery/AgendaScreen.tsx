// The panchang page's date bar: the previous-day arrow, the day (a tap opens
// the calendar) and the next-day arrow. The arrows step whole calendar days
// of the device, keeping the time of day, and have no bounds.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors } from '../../ui';
import { addDays } from 'date-fns/addDays';

import { getDateFormatedDateSelectionPanchang } from '../../utils/dates';

/**
 * The bar holds no state of its own: the parent owns the day and must pass the new one back for
 * the bar to show it.
 */
export type AgendaScreenProps = {
  selectedDate: Date;
  setSelectedDate: (date: Date) => void;
  setDatePickerVisibility: (visible: boolean) => void;
  requestDay: (day: Date) => void;
};

export function AgendaScreen({
  selectedDate,
  setSelectedDate,
  setDatePickerVisibility,
  requestDay,
}: AgendaScreenProps) {
  const step = (days: number) => {
    // addDays returns a new Date and leaves selectedDate untouched. Month ends roll over: one day
    // after 31 January is 1 February, and one day before 1 January is 31 December of the previous
    // year.
    const next = addDays(selectedDate, days);
    setSelectedDate(next);
    // The new day is handed over directly, because selectedDate keeps the old value until the
    // parent renders again.
    requestDay(next);
  };
  // The two arrows take 10% of the width each and the date 80%, which together fill the row.
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.arrow}
        onPress={() => step(-1)}
        accessibilityLabel="Previous day"
        testID="panchang-prev"
      >
        <MaterialIcons name="arrow-back-ios" size={18} color={Colors.white} />
      </Pressable>
      <Pressable
        style={styles.date}
        onPress={() => setDatePickerVisibility(true)}
        testID="panchang-date"
      >
        <AppText style={styles.dateText}>
          {getDateFormatedDateSelectionPanchang(selectedDate)}
        </AppText>
      </Pressable>
      <Pressable
        style={styles.arrow}
        onPress={() => step(1)}
        accessibilityLabel="Next day"
        testID="panchang-next"
      >
        <MaterialIcons name="arrow-forward-ios" size={18} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#3b1f5c',
    borderRadius: 30,
    paddingVertical: 10,
    marginTop: 12,
  },
  arrow: { width: '10%', alignItems: 'center' },
  date: { width: '80%', alignItems: 'center' },
  dateText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
});
