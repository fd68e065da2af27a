// A dialog frame: a white box centred on a darkened backdrop.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Frames whatever children it is given and keeps no state: the parent shows and hides it through
 * `isVisible`, and must lower that flag itself when `closeModal` is called.
 */
export type SuccessModalProps = {
  children?: ReactNode;
  isVisible: boolean;
  /** Called when the system back is pressed. */
  closeModal: () => void;
  /**
   * Applied to the backdrop, after its defaults, not to the white box.
   */
  overlayStyle?: StyleProp<ViewStyle>;
};

export function SuccessModal({ children, isVisible, closeModal, overlayStyle }: SuccessModalProps) {
  // The backdrop has no press handler, so a tap outside the box does not close the dialog.
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={closeModal}>
      <View style={[styles.overlay, overlayStyle]}>
        <View style={styles.box}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * The box lays its children out in a row; content meant to stack needs a wrapping view.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  box: {
    width: '90%',
    flexDirection: 'row',
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
