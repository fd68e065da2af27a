// The checkout's collapsible list of devotees with edit, delete and add.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PujaMember } from '../../model';
import { Colors } from '../../ui/colors';
import { AppButton } from '../../ui/controls/AppButton';
import { AppText } from '../../ui/controls/AppText';

/**
 * Draws the devotees of a checkout as rows that report taps by position. The list belongs to the
 * owner: edit, delete and add go out as callbacks, and a change shows once new membersData comes
 * in. Only the open or folded state lives here; folding hides the rows and the add button together
 * and leaves the title row to tap.
 */
export type PujaMemberListViewProps = {
  membersData: PujaMember[];
  /**
   * The index is the position in membersData as last drawn. With three members, removing index 1
   * makes the former index 2 the new index 1, so an index must not be kept across changes.
   */
  deleteMember: (index: number) => void;
  editMember: (index: number) => void;
  listAddMember: () => void;
  /**
   * Used for the remaining count: with 5 allowed and 2 listed the line says 3. The add button
   * stays active at any count, so listAddMember has to deal with a full list.
   */
  maxAllowedAddMember: number;
};

export function PujaMemberListView({
  membersData,
  deleteMember,
  editMember,
  listAddMember,
  maxAllowedAddMember,
}: PujaMemberListViewProps) {
  // Starts open. The flag is local, so a fresh mount opens the list again, while a change of
  // membersData leaves it as the user set it.
  const [expanded, setExpanded] = useState(true);
  // An empty list swaps the heading and rows for a note but keeps the add button. Rows take their
  // keys and test ids from the position, so both renumber after a delete.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.titleRow}
        onPress={() => setExpanded(!expanded)}
        testID="member-list-toggle"
      >
        <AppText style={styles.title}>Member Details</AppText>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={26}
          color={Colors.lightBlack}
        />
      </Pressable>
      {expanded ? (
        <View>
          {membersData.length === 0 ? (
            <AppText style={styles.none}>No members added yet</AppText>
          ) : (
            <View>
              <AppText style={styles.heading}>Add or Edit Members</AppText>
              {membersData.map((member, index) => (
                <View key={index} style={styles.memberRow} testID={`member-row-${index}`}>
                  <AppText style={styles.memberName}>{member.fullName}</AppText>
                  <Pressable
                    onPress={() => editMember(index)}
                    hitSlop={8}
                    testID={`member-edit-${index}`}
                    accessibilityLabel={`Edit ${member.fullName}`}
                  >
                    <MaterialIcons name="edit" size={20} color={Colors.appOrange} />
                  </Pressable>
                  <Pressable
                    onPress={() => deleteMember(index)}
                    hitSlop={8}
                    testID={`member-delete-${index}`}
                    accessibilityLabel={`Delete ${member.fullName}`}
                  >
                    <MaterialIcons name="delete-outline" size={22} color={Colors.pinkRed} />
                  </Pressable>
                </View>
              ))}
            </View>
          )}
          <View style={styles.addRow}>
            <AppButton
              label="+ ADD MEMBER"
              onPress={listAddMember}
              mode="outlined"
              buttonColor="transparent"
              textColor={Colors.appOrange}
              testID="member-add"
            />
            <AppText style={styles.remaining}>
              {`${maxAllowedAddMember - membersData.length} member remaining to add (optional)`}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width of its row, which pushes the two icons to the right edge. The add
 * row may wrap, so a narrow screen can put the count below the button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 20,
    padding: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: 'bold' },
  none: { fontWeight: 'bold', textAlign: 'center', marginVertical: 14 },
  heading: { color: Colors.appLightBlackText, marginVertical: 8 },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  memberName: { flex: 1, fontSize: 15 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12, flexWrap: 'wrap' },
  remaining: { textDecorationLine: 'underline', color: Colors.appLightBlackText, flexShrink: 1 },
});
