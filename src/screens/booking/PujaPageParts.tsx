// Small pieces of the puja pages: the verified tick after a temple's name and
// a row with a left and a right slot.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/colors';

/** An orange disc with a white tick, drawn right after a temple's name. */
export function VerifiedIcon() {
  return (
    <View style={styles.verified} testID="verified-icon">
      <MaterialIcons name="check" size={14} color={Colors.white} />
    </View>
  );
}

export type LeftRightViewProps = {
  leftView: ReactNode;
  rightView: ReactNode;
  mainContainFlex?: number;
  leftFlex?: number;
  rightFlex?: number;
};

/**
 * A row whose two slots are spread apart and centred vertically; the left slot
 * shares the row's room, the right one keeps the width of what it holds.
 */
export function LeftRightView({
  leftView,
  rightView,
  mainContainFlex = 2,
  leftFlex = 1,
  rightFlex = 1,
}: LeftRightViewProps) {
  return (
    <View style={[styles.row, { flex: mainContainFlex }]}>
      <View style={[styles.left, { flexGrow: leftFlex, flexShrink: 1, flexBasis: 0 }]}>
        {leftView}
      </View>
      <View style={[styles.right, { flexGrow: rightFlex, flexShrink: 0 }]}>{rightView}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  verified: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginLeft: 10,
    backgroundColor: Colors.appOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { marginRight: 5, justifyContent: 'center' },
  right: { marginLeft: 5, justifyContent: 'center', alignItems: 'flex-end' },
});
