// Web: a modal gallery on black: one picture at a time, previous and next,
// the Escape and arrow keys, and a close control.
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageViewerProps } from './imageViewer.types';

export type { ImageViewerProps } from './imageViewer.types';

/**
 * Closing unmounts the gallery, so its position state and its key listener go with it and nothing
 * is kept between openings.
 */
export function ImageViewer(props: ImageViewerProps) {
  // The empty list has to stop here: the gallery computes `count - 1` as its highest index, which
  // would be -1 without pictures.
  if (!props.visible || props.images.length === 0) return null;
  // Each opening starts on the picture asked for.
  return <Gallery key={`${props.imageIndex}:${props.images.length}`} {...props} />;
}

/**
 * Mounted only while the viewer is open and has at least one picture. Position is local state that
 * the caller is not told about; only closing is reported, through `onRequestClose`.
 */
function Gallery({ images, imageIndex, onRequestClose }: ImageViewerProps) {
  const count = images.length;
  // Clamped to the list: with three pictures, a requested 7 becomes min(7, 2) = 2 and -1 becomes
  // 0. The value is read on mount only; a changed `imageIndex` takes effect because it changes the
  // key and mounts a new gallery.
  const [index, setIndex] = useState(Math.min(Math.max(imageIndex, 0), count - 1));

  // The listener sits on `window`, so keys work whichever control has the focus.
  useEffect(() => {
    if (typeof window?.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
      // The updater form reads the current index, so `index` need not be an effect dependency and
      // the listener survives every step. Both arrows stop at the ends instead of wrapping.
      if (event.key === 'ArrowLeft') setIndex((at) => Math.max(at - 1, 0));
      if (event.key === 'ArrowRight') setIndex((at) => Math.min(at + 1, count - 1));
    };
    window.addEventListener('keydown', onKey);
    // Removal needs the same function object. It also runs when the caller passes a new
    // `onRequestClose`, so a stale callback is never left attached.
    return () => window.removeEventListener('keydown', onKey);
  }, [count, onRequestClose]);

  const image = images[index];
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID="image-viewer">
        <Image
          source={{ uri: image?.uri }}
          style={styles.image}
          resizeMode="contain"
          testID="image-viewer-picture"
          accessibilityLabel={`Picture ${index + 1} of ${count}`}
        />
        <Pressable
          style={styles.close}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="image-viewer-close"
        >
          <Text style={styles.control}>✕</Text>
        </Pressable>
        {index > 0 ? (
          <Pressable
            style={[styles.side, styles.left]}
            onPress={() => setIndex(index - 1)}
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
          >
            <Text style={styles.control}>‹</Text>
          </Pressable>
        ) : null}
        {index < count - 1 ? (
          <Pressable
            style={[styles.side, styles.right]}
            onPress={() => setIndex(index + 1)}
            accessibilityRole="button"
            accessibilityLabel="Next picture"
          >
            <Text style={styles.control}>›</Text>
          </Pressable>
        ) : null}
        <Text style={styles.counter}>{`${index + 1} / ${count}`}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 16, right: 16, padding: 8 },
  side: { position: 'absolute', top: '45%', padding: 12 },
  left: { left: 8 },
  right: { right: 8 },
  control: { color: '#ffffff', fontSize: 32 },
  counter: { position: 'absolute', bottom: 24, color: '#ffffff', fontSize: 14 },
});
