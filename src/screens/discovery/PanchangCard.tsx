// One card of the panchang page: flat (name and one time line per entry) or
// grouped (a wrapping row of cells, three to a line, with dividers between).
import { StyleSheet, View } from 'react-native';

import { AppText, Colors } from '../../ui';
import { getDateFormatedPanchang } from '../../utils/dates';

/**
 * Renders one titled list of panchang entries in one of two layouts chosen by isNested. Flat
 * entries take their times from start and end on the entry itself, while grouped ones take them
 * from the period array, which may hold several spans. Both layouts pass times through the same
 * formatter, and the title also decides the colour of a grouped card.
 */
type Entry = {
  name?: string;
  start?: unknown;
  end?: unknown;
  period?: { start?: unknown; end?: unknown }[];
};

export type PanchangCardProps = { title: string; list?: Entry[] | null; isNested: boolean };

/**
 * Matches the exact title, spelling included, so these strings must stay equal to the titles in
 * the CARDS table of PanchangDetails. A title that matches neither gets the orange of the flat
 * cards.
 */
export function getColourByName(title: string): string {
  if (title === 'Auspicious') return Colors.panchangAusp;
  if (title === 'Inuspicious') return Colors.panchangInAusp;
  return Colors.appOrange;
}

/** Whether a divider follows the cell at `index` of a grouped list of `count` cells. */
export function hasDividerAfter(index: number, count: number): boolean {
  // With 5 cells, dividers follow indexes 0, 1 and 3: index 2 closes the first row because 2 % 3
  // is 2, and index 4 is the last cell. A single cell gets none. The 3 goes with the 33% cell
  // width in the styles, so change them together.
  return count > 1 && index !== count - 1 && index % 3 !== 2;
}

const time = (value: unknown) => getDateFormatedPanchang(value);

export function PanchangCard({ title, list, isNested }: PanchangCardProps) {
  // Anything but an array, null included, becomes an empty list, so the card still shows its
  // title.
  const entries = Array.isArray(list) ? list : [];
  const colour = isNested ? getColourByName(title) : Colors.appOrange;
  return (
    <View style={styles.card} testID={`panchang-card-${title}`}>
      <View style={styles.titleRow}>
        <AppText style={[styles.title, { color: colour }]}>{title}</AppText>
        {isNested ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
      </View>
      {isNested ? (
        <View style={styles.cells}>
          {entries.map((entry, index) => (
            <View key={`${entry.name}-${index}`} style={styles.cellWrap}>
              <View style={styles.cell}>
                <AppText style={styles.bold}>{entry.name ?? ''}</AppText>
                {(entry.period ?? []).map((period, i) => (
                  <AppText key={i} style={styles.grey}>
                    {`${time(period.start)}\nto\n${time(period.end)}`}
                  </AppText>
                ))}
              </View>
              {hasDividerAfter(index, entries.length) ? (
                <View style={styles.divider} testID="panchang-divider" />
              ) : null}
            </View>
          ))}
        </View>
      ) : (
        entries.map((entry, index) => (
          <View key={`${entry.name}-${index}`} style={styles.flatEntry}>
            <AppText style={styles.bold}>{entry.name ?? ''}</AppText>
            <AppText style={styles.grey}>{`${time(entry.start)} to ${time(entry.end)}`}</AppText>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Three cells of 33% fill 99% of a row, so the fourth wraps to the next one.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 12, marginTop: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 16 },
  dot: { width: 20, height: 20, borderRadius: 10 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cellWrap: { width: '33%', flexDirection: 'row' },
  cell: { width: '90%', marginRight: 4, marginBottom: 8 },
  divider: { width: 0.5, backgroundColor: '#626367', marginRight: 4 },
  flatEntry: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  grey: { color: Colors.inActiveText },
});
