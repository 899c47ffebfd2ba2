/*
 * Asks for the sign-up code and sends it, or asks for a new one, through the account container.
 * Each request is written to `pending` before the container is called, and the listener takes the
 * oldest entry off again on success or error. That entry decides what an answer means: a
 * successful verification moves on to sign-in, a successful resend leaves the page as it is.
 */
import { useRef, useState } from 'react';

import { AuthCubit } from '../../cubits/auth/auth_cubit';
import { AuthError, AuthLoading, type AuthState, AuthSuccess } from '../../cubits/auth/auth_state';
import { useFormKey } from '../../custom_widgets/app_form';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { AppNavigator } from '../../utils/app_navigator';
import { showSnack } from '../../utils/snackbars';
import { otpMessage } from './auth_form_rules';
import { CodeEntryPage } from './code_entry_page';
import { useCountdown } from './use_countdown';

type Request = 'verify' | 'resend';

export function VerifyEmailScreen() {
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
      // The shift happens for a resend too: `['resend']` becomes `[]`, and the page stays.
      if (pending.current.shift() === 'verify') AppNavigator.replaceAccountPages('/signin');
    } else if (state instanceof AuthError) {
      setIsLoading(false);
      pending.current.shift();
      showSnack(state.message);
    }
  });

  const verify = () => {
    // With a request still waiting the form is not even validated; an invalid code queues nothing.
    if (pending.current.length > 0 || !formKey.validate()) return;
    pending.current.push('verify');
    void cubit.verifyEmailAndSignup(otp);
  };

  const resend = () => {
    // Repeated resends may overlap: `['resend', 'resend']` keeps `verify` blocked until both are
    // answered.
    if (pending.current.includes('verify')) return;
    // Queued before the call, so that even an immediate answer finds its entry.
    pending.current.push('resend');
    void cubit.sendOtpForSignup();
    // The countdown starts over at the tap, not at the answer, so a failed resend waits the full
    // time as well.
    restart();
  };

  return (
    <CodeEntryPage
      formKey={formKey}
      code={otp}
      onChangeCode={setOtp}
      validator={otpMessage}
      secondsLeft={secondsLeft}
      onResend={resend}
      onVerify={verify}
      isLoading={isLoading}
      testIDs={{ code: 'verify-otp', countdown: 'verify-countdown', resend: 'verify-resend', verify: 'verify-button' }}
    />
  );
}
