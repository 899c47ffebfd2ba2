import { Global } from '../../constants/global';
import { signedInOrganiser } from '../../constants/signed_in_organiser';
import { AuthController } from '../../controllers/auth/auth_controller';
import type { Admin } from '../../models/admin';
import type { ApiResponse } from '../../utils/api_response';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
import {
  AuthError,
  AuthGetUser,
  AuthInitial,
  AuthLoading,
  AuthSendOtpError,
  AuthSendOtpLoading,
  AuthSendOtpSuccess,
  AuthSignin,
  AuthState,
  AuthSuccess,
} from './auth_state';

const offlineText = 'No internet connection';
const fallbackText = 'Something went wrong';

export class AuthCubit extends Cubit<AuthState> {
  authController = new AuthController();
  /** The signed-in organiser, once `getUser` has fetched it on this container. */
  user?: Admin;

  constructor() {
    super(new AuthInitial());
  }

  /**
   * The response reaches listeners only inside `AuthSignin`. `user` stays as it was until
   * `getUser` succeeds.
   */
  signin(email: string, password: string): Promise<void> {
    return runOperation(this, {
      loading: () => new AuthLoading(),
      call: () => this.authController.signin(email, password),
      success: (response) => new AuthSignin(response),
      error: (message) => new AuthError(message),
      offlineText,
      fallbackText,
    });
  }

  async getUser(): Promise<void> {
    // Signed out there is nobody to fetch: nothing is asked (never for the user "null").
    const id = await new Global().getAdminId();
    if (id === undefined) return;
    return runOperation(this, {
      loading: () => new AuthLoading(),
      call: async () => {
        const response = await this.authController.getUser();
        // A record that lands after a log out, or after another sign-in, is not the sign-in of now.
        if (response.data && (await new Global().getAdminId()) === id) {
          signedInOrganiser.set(response.data);
        }
        return response;
      },
      success: (response) => {
        // Set before the state goes out, so a builder reacting to it finds the organiser.
        this.user = response.data;
        return new AuthGetUser();
      },
      error: (message) => new AuthError(message),
      offlineText,
      fallbackText,
    });
  }

  sendOtpForSignup(): Promise<void> {
    return this.runAccountStep(() => this.authController.sendOtpForSignup());
  }

  verifyEmailAndSignup(code: string): Promise<void> {
    return this.runAccountStep(() => this.authController.verifyEmailAndSignup(code));
  }

  /**
   * Emits the `AuthSendOtp...` states, so a listener can tell this request from the later reset
   * steps, which emit `AuthLoading` and `AuthSuccess`.
   */
  sendOtpForPasswordChange(): Promise<void> {
    return runOperation(this, {
      loading: () => new AuthSendOtpLoading(),
      call: () => this.authController.sendOtpForPasswordChange(),
      success: () => new AuthSendOtpSuccess(),
      error: (message) => new AuthSendOtpError(message),
      offlineText,
      fallbackText,
    });
  }

  verifyEmailForPassword(code: string): Promise<void> {
    return this.runAccountStep(() => this.authController.verifyEmailForPassword(code));
  }

  changePassword(password: string): Promise<void> {
    return this.runAccountStep(() => this.authController.changePassword(password));
  }

  /** The sign-up and reset steps share one outcome: `AuthSuccess` with no payload. */
  private runAccountStep(call: () => Promise<ApiResponse<null>>): Promise<void> {
    // Consecutive steps emit the same classes, so a listener cannot tell from the state alone
    // which step has finished.
    return runOperation(this, {
      loading: () => new AuthLoading(),
      call,
      success: () => new AuthSuccess(),
      error: (message) => new AuthError(message),
      offlineText,
      fallbackText,
    });
  }
}
