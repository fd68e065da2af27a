// The login's first two steps: the intro carousel, then the phone number.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton, AppText, AppTextInput, Colors, TextInputMsg } from '../../ui';
import type { RootStackParamList } from '../../app/routes';
import { FONTS, RALWAYFONT } from '../../utils';
import LoginCarousel from './LoginCarousel';

/**
 * Draws the slides on step 1 and the phone form on any other step, above a shared main button and
 * sign-up link. The button moves from step 1 to step 2 by itself, then hands over to handleLogin.
 * The phone number, its error and the step come from the host; only the active slide is kept here.
 */
export type LoginFormError = { phone?: string };

export type LoginViewProps = {
  /**
   * Optional: without it the Sign Up link is still drawn, but pressing it does nothing.
   */
  navigation?: NativeStackNavigationProp<RootStackParamList>;
  /**
   * The view tests only for step 1. LoginScreen renders it for steps 1 and 2 and shows the code
   * view on step 3.
   */
  loginSteps: 1 | 2 | 3;
  setLoginSteps: (step: 1 | 2 | 3) => void;
  phoneNumber: string;
  /**
   * Receives the full text of the field after each edit, not just the typed character. The field
   * stops at ten characters, and what it shows is whatever phoneNumber the host passes back.
   */
  handleInputChange: (text: string) => void;
  handleLogin: (method: 'Phone') => void;
  formError: LoginFormError;
};

export default function LoginView({
  navigation,
  loginSteps,
  setLoginSteps,
  phoneNumber,
  handleInputChange,
  handleLogin,
  formError,
}: LoginViewProps) {
  // The carousel reports its moves to this setter and gets the index back as a prop. React keeps
  // the setter's identity between renders, which matters because the carousel's timer effect
  // depends on it.
  const [activeSlide, setActiveSlide] = useState(0);
  return (
    <View style={styles.container}>
      {loginSteps === 1 ? (
        <LoginCarousel activeIndex={activeSlide} onActiveIndexChange={setActiveSlide} />
      ) : (
        <View style={styles.form}>
          <AppText style={styles.heading}>Login to</AppText>
          <AppText style={styles.heading}>Your Account</AppText>
          <AppText style={styles.subheading}>Spiritual Experience with</AppText>
          <AppText style={styles.brand}>Temple Kirvo</AppText>
          <AppText style={styles.label}>Login</AppText>
          <AppTextInput
            label="Phone No."
            value={phoneNumber}
            onChangeText={handleInputChange}
            keyboardType="phone-pad"
            maxLength={10}
            testID="login-phone"
          />
          {formError.phone ? <TextInputMsg message={formError.phone} color="red" /> : null}
        </View>
      )}
      <View style={styles.actions}>
        <AppButton
          label={loginSteps === 1 ? 'Continue with Phone Number' : 'Login'}
          mode="contained"
          onPress={() => (loginSteps === 1 ? setLoginSteps(2) : handleLogin('Phone'))}
          style={styles.button}
        />
        <View style={styles.signUpRow}>
          <AppText>{"Don't have an account? "}</AppText>
          <Pressable
            onPress={() => navigation?.navigate('Register', { phoneNumber: '' })}
            accessibilityRole="link"
          >
            <AppText style={styles.signUp}>Sign Up</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The growing container with space-between pushes the actions to the bottom on a tall screen,
 * while content taller than the screen can still scroll in the host's ScrollView.
 */
const styles = StyleSheet.create({
  container: { flexGrow: 1, justifyContent: 'space-between', paddingVertical: 24 },
  form: { paddingHorizontal: 20 },
  heading: { fontFamily: FONTS.BOLD, fontSize: 26, color: Colors.textBlack },
  subheading: { marginTop: 16, fontSize: 16, color: Colors.lightBlack },
  brand: { fontFamily: RALWAYFONT.BOLD, fontSize: 20, color: Colors.appOrange },
  label: { marginTop: 28, marginBottom: 8, fontFamily: FONTS.BOLD, fontSize: 18 },
  actions: { paddingHorizontal: 20, marginTop: 32 },
  button: { marginTop: 16 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  signUp: { color: Colors.appOrange, fontFamily: FONTS.BOLD },
});
