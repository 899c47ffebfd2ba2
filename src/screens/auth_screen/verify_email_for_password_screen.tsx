import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '../../constants/app_assets';
import { AuthCubit } from '../../cubits/auth/auth_cubit';
import {
  AuthError,
  AuthLoading,
  AuthSendOtpError,
  AuthSendOtpLoading,
  AuthSendOtpSuccess,
  type AuthState,
  AuthSuccess,
} from '../../cubits/auth/auth_state';
import { AppForm, useFormKey } from '../../custom_widgets/app_form';
import { CustomButton } from '../../custom_widgets/custom_button';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { inter } from '../../utils/app_fonts';
import { AppNavigator } from '../../utils/app_navigator';
import { primaryColor } from '../../utils/app_theme';
import { showSnack } from '../../utils/snackbars';
import { resendCountdownText, resetCodeMessage } from './auth_form_rules';
import { LoadingOverlay } from './auth_widgets';
import { OtpCodeEntry } from './otp_code_entry';
import { useCountdown } from './use_countdown';

/** The reset code mailed to the pending e-mail; a right code leads on to the new password. */
export function VerifyEmailForPasswordScreen() {
  const { width, height } = useWindowDimensions();
  const cubit = useCubit(AuthCubit);
  useCubitState(cubit);
  const formKey = useFormKey();
  const [isLoading, setIsLoading] = useState(false);
  const [otp, setOtp] = useState('');
  const { secondsLeft, restart } = useCountdown();
  // The check and the resend end in states of their own; each ignores taps until its own answer is in.
  const verifying = useRef(false);
  const resending = useRef(false);

  useCubitListener(cubit, (state: AuthState) => {
    if (state instanceof AuthLoading || state instanceof AuthSendOtpLoading) {
      setIsLoading(true);
    } else if (state instanceof AuthSuccess) {
      setIsLoading(false);
      verifying.current = false;
      AppNavigator.pushNamed('/change-password');
    } else if (state instanceof AuthError) {
      setIsLoading(false);
      verifying.current = false;
      showSnack(state.message);
    } else if (state instanceof AuthSendOtpSuccess) {
      setIsLoading(false);
      resending.current = false;
    } else if (state instanceof AuthSendOtpError) {
      setIsLoading(false);
      resending.current = false;
      showSnack(state.message);
    }
  });

  const verify = () => {
    if (verifying.current || !formKey.validate()) return;
    verifying.current = true;
    void cubit.verifyEmailForPassword(otp);
  };

  const resend = () => {
    if (resending.current) return;
    resending.current = true;
    void cubit.sendOtpForPasswordChange();
    restart();
  };

  return (
    <SafeAreaView style={styles.page} testID="verify-password-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.2 }} />
        <Image source={AppAssets['assets/icons/mail.png']} style={[styles.picture, { width }]} resizeMode="contain" />
        <View style={{ height: height * 0.035 }} />
        <Text style={[styles.title, { fontSize: width * 0.055 }]}>Check your mail</Text>
        <View style={{ height: height * 0.03 }} />
        <Text style={[styles.note, { fontSize: width * 0.035 }]}>We have sent a verification OTP to your email.</Text>
        <View style={{ height: height * 0.035 }} />
        <View style={styles.stretch}>
          <AppForm formKey={formKey}>
            <OtpCodeEntry value={otp} onChangeText={setOtp} validator={resetCodeMessage} testID="reset-otp" />
          </AppForm>
        </View>
        <View style={{ height: width * 0.04 }} />
        <View style={styles.resendRow}>
          <Text style={[styles.countdown, { fontSize: width * 0.04 }]} testID="reset-countdown">
            {resendCountdownText(secondsLeft)}
          </Text>
          <Button mode="text" textColor={primaryColor} onPress={resend} testID="reset-resend">
            Resend OTP
          </Button>
        </View>
        <View style={{ height: width * 0.04 }} />
        <CustomButton text="Verify" widthFactor={1} onTap={verify} testID="reset-verify" />
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10, alignItems: 'center' },
  // As wide as the screen, across the page margin.
  picture: { height: 180, marginHorizontal: -10 },
  title: { color: primaryColor, ...inter(800) },
  note: { color: 'rgba(97, 95, 95, 0.7)', ...inter(500), textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  resendRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countdown: { color: 'black' },
});
