/*
 * Collects a name, e-mail, phone number and password for a new account and asks for a sign-up code
 * to be sent. A tap on the button runs the form's validators, stores the four values through
 * `Global` and then calls the cubit, whose outcome comes back as states, not as a return value.
 * The listener turns those states into the loading overlay, a snackbar or the move to
 * `/verify-email`. The in-flight ref is set by the tap and released by the listener or by a failed
 * store, so any new way out of a request has to release it too.
 */
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AssetPath } from '../../constants/app_assets';
import { Global } from '../../constants/global';
import { AuthCubit } from '../../cubits/auth/auth_cubit';
import { AuthError, AuthLoading, type AuthState, AuthSuccess } from '../../cubits/auth/auth_state';
import { AppForm, useFormKey } from '../../custom_widgets/app_form';
import { CustomButton } from '../../custom_widgets/custom_button';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { AppNavigator } from '../../utils/app_navigator';
import { primaryColor } from '../../utils/app_theme';
import { showSnack } from '../../utils/snackbars';
import { confirmPasswordMessage, required } from './auth_form_rules';
import { FieldLabel, LoadingOverlay, PromptLink } from './auth_widgets';

/**
 * One row of the form, as the render loop needs it. Four rows bind `value` and `onChangeText` to
 * screen state; the confirmation row leaves both out, which is why they are optional.
 */
interface Field {
  label: string;
  hint: string;
  icon: AssetPath;
  isPassword: boolean;
  isEmail?: boolean;
  testID: string;
  value?: string;
  onChangeText?: (text: string) => void;
  validator: (text: string) => string | null;
}

export function SignUpScreen() {
  const { width, height } = useWindowDimensions();
  const cubit = useCubit(AuthCubit);
  useCubitState(cubit);
  const formKey = useFormKey();
  // Drives only the overlay. It cannot replace `inFlight`: a state change reaches the tap handler
  // with the next render, while a ref can be read at once.
  const [isLoading, setIsLoading] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Set from the tap until the code request has been answered, so a second tap mails no second code.
  const inFlight = useRef(false);

  // States other than these three change nothing. Loading leaves the guard alone, because
  // `createAccount` has already set it before the store is written.
  useCubitListener(cubit, (state: AuthState) => {
    if (state instanceof AuthLoading) {
      setIsLoading(true);
    } else if (state instanceof AuthSuccess) {
      setIsLoading(false);
      // Released on success as well: if this screen stays mounted under the next one, a user who
      // comes back must find the button working.
      inFlight.current = false;
      AppNavigator.pushNamed('/verify-email');
    } else if (state instanceof AuthError) {
      setIsLoading(false);
      inFlight.current = false;
      showSnack(state.message);
    }
  });

  // The guard is tested before the form, so a tap during a running request does not even validate
  // again. A form that fails leaves the guard untouched.
  const createAccount = async () => {
    if (inFlight.current || !formKey.validate()) return;
    // Has to come before the first `await`; set any later, a second tap during the store write
    // would still pass the check above.
    inFlight.current = true;
    try {
      // Awaited so that the values are stored before the request starts: `sendOtpForSignup` takes
      // no arguments, so nothing typed here reaches it through the call.
      await new Global().setAllUserInfo(name, email, phone, password);
    } catch {
      // The cubit has not been called yet, so no state will arrive to release the guard; without
      // this the button would stay dead after one failed write.
      inFlight.current = false;
      showSnack('Something went wrong');
      return;
    }
    void cubit.sendOtpForSignup();
  };

  // Rebuilt on every render, so the rows carry the current values. The array order is the order on
  // screen, and `testID` doubles as the React key, so it must stay unique.
  const fields: Field[] = [
    {
      label: 'Name',
      hint: 'John Doe',
      icon: 'assets/icons/ic_user.webp',
      isPassword: false,
      testID: 'signup-name',
      value: name,
      onChangeText: setName,
      validator: required('Please enter your username'),
    },
    {
      label: 'Email',
      hint: 'johndoe@example.com',
      icon: 'assets/icons/ic_email.webp',
      isPassword: false,
      isEmail: true,
      testID: 'signup-email',
      value: email,
      onChangeText: setEmail,
      validator: required('Please enter your email'),
    },
    {
      label: 'Phone',
      hint: '+923000000000',
      icon: 'assets/icons/ic_phone.webp',
      isPassword: false,
      testID: 'signup-phone',
      value: phone,
      onChangeText: setPhone,
      validator: required('Please enter your phone number'),
    },
    {
      label: 'Password',
      hint: '**********',
      icon: 'assets/icons/ic_password.webp',
      isPassword: true,
      testID: 'signup-password',
      value: password,
      onChangeText: setPassword,
      validator: required('Please enter your password'),
    },
    {
      // Only its check reads the confirmation, so the field keeps its own text.
      label: 'Confirm Password',
      hint: '**********',
      icon: 'assets/icons/ic_password.webp',
      isPassword: true,
      testID: 'signup-confirm-password',
      // Closes over the password of the current render: once 'abc' has been edited to 'abcd', the
      // next check passes 'abcd' along with the confirmation.
      validator: (confirmation) => confirmPasswordMessage(confirmation, password),
    },
  ];

  // Spacing follows the window: at 400 by 800 the top gap is 80, the title size 24 and the gap
  // below it 16. With `handled`, a tap on the button counts even while the keyboard is open. The
  // overlay is a sibling of the scroll view, so it does not scroll away with the form.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.1 }} />
        <Text style={[styles.title, { fontSize: width * 0.06 }]}>Create Account</Text>
        <View style={{ height: width * 0.04 }} />
        <AppForm formKey={formKey}>
          {fields.map((field, index) => (
            <Fragment key={field.testID}>
              {index > 0 ? <View style={{ height: 15 }} /> : null}
              <FieldLabel text={field.label} />
              <View style={{ height: 10 }} />
              <CustomTextField
                hintText={field.hint}
                iconPath={field.icon}
                value={field.value}
                onChangeText={field.onChangeText}
                isPassword={field.isPassword}
                isEmail={field.isEmail}
                validator={field.validator}
                testID={field.testID}
              />
            </Fragment>
          ))}
        </AppForm>
        <View style={{ height: height * 0.055 }} />
        <View style={styles.center}>
          <CustomButton
            text="Create Account"
            widthFactor={0.9}
            onTap={() => void createAccount()}
            testID="signup-button"
          />
        </View>
        <View style={{ height: height * 0.045 }} />
        <PromptLink
          prompt=" Already have a account?"
          link=" Login"
          onPress={AppNavigator.pop}
          testID="signup-login"
        />
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  content: { paddingHorizontal: 35, paddingBottom: 30 },
  title: { color: primaryColor, fontWeight: '800', textAlign: 'center' },
  center: { alignItems: 'center' },
});
