// Small pieces the wizard's step views share: the red message line, a
// checkbox row, the page frame with its header and the step button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppButton, AppText, Colors, Header, TextInputMsg } from '../../../ui';

/**
 * Can be placed under a field unconditionally: a missing or empty message draws nothing and takes
 * up no space.
 */
export function ErrorLine({ message }: { message?: string }) {
  if (!message) return null;
  return <TextInputMsg message={message} color="red" />;
}

/**
 * Keeps no tick of its own. A press only reports itself, and the box changes once the caller
 * passes a new value for checked. The whole row is pressable, so the label works as well as the
 * box, and assistive technology is told it is a checkbox along with its state.
 */
export function CheckRow({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.checkRow}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={Colors.appOrange}
      />
      <AppText style={styles.checkLabel}>{label}</AppText>
    </Pressable>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <AppText style={styles.heading}>{children}</AppText>;
}

/** A step's page: the header, the scrolling content and, below it, the fixed footer. */
export function StepPage({
  title,
  onBack,
  children,
  footer,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /**
   * For a button that must stay in view while the content scrolls, as in the timings step. Without
   * it no strip is drawn, and a step can put its button at the end of the content instead, as the
   * verification step does.
   */
  footer?: ReactNode;
}) {
  // The footer sits inside the keyboard-avoiding view but outside the scroll view, so it does not
  // scroll yet rises with the keyboard on iOS, the only platform given the padding behaviour. With
  // taps persisted as "handled", a button in the content reacts to the first tap while the
  // keyboard is open; by default that tap would only dismiss the keyboard.
  return (
    <View style={styles.page}>
      <Header title={title} onPress={onBack} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Fixes the spacing above the button, so it looks the same in a footer and at the end of the
 * scrolled content.
 */
export function StepButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return <AppButton label={label} onPress={onPress} style={styles.button} testID={testID} />;
}

/**
 * Exported for the step views to use on their own inputs and rows, whereas the styles below serve
 * only the pieces defined here.
 */
export const stepStyles = StyleSheet.create({
  input: { marginTop: 8, backgroundColor: Colors.white },
  grey: { color: Colors.appLightBlackText, marginTop: 4 },
  bold: { fontWeight: 'bold', marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});

/**
 * The page style is applied twice, to the outer view and to the keyboard-avoiding view, since both
 * must fill the height for the scroll area to take what the header and footer leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  content: { padding: 16, paddingBottom: 40 },
  footer: { paddingHorizontal: 16, paddingVertical: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, marginTop: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkLabel: { marginLeft: 8 },
  button: { marginTop: 20 },
});
