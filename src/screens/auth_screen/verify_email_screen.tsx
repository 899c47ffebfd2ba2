import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '../../constants/app_assets';
import { AuthCubit } from '../../cubits/auth/auth_cubit';
import { AuthError, AuthLoading, type AuthState, AuthSuccess } from '../../cubits/auth/auth_state';
import { AppForm, useFormKey } from '../../custom_widgets/app_form';
import { CustomButton } from '../../custom_widgets/custom_button';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { AppNavigator } from '../../utils/app_navigator';
import { primaryColor } from '../../utils/app_theme';
import { showSnack } from '../../utils/snackbars';
import { otpMessage, resendCountdownText } from './auth_form_rules';
import { LoadingOverlay } from './auth_widgets';
import { OtpCodeEntry } from './otp_code_entry';
import { useCountdown } from './use_countdown';

type Request = 'verify' | 'resend';

export function VerifyEmailScreen() {
  const { width, height } = useWindowDimensions();
  const cubit = useCubit(AuthCubit);
  useCubitState(cubit);
  const formKey = useFormKey();
  const [isLoading, setIsLoading] = useState(false);
  const [otp, setOtp] = useState('');
  const { secondsLeft, restart } = useCountdown();
  // The requests not yet answered, oldest first. Both end in the same states, so only one kind is let run at a
  // time: a resend's answer is then never taken for the verification's.
  const pending = useRef<Request[]>([]);

  useCubitListener(cubit, (state: AuthState) => {
    if (state instanceof AuthLoading) {
      setIsLoading(true);
    } else if (state instanceof AuthSuccess) {
      setIsLoading(false);
      if (pending.current.shift() === 'verify') AppNavigator.pushNamed('/signin');
    } else if (state instanceof AuthError) {
      setIsLoading(false);
      pending.current.shift();
      showSnack(state.message);
    }
  });

  const verify = () => {
    if (pending.current.length > 0 || !formKey.validate()) return;
    pending.current.push('verify');
    void cubit.verifyEmailAndSignup(otp);
  };

  const resend = () => {
    if (pending.current.includes('verify')) return;
    pending.current.push('resend');
    void cubit.sendOtpForSignup();
    restart();
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.2 }} />
        <Image
          source={AppAssets['assets/icons/mail.png']}
          style={[styles.picture, { width }]}
          resizeMode="contain"
        />
        <View style={{ height: height * 0.035 }} />
        <Text style={[styles.title, { fontSize: width * 0.055 }]}>Check your mail</Text>
        <View style={{ height: height * 0.03 }} />
        <Text style={[styles.note, { fontSize: width * 0.035 }]}>We have sent a verification OTP to your email.</Text>
        <View style={{ height: height * 0.035 }} />
        <View style={styles.stretch}>
          <AppForm formKey={formKey}>
            <OtpCodeEntry value={otp} onChangeText={setOtp} validator={otpMessage} testID="verify-otp" />
          </AppForm>
        </View>
        <View style={{ height: width * 0.04 }} />
        <View style={styles.resendRow}>
          <Text style={[styles.countdown, { fontSize: width * 0.04 }]} testID="verify-countdown">
            {resendCountdownText(secondsLeft)}
          </Text>
          <Button mode="text" textColor={primaryColor} onPress={resend} testID="verify-resend">
            Resend OTP
          </Button>
        </View>
        <View style={{ height: width * 0.04 }} />
        <CustomButton text="Verify" widthFactor={1} onTap={verify} testID="verify-button" />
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
  title: { color: primaryColor, fontWeight: '800' },
  note: { color: 'rgba(97, 95, 95, 0.7)', fontWeight: '500', textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  resendRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countdown: { color: 'black' },
});
