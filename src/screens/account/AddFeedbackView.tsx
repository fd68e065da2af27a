// The feedback or account-deletion page: heading, text, error line, the
// deletion note and the send button.
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../app/routes';
import { SUPPORT_EMAIL } from '../../config/links';
import { AppButton, AppText, AppTextInput, commonStyles, Header, TextInputMsg } from '../../ui';

/**
 * Draws one text form in two variants, with `isAccountDeletion` choosing the title, heading, input
 * label, button label and the extra note. The text and its error come from the parent, and typing
 * and sending go back through callbacks. Both variants call the same `handleFeedbackSubmit`, so
 * this view does not tell the parent which kind of request is being sent.
 */
export type AddFeedbackViewProps = {
  feedback: string;
  /**
   * The field name is passed with the text, although 'feedback' is the only one allowed, so the
   * parent can use it as the form key.
   */
  handleInputChange: (field: 'feedback', value: string) => void;
  /**
   * An absent or empty message hides the error line under the input.
   */
  formError: { feedback?: string };
  handleBackPeress: () => void;
  handleFeedbackSubmit: () => void;
  isAccountDeletion: boolean;
};

/**
 * Shown to the user word for word, and only in the deletion variant, between any error line and
 * the button.
 */
export const DELETION_NOTE =
  'Your deletion request will be process by our team in maximum 7 days. for more clarification on your reason or feedback our executive may contact you.';

export function AddFeedbackView({
  feedback,
  handleInputChange,
  formError,
  handleBackPeress,
  handleFeedbackSubmit,
  isAccountDeletion,
}: AddFeedbackViewProps) {
  // The input is controlled: typed text stays only if the parent stores it and passes it back as
  // `feedback`. The keyboard padding applies on iOS alone; other platforms get no `behavior`.
  return (
    <View style={styles.container}>
      <View style={commonStyles.shadowEffect}>
        <Header
          title={isAccountDeletion ? 'Account Deletion' : Routes.FeedbackScreen.displayName}
          onPress={handleBackPeress}
        />
      </View>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.heading}>
            {isAccountDeletion
              ? `Account Deletion(${SUPPORT_EMAIL})`
              : `Feedback (${SUPPORT_EMAIL})`}
          </AppText>
          <AppTextInput
            mode="outlined"
            multiline
            label={
              isAccountDeletion ? 'please write reason or feedback!' : 'please write your feedback'
            }
            value={feedback}
            onChangeText={(text) => handleInputChange('feedback', text)}
            style={styles.input}
            contentStyle={styles.inputContent}
            testID="feedback-input"
          />
          {formError.feedback ? <TextInputMsg message={formError.feedback} color="red" /> : null}
          {isAccountDeletion ? <AppText style={styles.note}>{DELETION_NOTE}</AppText> : null}
          <AppButton
            label={isAccountDeletion ? 'Request Account Deletion' : 'Send Feedback'}
            onPress={handleFeedbackSubmit}
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `textAlignVertical: 'top'` matters on Android, where a multiline input would otherwise centre
 * its text vertically within the height of 200.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  content: { padding: 20 },
  heading: { fontWeight: '600', fontSize: 18, color: '#111111', marginBottom: 15 },
  input: { height: 200, backgroundColor: '#ffffff' },
  inputContent: { textAlignVertical: 'top', paddingTop: 10 },
  note: { color: 'red', marginTop: 10 },
  button: { marginTop: 30 },
});
