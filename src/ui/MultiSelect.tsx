// A searchable multi-select: the chosen items as removable chips, and a
// sheet listing the items with a search box and a confirm button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from './colors';
import { AppButton, AppText } from './controls';

/**
 * Holds no selection of its own: the chosen keys come in through `selected`, and a press on a chip
 * or on a list row goes through the same toggle, which hands the parent a complete new array. Only
 * the sheet's visibility and the search text are local state. The confirm button merely closes the
 * sheet, because every change has already been reported press by press.
 */
export type MultiSelectItem = { key: string; name: string };

export type MultiSelectProps = {
  label: string;
  items: MultiSelectItem[];
  /** The chosen keys, in the order chosen. */
  selected: string[];
  /**
   * Receives the whole next list, not just the changed key. The parent must store it and pass it
   * back as `selected`, or neither chips nor ticks change.
   */
  onSelectedChange: (keys: string[]) => void;
  searchPlaceholder: string;
  confirmText: string;
};

export function MultiSelect({
  label,
  items,
  selected,
  onSelectedChange,
  searchPlaceholder,
  confirmText,
}: MultiSelectProps) {
  const [open, setOpen] = useState(false);
  // Closing the sheet only lowers `open`, so the text survives and a reopened sheet is still
  // filtered by it.
  const [query, setQuery] = useState('');
  // With ['a', 'b'] chosen, toggling 'a' reports ['b'] and toggling 'c' reports ['a', 'b', 'c']. A
  // key removed and chosen again therefore moves to the end. Both branches build a new array, so
  // the parent's own is not mutated.
  const toggle = (key: string) =>
    onSelectedChange(
      selected.includes(key) ? selected.filter((entry) => entry !== key) : [...selected, key],
    );
  // Trimmed so that a search of spaces alone counts as no search and lists all items.
  const typed = query.toLowerCase().trim();
  // Matches anywhere in the name, ignoring case. The filter touches only the list: a chosen item
  // that the search hides stays chosen and keeps its chip.
  const shown = typed ? items.filter((item) => item.name.toLowerCase().includes(typed)) : items;
  // A chosen key with no matching item shows as the key itself, so its chip can still be read and
  // removed.
  const nameOf = (key: string) => items.find((item) => item.key === key)?.name ?? key;
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <AppText>{label}</AppText>
        <MaterialIcons name="arrow-drop-down" size={22} color={Colors.textBlack} />
      </Pressable>
      <View style={styles.chips}>
        {selected.map((key) => (
          <Pressable
            key={key}
            style={styles.chip}
            onPress={() => toggle(key)}
            accessibilityLabel={`Remove ${nameOf(key)}`}
          >
            <AppText style={styles.chipText}>{nameOf(key)}</AppText>
            <MaterialIcons name="close" size={14} color={Colors.white} />
          </Pressable>
        ))}
      </View>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <TextInput
              placeholder={searchPlaceholder}
              value={query}
              onChangeText={setQuery}
              style={styles.search}
            />
            <ScrollView style={styles.list}>
              {shown.map((item) => (
                <Pressable
                  key={item.key}
                  onPress={() => toggle(item.key)}
                  style={styles.item}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: selected.includes(item.key) }}
                >
                  <MaterialIcons
                    name={selected.includes(item.key) ? 'check-box' : 'check-box-outline-blank'}
                    size={20}
                    color={Colors.appOrange}
                  />
                  <AppText style={styles.itemText}>{item.name}</AppText>
                </Pressable>
              ))}
            </ScrollView>
            <AppButton label={confirmText} onPress={() => setOpen(false)} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop fills the modal and pushes the sheet to the bottom; the 80% cap keeps a long list
 * scrolling inside the sheet.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 10 },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: Colors.inActiveTab,
    paddingVertical: 10,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.appOrange,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 4,
  },
  chipText: { color: Colors.white, fontSize: 12 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.white, padding: 16, maxHeight: '80%' },
  search: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 8 },
  list: { marginVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  itemText: { marginLeft: 8 },
});
