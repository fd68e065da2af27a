// The code step of the login and the sign-up: six boxes, "Resend OTP" and
// "Confirm". The host checks and resends the code and owns the error record.
import { useState, type Dispatch, type SetStateAction } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appImage } from '../../platform/images';
import { AppButton, AppText, Colors, OtpInput, TextInputMsg } from '../../ui';
import { errorMsg, FONTS, maskingFunction } from '../../utils';

/**
 * Collects a six-digit code and passes it to the host on Confirm. OtpInput reports a completed
 * code, which is stored as digits together with a mark per box; Confirm looks at the marks to
 * choose between handing over the code and setting an error. Resend resets digits, marks and boxes
 * before it asks the host for a new code.
 */
export type OtpFormError = { otp?: string };

export type OtpViewProps = {
  phoneNumber: string;
  handleVerifyOtp: (code: string) => void;
  resendOtp: () => void;
  otpFormError: OtpFormError;
  /**
   * Takes an updater function as well as a value, which onConfirm uses to add its message to the
   * current record.
   */
  setOtpFormError: Dispatch<SetStateAction<OtpFormError>>;
};

/**
 * Sets the number of boxes, digits and marks together, so the three stay the same length.
 */
const PIN_COUNT = 6;
/**
 * Builds a new array per call. It also serves as the lazy initial state, which React calls only
 * when the view mounts.
 */
const emptyDigits = () => Array<string>(PIN_COUNT).fill('');
const noMarks = () => Array<boolean>(PIN_COUNT).fill(false);

export default function OtpView({
  phoneNumber,
  handleVerifyOtp,
  resendOtp,
  otpFormError,
  setOtpFormError,
}: OtpViewProps) {
  // The last completed code; later edits of the boxes change it only when they complete again.
  const [otpDigits, setOtpDigits] = useState<string[]>(emptyDigits);
  const [marks, setMarks] = useState<boolean[]>(noMarks);
  // Used as the key of OtpInput. A new key makes React drop the old input and mount a fresh one,
  // which clears the boxes, as this view passes no value down to them.
  const [resetKey, setResetKey] = useState(0);

  const onCodeFilled = (code: string) => {
    // The code '123456' becomes six one-character strings, and onConfirm joins them into the same
    // text again.
    setOtpDigits(code.split('').slice(0, PIN_COUNT));
    setMarks(Array<boolean>(PIN_COUNT).fill(true));
  };

  const onConfirm = () => {
    // All marks are set together once a code is complete and cleared together on resend, so
    // Confirm refuses until the first complete code and again after each resend.
    if (marks.every(Boolean)) {
      setOtpFormError({});
      handleVerifyOtp(otpDigits.join(''));
    } else {
      setOtpFormError((previous) => ({ ...previous, otp: errorMsg.otpInvalidInput }));
    }
  };

  const onResend = () => {
    setOtpDigits(emptyDigits());
    setMarks(noMarks());
    // The boxes on screen are emptied too.
    setResetKey((key) => key + 1);
    // Runs without waiting for an answer, so the boxes are cleared whether or not a new code is
    // sent.
    resendOtp();
  };

  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <AppText style={styles.heading}>Verify your number</AppText>
      <AppText style={styles.sentTo}>Code is sent to {maskingFunction(phoneNumber)}</AppText>
      <Image source={appImage('otp_image.webp')} style={styles.picture} resizeMode="contain" />
      <View style={styles.boxes}>
        <OtpInput
          key={resetKey}
          pinCount={PIN_COUNT}
          onCodeFilled={onCodeFilled}
          testID="otp-input"
        />
      </View>
      {otpFormError.otp ? <TextInputMsg message={otpFormError.otp} color="red" /> : null}
      <Pressable onPress={onResend} accessibilityRole="button" style={styles.resend}>
        <AppText style={styles.resendText}>Resend OTP</AppText>
      </Pressable>
      <AppButton label="Confirm" mode="contained" onPress={onConfirm} style={styles.confirm} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  heading: { fontFamily: FONTS.BOLD, fontSize: 22, color: Colors.textBlack },
  sentTo: { marginTop: 8, color: Colors.lightBlack },
  picture: { width: 220, height: 180, marginVertical: 24 },
  boxes: { width: '100%', maxWidth: 340 },
  resend: { marginTop: 20, padding: 4 },
  resendText: { color: Colors.appOrange, fontFamily: FONTS.BOLD },
  confirm: { marginTop: 24, alignSelf: 'stretch' },
});
