// Route "Register": the sign-up form, then the code step for a typed number.
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header, Loader } from '../../ui';
import OtpView from './OtpView';
import RegisterView from './RegisterView';
import { useRegister } from './useRegister';

/**
 * `useRegister` holds the form data, the errors and the step, so what was typed outlives the
 * change of view: `OtpView` is given the very number entered in `RegisterView`. Any step other
 * than 1 shows the code view. The handlers return promises that the views do not wait for, hence
 * the `void`; a rejection is not caught here, so failures have to be handled inside the hook.
 */
export default function RegisterScreen() {
  const register = useRegister();
  return (
    <SafeAreaView style={styles.container}>
      <Loader isVisible={register.isLoading} />
      <Header onPress={register.handleBackPress} />
      {register.step === 1 ? (
        <RegisterView
          formData={register.formData}
          formError={register.formError}
          handleInputChange={register.handleInputChange}
          handleSubmit={() => void register.handleSubmit()}
          isFromLogIn={register.isFromLogIn}
        />
      ) : (
        <OtpView
          phoneNumber={register.formData.phoneNumber}
          handleVerifyOtp={(code) => void register.handleVerifyOtp(code)}
          resendOtp={() => void register.resendOtp()}
          otpFormError={register.otpFormError}
          setOtpFormError={register.setOtpFormError}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
