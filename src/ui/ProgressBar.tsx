// A centred row of step bars; the selected one long and orange, the others short and grey.
import { StyleSheet, View } from 'react-native';

import { Colors } from './colors';

export type ProgressBarProps = {
  barCount: number;
  /** The highlighted bar, counting from 1; absent: every bar is highlighted. */
  selected?: number;
};

export function ProgressBar({ barCount, selected }: ProgressBarProps) {
  return (
    <View style={styles.row} testID="progress-bar">
      {Array.from({ length: barCount }, (_, at) => {
        const on = selected === undefined || selected === at + 1;
        return <View key={at} style={[styles.bar, on ? styles.on : styles.off]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
  bar: { height: 10, borderRadius: 5 },
  on: { width: 50, backgroundColor: Colors.appOrange },
  off: { width: 30, backgroundColor: '#dedede' },
});
