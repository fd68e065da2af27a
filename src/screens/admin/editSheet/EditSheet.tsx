// The pieces the admin list pages with an edit sheet share: the button that
// opens it for a new record, the card of a listed record with "Del" and
// "Edit", the sheet's modal, and its "Cancel"/"SAVE" bar.
import type { ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButton, AppText, Colors } from '../../../ui';
import { showAlert } from '../../../utils/share';

const BLACK = '#000000';

/** The outlined "add" button that opens the sheet for a new record. */
export function AddRecordButton({
  label,
  style,
  onPress,
  testID,
}: {
  label: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppButton
      label={label}
      icon="plus"
      mode="outlined"
      uppercase={false}
      style={style}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** A listed record: its picture, its name, "Del" (after a confirmation) and "Edit". */
export function RecordCard({
  testID,
  picture,
  name,
  nameStyle,
  onDelete,
  onEdit,
}: {
  testID: string;
  picture: ReactNode;
  name: string;
  nameStyle: StyleProp<TextStyle>;
  onDelete: () => void;
  onEdit: () => void;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {picture}
      <AppText style={[styles.name, nameStyle]} numberOfLines={6}>
        {name}
      </AppText>
      <AppButton
        label="Del"
        uppercase={false}
        onPress={() => showAlert(onDelete, () => undefined)}
      />
      <AppButton label="Edit" uppercase={false} onPress={onEdit} />
    </View>
  );
}

/** The sheet: a transparent modal that slides up; the system back closes it without saving. */
export function SheetModal({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      {open ? children : null}
    </Modal>
  );
}

/** "Cancel" (black, closes without saving) and "SAVE" (white). */
export function SheetBar({
  onCancel,
  onSave,
  saveTestID,
  style,
  buttonStyle,
}: {
  onCancel: () => void;
  onSave: () => void;
  saveTestID: string;
  style: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <AppButton
        label="Cancel"
        buttonColor={BLACK}
        textColor={Colors.white}
        mode="contained"
        onPress={onCancel}
        style={buttonStyle}
      />
      <AppButton
        label="SAVE"
        buttonColor={Colors.white}
        textColor={BLACK}
        mode="contained"
        onPress={onSave}
        style={buttonStyle}
        testID={saveTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    margin: 8,
    padding: 8,
    borderRadius: 8,
  },
  name: { flex: 1, fontWeight: 'bold', marginHorizontal: 8 },
});
