// Web: the browser has no two-button system alert, so a modal of our own
// stands in. It closes only through its buttons (no outside tap, no Escape).
// `AlertHost` is mounted once at the root; alerts raised while one is open
// wait their turn.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertRequest } from './alert.types';

export * from './alert.types';

/**
 * The entry at index 0 is the alert on screen. Every change assigns a new array, because
 * `useSyncExternalStore` compares snapshots by identity: a push into the same array would not
 * render the host again.
 */
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

/**
 * Stores the new array before telling the listeners, since they read `queue` back at once.
 */
function publish(next: AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept at module level so that its identity is stable; a function made inside the component would
 * make React subscribe anew after each render.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Needs no mounted host: a request raised earlier stays queued and shows once `AlertHost` renders.
 */
export function showSystemAlert(request: AlertRequest): void {
  publish([...queue, request]);
}

/**
 * Takes the alert off the queue before running the button's action, so the dialog is gone even if
 * the action throws, and an alert raised by the action lines up behind those waiting. With [A, B]
 * queued, pressing A leaves [B]; if A's action raises C, the queue becomes [B, C]. Matching is by
 * object identity.
 */
function press(request: AlertRequest, button: AlertButton): void {
  publish(queue.filter((queued) => queued !== request));
  button.onPress();
}

export function AlertHost() {
  const pending = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  const current = pending[0];
  if (!current) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="system-alert">
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => press(current, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#181818', marginBottom: 10 },
  message: { fontSize: 15, color: '#474554', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#d56939' },
  cancelText: { color: '#626367' },
});
