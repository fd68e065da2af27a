// One weekday's opening and closing time, with the links that change them.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors } from '../../../ui';

/**
 * The card keeps no state: the times come in as ready text and are shown unchanged, so a new time
 * appears only once the parent passes it down.
 */
export type DayScheduleCardProps = {
  day: string;
  openingTime: string;
  closingTime: string;
  id: number;
  /**
   * Receives both the day's name and its id. The timings step ignores the name and finds the entry
   * by id.
   */
  onChangeOpening: (day: string, id: number) => void;
  onChangeClosing: (day: string, id: number) => void;
};

export function DayScheduleCard({
  day,
  openingTime,
  closingTime,
  id,
  onChangeOpening,
  onChangeClosing,
}: DayScheduleCardProps) {
  // The times fall back to empty text because a template string would otherwise print "undefined"
  // or "null" for an entry without one; such a row reads just "Opening: " or "Closing: ". The
  // day's name also forms the test id, for example "day-Monday".
  return (
    <View style={styles.card} testID={`day-${day}`}>
      <AppText style={styles.day}>{day}</AppText>
      <View style={styles.row}>
        <AppText>{`Opening: ${openingTime ?? ''}`}</AppText>
        <Pressable onPress={() => onChangeOpening(day, id)} accessibilityRole="button">
          <AppText style={styles.link}>Change Opening</AppText>
        </Pressable>
      </View>
      <View style={styles.row}>
        <AppText>{`Closing: ${closingTime ?? ''}`}</AppText>
        <Pressable onPress={() => onChangeClosing(day, id)} accessibilityRole="button">
          <AppText style={styles.link}>Change Closing</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
    elevation: 3,
    shadowColor: '#111',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  day: { fontWeight: 'bold', fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  link: { color: 'blue' },
});
