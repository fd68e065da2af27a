// Route "Login": intro carousel, phone number, then the one-time code.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header, Loader } from '../../ui';
import LoginView from './LoginView';
import OtpView from './OtpView';
import { useLogin } from './useLogin';

/**
 * Switches between the login steps while useLogin holds the step, phone number, errors and loading
 * flag. Steps 1 and 2 share LoginView, which moves from the slides to the phone form, and step 3
 * replaces it with OtpView. The header with its back button appears from step 2 on, since step 1
 * has no earlier step to return to.
 */
export default function LoginScreen() {
  // The hook's async handlers are wrapped with void below, so the views get plain callbacks and do
  // not wait for a result.
  const login = useLogin();
  return (
    <SafeAreaView style={styles.container}>
      <Loader isVisible={login.isLoading} />
      {login.loginSteps > 1 ? <Header onPress={login.handleBackPress} /> : null}
      {login.loginSteps < 3 ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LoginView
            navigation={login.navigation}
            loginSteps={login.loginSteps}
            setLoginSteps={login.setLoginSteps}
            phoneNumber={login.phoneNumber}
            handleInputChange={login.handleInputChange}
            handleLogin={(method) => void login.handleLogin(method)}
            formError={login.formError}
          />
        </ScrollView>
      ) : (
        <View style={styles.content}>
          <OtpView
            phoneNumber={login.phoneNumber}
            handleVerifyOtp={(code) => void login.handleVerifyOtp(code)}
            resendOtp={() => void login.resendOtp()}
            otpFormError={login.otpFormError}
            setOtpFormError={login.setOtpFormError}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
});
