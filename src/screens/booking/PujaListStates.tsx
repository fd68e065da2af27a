// What a puja list shows in place of its cards: a spinner while it loads, or
// a short note why there is nothing to book.
import { ActivityIndicator } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { AppText } from '../../ui/controls/AppText';

export const EMPTY_LIST_TEXTS = Object.freeze({
  notFound: 'This temple could not be found.',
  unverified: 'This temple is not available to devotees at the moment.',
  noPujas: 'No pujas are available for booking at this temple yet.',
});

export function ListSpinner() {
  return (
    <View style={styles.box} testID="list-spinner">
      <ActivityIndicator animating color={Colors.appOrange} />
    </View>
  );
}

export function EmptyListNote({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="list-empty">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, alignItems: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', color: Colors.appLightBlackText },
});
