import type { Admin } from '../../models/admin';

/** A check that passes any text but the empty one; blanks count as text. */
export function required(message: string): (text: string) => string | null {
  return (text) => (text.length === 0 ? message : null);
}

export function confirmPasswordMessage(confirmation: string, password: string): string | null {
  if (confirmation.length === 0) return 'Please confirm your password';
  return confirmation === password ? null : 'Passwords do not match';
}

export function otpMessage(code: string): string | null {
  if (code.length === 0) return 'Please provide otp';
  return code.length === 4 ? null : 'OTP must be 4 digits';
}

export function resendCountdownText(secondsLeft: number): string {
  return `Resend OTP in 00:${secondsLeft}`;
}

export interface SignedIn {
  id: string;
  token: string;
}

/** What a sign-in reply must carry to be stored: the organiser's id and token, neither empty. */
export function signedInFrom(admin: Admin | null | undefined): SignedIn | null {
  const id = admin?.id;
  const token = admin?.accessToken;
  if (id === undefined || id.length === 0 || token === undefined || token.length === 0) return null;
  return { id, token };
}

/** The reset code: 4 digits, checked before anything is sent. */
export function resetCodeMessage(code: string): string | null {
  if (code.length === 0) return 'Please 4 digits OTP.';
  return /^\d{4}$/.test(code) ? null : 'OTP must be 4 digits.';
}
