import { acceptedLogin, loginBody, type UserType } from './login/loginForm';
import { passwordChangeBody } from './password/passwordChange';
import {
  codeRequestResult,
  registerParts,
  registrationResult,
  type CodeRequestResult,
  type RegisterForm,
  type RegistrationResult,
} from './register/registerForm';
import { acceptedUserRecord, type UserRecord } from './myInfo/userRecord';
import { vornOf } from './register/smsCode';
import { verificationParts, type VerificationForm } from './verification/verificationForm';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { fieldOf, serverMessage, type LoginData } from '../net/answers';
import { LoginState } from '../net/LoginState';
import { accepted, refusal, request } from '../net/request';

/** Signs in; the value is the login data of an accepted answer. */
export function login(userName: string, userPwd: string, userType: UserType) {
  return request<LoginData>(
    (ok, fail) =>
      ApiClient.postJSON(ApiUrls.URL_Login, loginBody(userName, userPwd, userType), ok, fail),
    (answer) => {
      const data = acceptedLogin(answer);
      return data ? accepted(data) : refusal(answer);
    },
  );
}

/** An account answer that says only yes or no. */
function acceptedAccountAnswer(answer: unknown) {
  return fieldOf(answer, 'Success') === true ? accepted(undefined) : refusal(answer);
}

/** Asks for an SMS code for a new registration. */
export function sendRegisterCode(mobile: string, now: Date = new Date()) {
  return request<CodeRequestResult>(
    (ok, fail) =>
      ApiClient.postJSON(
        ApiUrls.URL_SendSmsVerificationCodeReg,
        { mobile, vorn: vornOf(now) },
        ok,
        fail,
      ),
    (answer) => {
      const result = codeRequestResult(answer);
      return result ? accepted(result) : refusal(answer);
    },
  );
}

/** Creates an account from the registration form. */
export function register(form: RegisterForm) {
  return request<RegistrationResult>(
    (ok, fail) => ApiClient.postForm(ApiUrls.URL_Register, registerParts(form), ok, fail),
    (answer) => {
      const result = registrationResult(answer);
      return result ? accepted(result) : refusal(answer);
    },
  );
}

/** Changes the logged-in user's password; `newPwd` is the confirmation field. */
export function changePassword(oldPwd: string, newPwd: string) {
  return request<void>(
    (ok, fail) =>
      ApiClient.postJSON(
        ApiUrls.URL_ResetPasswd,
        passwordChangeBody(LoginState.userid, LoginState.usertype, oldPwd, newPwd),
        ok,
        fail,
      ),
    acceptedAccountAnswer,
  );
}

/** Sends the real-name verification of an account, with both photos of the identity card. */
export function completeInfo(form: VerificationForm & { image1: string; image2: string }) {
  return request<void>(
    (ok, fail) => ApiClient.postForm(ApiUrls.URL_CompleteInfo, verificationParts(form), ok, fail),
    acceptedAccountAnswer,
  );
}

/** The user data shown by the personal centre; the value is the user record of an accepted answer. */
export function userInfo(id: string | number | null) {
  return request<UserRecord>(
    (ok, fail) => ApiClient.postJSON(ApiUrls.URL_GetUserInfo, { id }, ok, fail),
    (answer) => {
      const record = acceptedUserRecord(answer);
      return record ? accepted(record) : refusal(answer);
    },
  );
}

/** Signs out. Whatever `Success` says, the value is the answer's message, to be shown. */
export function logout() {
  return request<string>(
    (ok, fail) => ApiClient.postJSON(ApiUrls.URL_LoginOut, {}, ok, fail),
    (answer) => accepted(serverMessage(answer)),
  );
}
