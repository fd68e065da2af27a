// The location notice: its message and one button to the system settings
// (where there is none, the notice also says how to allow location).
import { Modal, StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '../../ui';

export type PermissionModalProps = {
  visible: boolean;
  message: string;
  /** How to allow location where no settings page opens; shown under the message. */
  help?: string | null;
  onRequestClose: () => void;
};

export default function PermissionModal({
  visible,
  message,
  help,
  onRequestClose,
}: PermissionModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="permission-notice">
          <AppText style={styles.message}>{message}</AppText>
          {help ? (
            <AppText style={styles.help} testID="permission-help">
              {help}
            </AppText>
          ) : null}
          <AppButton
            label="Open Settings"
            mode="contained"
            uppercase={false}
            onPress={onRequestClose}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 24, width: '100%', maxWidth: 420 },
  message: { textAlign: 'center', fontSize: 15, lineHeight: 22 },
  help: { textAlign: 'center', fontSize: 14, lineHeight: 20, marginTop: 12, color: '#555555' },
  button: { marginTop: 20 },
});
