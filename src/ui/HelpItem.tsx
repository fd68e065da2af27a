// One collapsible question: the title and a chevron that open and close it,
// and the answer while it is open.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { FONTS } from '../utils/constants';
import { Colors } from './colors';
import { AppText } from './controls';

export type HelpEntry = {
  id: string;
  expanded: boolean;
  title: string;
  /** May hold line breaks, tabs and bullets; shown unchanged. */
  description: string;
};

export type HelpItemProps = {
  item: HelpEntry;
  toggleItem: (id: string) => void;
  /** The prefix of the row's key. */
  itemName?: string;
};

/** The row's identity key: the prefix directly followed by the entry's id. */
export function helpItemKey(item: HelpEntry, itemName = 'help'): string {
  return `${itemName}${item.id}`;
}

/** A new list with only the entry of that id opened or closed. */
export function toggleHelpEntry(list: HelpEntry[], id: string): HelpEntry[] {
  return list.map((entry) => (entry.id === id ? { ...entry, expanded: !entry.expanded } : entry));
}

export function HelpItem({ item, toggleItem, itemName = 'help' }: HelpItemProps) {
  const key = helpItemKey(item, itemName);
  return (
    <View style={styles.row} testID={key}>
      <Pressable
        style={styles.icon}
        onPress={() => toggleItem(item.id)}
        accessibilityRole="button"
        accessibilityLabel={item.expanded ? 'Close answer' : 'Open answer'}
        testID={`${key}-chevron`}
      >
        <MaterialIcons
          name={item.expanded ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
          size={26}
          color={item.expanded ? Colors.appOrange : Colors.textBlack}
        />
      </Pressable>
      <Pressable onPress={() => toggleItem(item.id)} style={styles.titleArea}>
        <AppText style={styles.title}>{item.title}</AppText>
      </Pressable>
      {item.expanded ? <AppText style={styles.description}>{item.description}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: '#ccc', marginVertical: 5 },
  icon: { position: 'absolute', top: 6, right: -8, zIndex: 1 },
  titleArea: { paddingRight: 30, paddingVertical: 10 },
  title: { fontFamily: FONTS.BOLD, fontSize: 15, color: Colors.appBlackText },
  description: { fontSize: 14, textAlign: 'justify', paddingVertical: 10 },
});
