/*
 * Takes the code for a password reset, has it checked and lets the user ask for another one. Both
 * requests go through the same cubit but finish in different states, and the listener relies on
 * that difference to release the right guard. The countdown hook supplies the seconds shown on the
 * page and is set going again by a resend.
 */
import { useRef, useState } from 'react';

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
import { useFormKey } from '../../custom_widgets/app_form';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { AppNavigator } from '../../utils/app_navigator';
import { showSnack } from '../../utils/snackbars';
import { resetCodeMessage } from './auth_form_rules';
import { CodeEntryPage } from './code_entry_page';
import { useCountdown } from './use_countdown';

/** The reset code mailed to the pending e-mail; a right code leads on to the new password. */
export function VerifyEmailForPasswordScreen() {
  const cubit = useCubit(AuthCubit);
  useCubitState(cubit);
  const formKey = useFormKey();
  const [isLoading, setIsLoading] = useState(false);
  const [otp, setOtp] = useState('');
  const { secondsLeft, restart } = useCountdown();
  // The check and the resend end in states of their own; each ignores taps until its own answer is in.
  const verifying = useRef(false);
  const resending = useRef(false);

  // `AuthSuccess` is the only state that navigates. `AuthSendOtpSuccess` just ends the resend, so
  // the user stays here to type the new code.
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

  // The guard goes up only after the form has passed: a refused code sends no request, so no state
  // would come to take it down again.
  const verify = () => {
    if (verifying.current || !formKey.validate()) return;
    verifying.current = true;
    void cubit.verifyEmailForPassword(otp);
  };

  // Skips the form check, since asking for a code needs none typed. The countdown restarts as soon
  // as the request is issued, without waiting for its answer.
  const resend = () => {
    if (resending.current) return;
    resending.current = true;
    void cubit.sendOtpForPasswordChange();
    restart();
  };

  return (
    <CodeEntryPage
      formKey={formKey}
      code={otp}
      onChangeCode={setOtp}
      validator={resetCodeMessage}
      secondsLeft={secondsLeft}
      onResend={resend}
      onVerify={verify}
      isLoading={isLoading}
      testIDs={{
        page: 'verify-password-screen',
        code: 'reset-otp',
        countdown: 'reset-countdown',
        resend: 'reset-resend',
        verify: 'reset-verify',
      }}
    />
  );
}
