// Web: the browser's Web Share API where it has one; otherwise a share
// preview dialog of our own (the text, a copy button and close). `ShareHost`
// is mounted once at the root.
import { setStringAsync } from 'expo-clipboard';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShareContent } from './share.types';

export * from './share.types';

/**
 * `share` is optional because not every browser has it, which makes the compiler insist on the
 * check in `shareContent`.
 */
type WebNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

/**
 * Kept at module level so that `shareContent`, a plain function outside React, can reach the
 * mounted host. There is one slot: a second call replaces the preview being shown.
 */
let preview: ShareContent | null = null;
const listeners = new Set<() => void>();

/**
 * The new value is stored before the listeners run, because React reads the snapshot again as soon
 * as it is told of a change.
 */
function setPreview(next: ShareContent | null): void {
  preview = next;
  listeners.forEach((listener) => listener());
}

/**
 * Defined outside the component so its identity is stable; a new function on each render would
 * make React unsubscribe and subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * On the browser's route this settles with the sheet; on the preview route it resolves once the
 * preview is set, without waiting for the user to close it.
 */
export async function shareContent(content: ShareContent): Promise<void> {
  const nav = (globalThis as { navigator?: WebNavigator }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      // Called on `nav` itself because the browser's method needs its receiver. An empty `url`
      // becomes undefined, since an empty string would resolve to the current page's address.
      await nav.share({
        title: content.title,
        text: content.message,
        url: content.url || undefined,
      });
      return;
    } catch (error) {
      // The user closed the browser's sheet: nothing more to do.
      if ((error as { name?: string })?.name === 'AbortError') return;
    }
  }
  // Reached when the browser has no share function, and also when its sheet failed for a reason
  // other than the user closing it.
  setPreview(content);
}

export function ShareHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => preview,
    () => preview,
  );
  const [copied, setCopied] = useState(false);
  if (!current) return null;
  const text = current.url ? `${current.message} ${current.url}` : current.message;
  // The host stays mounted between previews, so `copied` must be reset here or the next preview
  // would open with its button already reading "Copied".
  const close = () => {
    setCopied(false);
    setPreview(null);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close share">
        <Pressable style={styles.card} onPress={() => {}} testID="share-preview">
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.message} selectable>
            {text}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // Copies the joined text, link included. If the clipboard refuses, the label goes
                // back to "Copy" and no error is raised.
                setStringAsync(text).then(
                  () => setCopied(true),
                  () => setCopied(false),
                );
              }}
            >
              <Text style={styles.buttonText}>{copied ? 'Copied' : 'Copy'}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={close}>
              <Text style={styles.buttonText}>Close</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'flex-end',
  },
  card: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#181818', marginBottom: 10 },
  message: { fontSize: 15, color: '#474554', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#d56939' },
});
