import { acceptedLogin, loginBody, type UserType } from './login/loginForm';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import type { LoginData } from '../net/answers';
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
