/*
 * Takes a new password and hands it to AuthCubit, then leaves for sign-in or shows why it was
 * refused. The cubit's state is used twice: the rendered value chooses between button and spinner,
 * while the listener does the one-off work of navigating or showing a message. A ref shared by the
 * tap handler and the listener keeps a second request from starting before the first is answered.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '../../constants/app_assets';
import { AuthCubit } from '../../cubits/auth/auth_cubit';
import { AuthError, AuthLoading, type AuthState, AuthSuccess } from '../../cubits/auth/auth_state';
import { AppForm, useFormKey } from '../../custom_widgets/app_form';
import { CustomButton } from '../../custom_widgets/custom_button';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { inter } from '../../utils/app_fonts';
import { AppNavigator } from '../../utils/app_navigator';
import { primaryColor } from '../../utils/app_theme';
import { showSnack } from '../../utils/snackbars';
import { required } from './auth_form_rules';

/** The last step of a password reset: the new password for the pending e-mail. */
export function ChangePasswordScreen() {
  const { width, height } = useWindowDimensions();
  const cubit = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const formKey = useFormKey();
  const [password, setPassword] = useState('');
  // A ref and not state, because it changes at once: two taps before the next render would both
  // still read an old state value.
  const inFlight = useRef(false);

  // Both outcomes must release the guard. If the error branch did not, the button would come back
  // after a refusal and its taps would do nothing. AuthLoading needs no branch, as the render
  // below handles it.
  useCubitListener(cubit, (next: AuthState) => {
    if (next instanceof AuthSuccess) {
      inFlight.current = false;
      AppNavigator.replaceAccountPages('/signin');
    } else if (next instanceof AuthError) {
      inFlight.current = false;
      showSnack(next.message);
    }
  });

  const submit = () => {
    // The guard is read first, so a tap during a request does not even run validation. An empty
    // field stops here with its message and leaves the guard unset.
    if (inFlight.current || !formKey.validate()) return;
    inFlight.current = true;
    // The promise is dropped on purpose: the result arrives as a cubit state in the listener.
    void cubit.changePassword(password);
  };

  // Taps are handled while the keyboard is open, so "Continue" reacts to the first tap instead of
  // merely closing the keyboard.
  return (
    <SafeAreaView style={styles.page} testID="change-password-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.2 }} />
        <Image
          source={AppAssets['assets/image/match.png']}
          style={[styles.picture, { width }]}
          resizeMode="contain"
        />
        <View style={{ height: height * 0.035 }} />
        <Text style={[styles.title, { fontSize: width * 0.055 }]}>Change Password</Text>
        <View style={{ height: height * 0.03 }} />
        <Text style={[styles.note, { fontSize: width * 0.035 }]}>
          You can now reset your password with valid password format
        </Text>
        <View style={{ height: height * 0.035 }} />
        <View style={styles.field}>
          <AppForm formKey={formKey}>
            <CustomTextField
              hintText="**********"
              value={password}
              onChangeText={setPassword}
              isPassword
              validator={required('Please enter your password')}
              testID="change-password-field"
            />
          </AppForm>
        </View>
        <View style={{ height: 16 }} />
        {state instanceof AuthLoading ? (
          <ActivityIndicator color={primaryColor} testID="change-password-loading" />
        ) : (
          <CustomButton text="Continue" widthFactor={0.9} onTap={submit} testID="change-password-continue" />
        )}
        <View style={{ height: height * 0.2 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content centres its children, so the field has to stretch itself; otherwise it would shrink
 * to its own width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  content: { alignItems: 'center' },
  picture: { height: 180 },
  title: { color: primaryColor, ...inter(800) },
  note: { color: 'rgba(97, 95, 95, 0.7)', ...inter(500), textAlign: 'center', paddingHorizontal: 16 },
  field: { alignSelf: 'stretch', paddingHorizontal: 30 },
});
