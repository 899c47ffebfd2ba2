/*
 * Collects an e-mail, stores it as the pending account and asks AuthCubit to send a reset code
 * there. A tap on "Send" validates, writes the store and then starts the request, in that order.
 * The answer comes back through the cubit listener, which opens the code page or shows the
 * refusal. The in-flight ref covers the whole stretch from tap to answer, while isLoading just
 * drives the overlay once the cubit reports loading.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Global } from '../../constants/global';
import { AuthCubit } from '../../cubits/auth/auth_cubit';
import { AuthSendOtpError, AuthSendOtpLoading, AuthSendOtpSuccess, type AuthState } from '../../cubits/auth/auth_state';
import { AppForm, useFormKey } from '../../custom_widgets/app_form';
import { CustomButton } from '../../custom_widgets/custom_button';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { inter } from '../../utils/app_fonts';
import { AppNavigator } from '../../utils/app_navigator';
import { useOpenOnce } from '../../utils/open_once';
import { primaryColor } from '../../utils/app_theme';
import { showSnack } from '../../utils/snackbars';
import { required } from './auth_form_rules';
import { FieldLabel, LoadingOverlay, PromptLink } from './auth_widgets';

/** The first step of a password reset: the e-mail to send the reset code to. */
export function ForgetPassword() {
  const { width, height } = useWindowDimensions();
  const open = useOpenOnce();
  const cubit = useCubit(AuthCubit);
  useCubitState(cubit);
  const formKey = useFormKey();
  const [isLoading, setIsLoading] = useState(false);
  const [email, setEmail] = useState('');
  // Set from the tap until the code request has been answered, so a second tap mails no second code.
  const inFlight = useRef(false);

  // Success and error both drop the overlay and release the guard, so the user can send again
  // after a refusal or on coming back from the code page.
  useCubitListener(cubit, (state: AuthState) => {
    if (state instanceof AuthSendOtpLoading) {
      setIsLoading(true);
    } else if (state instanceof AuthSendOtpSuccess) {
      setIsLoading(false);
      inFlight.current = false;
      AppNavigator.pushNamed('/verify-email-for-password');
    } else if (state instanceof AuthSendOtpError) {
      setIsLoading(false);
      inFlight.current = false;
      showSnack(state.message);
    }
  });

  const send = async () => {
    // A tap during a request ends here before validation, and so does an empty e-mail, with
    // nothing stored or sent.
    if (inFlight.current || !formKey.validate()) return;
    // Set before the first await. The store write takes time and the overlay is not up yet, so a
    // second tap in that gap would otherwise get through.
    inFlight.current = true;
    try {
      // The reset goes to this e-mail; nothing else of a pending sign-up is kept.
      await new Global().setAllUserInfo('', email, '', '');
    } catch {
      // No request was made, so no cubit state will arrive to release the guard; it has to happen
      // here or "Send" would stay dead.
      inFlight.current = false;
      showSnack('Something went wrong');
      return;
    }
    // Carries no e-mail, so the store write above must have finished first. The outcome is handled
    // by the listener, not by this promise.
    void cubit.sendOtpForPasswordChange();
  };

  return (
    <View style={styles.page} testID="forget-password-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.14 }} />
        <Text style={[styles.title, { fontSize: width * 0.055 }]}>Reset password</Text>
        <View style={{ height: 12 }} />
        <Text style={styles.note}>
          {'Enter the email associatedwith\nyour account and well send an\nwith instruction to reset your\npassowrd'}
        </Text>
        <View style={{ height: height * 0.05 }} />
        <AppForm formKey={formKey}>
          <FieldLabel text="Email" />
          <View style={{ height: 10 }} />
          <CustomTextField
            hintText="johndoe@example.com"
            iconPath="assets/icons/ic_email.webp"
            value={email}
            onChangeText={setEmail}
            validator={required('Please enter your email')}
            testID="forget-email"
          />
        </AppForm>
        <View style={{ height: height * 0.05 }} />
        <View style={styles.centre}>
          <CustomButton text="Send" widthFactor={0.9} onTap={() => void send()} testID="forget-send" />
        </View>
        <View style={{ height: height * 0.3 }} />
        <PromptLink
          prompt="Don’t have account?"
          link=" create a new account"
          onPress={() => open(() => AppNavigator.pushNamed('/signup'))}
          testID="forget-create-account"
        />
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * The margins belong to the scrolled content and not to the page, so the overlay, which sits
 * beside the ScrollView, is not inset by them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  title: { color: primaryColor, ...inter(800) },
  note: { color: '#A8A8A8', fontSize: 19, ...inter(400) },
  centre: { alignItems: 'center' },
});
