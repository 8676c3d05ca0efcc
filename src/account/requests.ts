import { acceptedLogin, loginBody, type UserType } from './login/loginForm';
import { acceptedUserRecord, type UserRecord } from './myInfo/userRecord';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { serverMessage, type LoginData } from '../net/answers';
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
