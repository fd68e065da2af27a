// Toasts through react-native-toast-message (it runs on the web as well).
// `ToastHost` is mounted once, last, at the root.
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { TOAST_SHORT_MS, type ToastOptions } from './toast.types';

export * from './toast.types';

/**
 * The library types `props` loosely, so this type is applied at both ends: checked in `showToast`
 * and cast in the renderer.
 */
type AppToastProps = { messageColor: string; backgroundColor: string };

/**
 * The key `app` has to match the `type` passed in `showToast`, as the library picks the renderer
 * by that name.
 */
const config: ToastConfig = {
  app: ({ text1, props }) => {
    const { messageColor, backgroundColor } = props as AppToastProps;
    return (
      <View style={[styles.toast, { backgroundColor }]} accessibilityRole="alert">
        <Text style={[styles.text, { color: messageColor }]}>{text1}</Text>
      </View>
    );
  },
};

/**
 * Colour defaults replace only missing values. Likewise a duration of 0 is passed on as 0, while
 * an absent one becomes 2000 ms.
 */
export function showToast({
  message,
  duration,
  messageColor = '#ffffff',
  backgroundColor = '#333333',
}: ToastOptions): void {
  Toast.show({
    type: 'app',
    text1: message,
    position: 'bottom',
    visibilityTime: duration ?? TOAST_SHORT_MS,
    props: { messageColor, backgroundColor } satisfies AppToastProps,
  });
}

export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  text: { fontSize: 14 },
});
