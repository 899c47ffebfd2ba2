/*
 * Sends the organiser's account requests through ApiManager and gives each caller an ApiResponse.
 * Signing in and fetching the record build an Admin from the reply, while the other calls carry no
 * data back and leave the reply to ApiManager.returnModel. The class holds no state of its own:
 * pending details are read from Global on each call, so they must be stored there before a code is
 * requested or checked. Nothing is caught here, so a rejected request rejects the method's promise
 * too.
 */
import { AuthUrl, urlPart } from '../../constants/app_url';
import { Global } from '../../constants/global';
import { Admin } from '../../models/admin';
import { Convert } from '../../models/json_reader';
import { ApiManager, jsonHeader } from '../../utils/api_manager';
import { ApiResponse } from '../../utils/api_response';

/** The account client: sign-in, the organiser's details, sign-up and password reset. */
export class AuthController {
  async signin(email: string, password: string): Promise<ApiResponse<Admin>> {
    const raw = await ApiManager.postRequest({ email, password }, AuthUrl.signin);
    return ApiResponse.fromReply(raw, Convert.one(Admin.fromJson));
  }

  /** The signed-in organiser's record. */
  async getUser(): Promise<ApiResponse<Admin>> {
    const adminId = await new Global().getAdminId();
    const raw = await ApiManager.getRequest(`${AuthUrl.getUser}/${urlPart(adminId)}`, jsonHeader);
    return ApiResponse.fromReply(raw, Convert.one(Admin.fromJson));
  }

  /** Asks for a code for the pending sign-up's e-mail. */
  async sendOtpForSignup(): Promise<ApiResponse<null>> {
    const email = (await new Global().getEmail()) ?? null;
    return ApiManager.returnModel(await ApiManager.postRequest({ email }, AuthUrl.sendOtpForSignup));
  }

  /** Completes the pending sign-up with the code the user typed. */
  async verifyEmailAndSignup(code: string): Promise<ApiResponse<null>> {
    // Only the code comes from the caller; the other four values are whatever Global holds now. An
    // absent one becomes null because JSON leaves out undefined properties but keeps null ones.
    const global = new Global();
    const fullname = (await global.getName()) ?? null;
    const email = (await global.getEmail()) ?? null;
    const phone = (await global.getPhone()) ?? null;
    const password = (await global.getPassword()) ?? null;
    const body = { email, code, password, phone, fullname };
    return ApiManager.returnModel(await ApiManager.postRequest(body, AuthUrl.verifyEmailAndSignup));
  }

  /**
   * Starts the password reset, which continues with verifyEmailForPassword and then
   * changePassword. Each step reads the e-mail from Global again, so the stored address must stay
   * the same throughout.
   */
  async sendOtpForPasswordChange(): Promise<ApiResponse<null>> {
    const email = (await new Global().getEmail()) ?? null;
    return ApiManager.returnModel(await ApiManager.postRequest({ email }, AuthUrl.sendOtpForPasswordChange));
  }

  async verifyEmailForPassword(code: string): Promise<ApiResponse<null>> {
    const email = (await new Global().getEmail()) ?? null;
    return ApiManager.returnModel(await ApiManager.postRequest({ email, code }, AuthUrl.verifyOtpForPasswordChange));
  }

  async changePassword(password: string): Promise<ApiResponse<null>> {
    const email = (await new Global().getEmail()) ?? null;
    return ApiManager.returnModel(await ApiManager.postRequest({ email, password }, AuthUrl.changePassword));
  }
}
