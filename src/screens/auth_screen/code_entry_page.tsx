/*
 * Lays out the page where a mailed code is typed, without any logic of its own. The owner holds
 * the code, the countdown and the loading flag and passes them down; typing and taps go back up
 * through callbacks. The form key links the owner to the code cells: validating it makes the cells
 * show their message.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '../../constants/app_assets';
import { AppForm, type FormKey } from '../../custom_widgets/app_form';
import { CustomButton } from '../../custom_widgets/custom_button';
import { inter } from '../../utils/app_fonts';
import { primaryColor } from '../../utils/app_theme';
import { resendCountdownText } from './auth_form_rules';
import { LoadingOverlay } from './auth_widgets';
import { OtpCodeEntry } from './otp_code_entry';

export interface CodeEntryPageProps {
  /**
   * Owned by the caller, who validates through it before sending the code; this page only hands it
   * to the form.
   */
  formKey: FormKey;
  code: string;
  /**
   * Must store the new code and pass it back as the code prop, because the cells show only what
   * they are given.
   */
  onChangeCode: (code: string) => void;
  /**
   * Returns the message to show, or null when the code is fine. It runs on form validation and,
   * once the user has typed, on each render of the cells, so it should be quick and free of side
   * effects.
   */
  validator: (code: string) => string | null;
  /**
   * For display only: 55 reads "Resend OTP in 00:55". It neither counts down here nor disables the
   * resend button.
   */
  secondsLeft: number;
  /**
   * Called on each tap, whatever the countdown or loading flag says, so the owner has to drop
   * repeats.
   */
  onResend: () => void;
  /**
   * Called without prior validation; checking the form and ignoring taps during a request are left
   * to the owner.
   */
  onVerify: () => void;
  /**
   * Shows the spinner over the page and changes nothing else; the buttons beneath can still be
   * tapped.
   */
  isLoading: boolean;
  /** The test ids of the page and of its code cells, countdown, resend and verify buttons. */
  testIDs: { page?: string; code: string; countdown: string; resend: string; verify: string };
}

/** "Check your mail": the mailed code's cells, the resend countdown and "Verify", for sign-up and password reset. */
export function CodeEntryPage({
  formKey,
  code,
  onChangeCode,
  validator,
  secondsLeft,
  onResend,
  onVerify,
  isLoading,
  testIDs,
}: CodeEntryPageProps) {
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} testID={testIDs.page}>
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
            <OtpCodeEntry value={code} onChangeText={onChangeCode} validator={validator} testID={testIDs.code} />
          </AppForm>
        </View>
        <View style={{ height: width * 0.04 }} />
        <View style={styles.resendRow}>
          <Text style={[styles.countdown, { fontSize: width * 0.04 }]} testID={testIDs.countdown}>
            {resendCountdownText(secondsLeft)}
          </Text>
          <Button mode="text" textColor={primaryColor} onPress={onResend} testID={testIDs.resend}>
            Resend OTP
          </Button>
        </View>
        <View style={{ height: width * 0.04 }} />
        <CustomButton text="Verify" widthFactor={1} onTap={onVerify} testID={testIDs.verify} />
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

/**
 * The content centres its children, so the code cells and the resend row stretch themselves to use
 * the full width within the padding.
 */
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
