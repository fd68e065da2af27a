// The review's floating jump menu: one entry per step it reaches, and the
// way back to the review list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors } from '../../../ui';

/**
 * The step numbers are the wizard's own, so they must follow any renumbering there. Steps 3 and 7
 * have no entry, and a null step marks the one entry that leaves the review. Labels double as
 * React keys and must stay distinct.
 */
export const JUMP_ENTRIES: { label: string; step: number | null }[] = [
  { label: 'Temple Information', step: 1 },
  { label: 'Temple Description', step: 2 },
  { label: 'Address Marker', step: 4 },
  { label: 'Address Input', step: 5 },
  { label: 'Photo & Video', step: 6 },
  { label: 'Temple Puja', step: 8 },
  { label: 'Select Admin', step: 9 },
  { label: 'Back To Verify Temple List', step: null },
];

export function JumpMenu({
  onJump,
  onClose,
}: {
  /**
   * Called with the step number of the chosen entry, never with null; the null entry goes to
   * onClose instead.
   */
  onJump: (step: number) => void;
  onClose: () => void;
}) {
  // Unfolded or folded is the menu's own state, so the page that draws it learns only of the
  // choice made.
  const [open, setOpen] = useState(false);
  // The wrapper lies over the page, and "box-none" lets touches on its empty area through to the
  // step below while the entries and the round button still respond.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      {open
        ? JUMP_ENTRIES.map((entry) => (
            <Pressable
              key={entry.label}
              style={styles.entry}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu folds before the choice is acted on, so it does not stay spread over
                // the step that was jumped to.
                setOpen(false);
                // The comparison with null is also what narrows the type, so that onJump can be
                // given a plain number.
                if (entry.step === null) onClose();
                else onJump(entry.step);
              }}
            >
              <AppText style={styles.label}>{entry.label}</AppText>
              <MaterialIcons name="arrow-forward" size={18} color={Colors.appOrange} />
            </Pressable>
          ))
        : null}
      <Pressable
        style={styles.fab}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel="Jump to step"
      >
        <MaterialIcons name={open ? 'close' : 'menu'} size={26} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The wrapper is anchored by its bottom edge and the button is its last child, so unfolding grows
 * the list upwards and the button stays where it was.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 16, bottom: 90, alignItems: 'flex-end', gap: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    elevation: 3,
  },
  label: { fontSize: 13 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.appOrange,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
