/*
 * Signs an organiser in with e-mail and password and opens the dashboard once the reply has been
 * stored. A tap validates the form and calls AuthCubit; the listener then passes a successful
 * reply to finishSignin, which stores it through storeSignedIn and navigates. A refusal shows the
 * cubit's message, while a reply that cannot be used or stored shows a general one. The in-flight
 * ref spans the request and the storing after it, so it outlasts the overlay.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppAssets } from '../../constants/app_assets';
import { Global } from '../../constants/global';
import { signedInOrganiser } from '../../constants/signed_in_organiser';
import { AuthCubit } from '../../cubits/auth/auth_cubit';
import { AuthError, AuthLoading, AuthSignin, type AuthState } from '../../cubits/auth/auth_state';
import { AppForm, useFormKey } from '../../custom_widgets/app_form';
import { CustomButton } from '../../custom_widgets/custom_button';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import type { Admin } from '../../models/admin';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { AppNavigator } from '../../utils/app_navigator';
import { useOpenOnce } from '../../utils/open_once';
import { primaryColor } from '../../utils/app_theme';
import { showSnack } from '../../utils/snackbars';
import { required, signedInFrom } from './auth_form_rules';
import { FieldLabel, LoadingOverlay, PromptLink } from './auth_widgets';

/**
 * For a reply without id or token and for a failed store; a refused request shows the message of
 * its error state instead.
 */
const failureText = 'Something went wrong';

/** Keeps who signed in, each write finished before the next, so the dashboard reads the new organiser. */
async function storeSignedIn(admin: Admin | null | undefined): Promise<boolean> {
  // Checked before anything is deleted, so an unusable reply leaves the stored data as it was. An
  // id of '7' with an empty token, for example, gives null here and false to the caller.
  const signedIn = signedInFrom(admin);
  if (signedIn === null) return false;
  const global = new Global();
  // Has to come before the save: run the other way round, it would wipe the id and token just
  // written.
  await global.deleteAllUserInfo();
  // If this write rejects, the lines below are not reached, so the organiser held in memory is not
  // switched to one who was never stored.
  await global.saveSignIn(signedIn.id, signedIn.token);
  // Every page reads the organiser at once, not after the dashboard has fetched the record again.
  signedInOrganiser.set(admin!);
  // The non-null mark above holds because signedInFrom gives null for a missing admin, and that
  // case has already returned.
  return true;
}

/**
 * Two flags with different jobs: isLoading draws the overlay and takes effect on the next render,
 * while the ref blocks a second tap at once.
 */
export function SigninScreen() {
  const { width, height } = useWindowDimensions();
  const open = useOpenOnce();
  const cubit = useCubit(AuthCubit);
  useCubitState(cubit);
  const formKey = useFormKey();
  const [isLoading, setIsLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set from the tap until the request has been answered, so a second tap cannot sign in twice.
  const inFlight = useRef(false);

  // A false result and a thrown error both fall through to the last two lines, which release the
  // guard and tell the user. On success the early return leaves the guard set, so a tap while the
  // page is being replaced starts nothing.
  const finishSignin = async (admin: Admin | null | undefined) => {
    try {
      if (await storeSignedIn(admin)) {
        AppNavigator.replaceAccountPages('/dashboard');
        return;
      }
    } catch {
      // A store that fails leaves the organiser signed out, like a reply without id or token.
    }
    inFlight.current = false;
    showSnack(failureText);
  };

  // AuthSignin drops the overlay but not the guard, because the reply still has to be stored;
  // finishSignin decides about that. AuthError ends the attempt, so it releases the guard right
  // here.
  useCubitListener(cubit, (state: AuthState) => {
    if (state instanceof AuthLoading) {
      setIsLoading(true);
    } else if (state instanceof AuthSignin) {
      setIsLoading(false);
      void finishSignin(state.response.data);
    } else if (state instanceof AuthError) {
      setIsLoading(false);
      inFlight.current = false;
      showSnack(state.message);
    }
  });

  const login = () => {
    // Validation rejects only empty fields. Text made of blanks passes and is left for the server
    // to judge.
    if (inFlight.current || !formKey.validate()) return;
    inFlight.current = true;
    // Both values go out as typed, without trimming. The reply is picked up by the listener, so
    // the promise is not awaited.
    void cubit.signin(email, password);
  };

  // The back arrow is drawn only if there is a page to go back to at the time of rendering.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        {AppNavigator.canPop() ? <Appbar.BackAction onPress={AppNavigator.pop} /> : null}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={AppAssets['assets/image/logo.png']}
          style={[styles.logo, { width, height: height * 0.2 }]}
          resizeMode="contain"
        />
        <Text style={[styles.title, { fontSize: width * 0.06 }]}>Welcome In Stumpora</Text>
        <View style={{ height: 10 }} />
        <Text style={[styles.subtitle, { fontSize: width * 0.043 }]}>Sign in to continue</Text>
        <View style={{ height: height * 0.05 }} />
        <AppForm formKey={formKey}>
          <FieldLabel text="Email" />
          <View style={{ height: 10 }} />
          <CustomTextField
            hintText="johndoe@example.com"
            iconPath="assets/icons/ic_email.webp"
            value={email}
            onChangeText={setEmail}
            isEmail
            validator={required('Please enter your email')}
            testID="signin-email"
          />
          <View style={{ height: 16 }} />
          <FieldLabel text="Password" />
          <View style={{ height: 10 }} />
          <CustomTextField
            hintText="**********"
            iconPath="assets/icons/ic_password.webp"
            value={password}
            onChangeText={setPassword}
            isPassword
            validator={required('Please enter your password')}
            testID="signin-password"
          />
        </AppForm>
        <View style={{ height: 15 }} />
        <Text
          onPress={() => open(() => AppNavigator.pushNamed('forget-password'))}
          accessibilityRole="link"
          style={[styles.forgot, { fontSize: width * 0.035 }]}
          testID="signin-forgot-password"
        >
          Forgot Password?
        </Text>
        <View style={{ height: height * 0.035 }} />
        <View style={styles.center}>
          <CustomButton text="LOGIN" widthFactor={0.9} onTap={login} testID="signin-button" />
        </View>
        <View style={{ height: height * 0.04 }} />
        <PromptLink
          prompt="Don’t have account?"
          link=" create a new account"
          onPress={() => open(() => AppNavigator.pushNamed('/signup'))}
          testID="signin-create-account"
        />
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * On a screen 390 wide the margins of 30 leave 330 for the content; the logo's -30 on each side
 * brings it back to 390. A change to the padding therefore needs the same change there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  bar: { backgroundColor: '#FBFBFB' },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  // As wide as the screen, across the page margins.
  logo: { marginHorizontal: -30 },
  title: { color: primaryColor, fontWeight: 'bold' },
  subtitle: { color: '#A8A8A8', fontWeight: '600' },
  forgot: { alignSelf: 'flex-end', color: primaryColor, fontWeight: '600' },
  center: { alignItems: 'center' },
});
