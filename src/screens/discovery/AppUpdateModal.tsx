// The update prompt: a card over a dimmed page with "Update Now" and, unless
// the update is forced, "Ignore".
import { useEffect, useState } from 'react';
import { Animated, Image, Modal, StyleSheet, View } from 'react-native';

import { appImage } from '../../platform/images';
import { AppButton } from '../../ui/controls/AppButton';
import { AppText } from '../../ui/controls/AppText';

/**
 * The owner controls visible: neither button hides the card by itself, so onClose and onUpdate
 * have to change the owner's state for the prompt to go away.
 */
export type AppUpdateModalProps = {
  visible: boolean;
  onClose: () => void;
  onUpdate: () => void;
  isForceUpdate?: boolean;
  message?: string;
};

export function AppUpdateModal({
  visible,
  onClose,
  onUpdate,
  isForceUpdate = false,
  message = 'A new update is available! ',
}: AppUpdateModalProps) {
  // The lazy initialiser makes one Animated.Value for the life of the component; a new one on each
  // render would drop the running animation and start again from 0.
  const [scale] = useState(() => new Animated.Value(0));
  // Runs on mount and at each change of visible: opening grows the card from 0 to 1 in 300 ms,
  // closing takes it back to 0 so that the next opening grows again. The native driver can animate
  // transforms and opacity but not layout, so a change to width or height here would need it off.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: true,
    }).start();
  }, [visible, scale]);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop} testID="app-update-modal">
        <Image source={appImage('upwardrocket.png')} style={styles.rocket} resizeMode="contain" />
        <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
          <Image source={appImage('updateappbg.webp')} style={styles.picture} resizeMode="cover" />
          <AppText style={styles.message}>{message}</AppText>
          <View style={styles.buttons}>
            <AppButton
              label="Update Now"
              buttonColor="#ba1f25"
              onPress={onUpdate}
              mode="contained"
            />
            {isForceUpdate ? null : (
              <AppButton label="Ignore" buttonColor="#6c757d" onPress={onClose} mode="contained" />
            )}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The rocket is 80 high with a bottom margin of -50, so the card slides up under it and 30 stay
 * above the card's edge; zIndex keeps it in front.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rocket: { width: 50, height: 80, marginBottom: -50, zIndex: 1 },
  card: {
    width: '90%',
    height: '50%',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    elevation: 5,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '70%' },
  message: { fontSize: 18, textAlign: 'center', marginTop: '-10%' },
  buttons: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
  },
});
