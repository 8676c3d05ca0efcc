/**
 * The login of this run, held in memory only. Set by a successful login from the answer's
 * `Data`; set to null by logout and by a password change.
 */
export interface LoginStateShape {
  token: string | null | undefined;
  userid: string | number | null | undefined;
  usertype: number | null | undefined;
}

export const LoginState: LoginStateShape = {
  token: undefined,
  userid: undefined,
  usertype: undefined,
};

/** Screens treat the user as logged out when `userid` is null or empty. */
export function isLoggedIn(): boolean {
  return LoginState.userid !== null && LoginState.userid !== undefined && LoginState.userid !== '';
}

/** The tab host tests the token instead. */
export function hasToken(): boolean {
  return LoginState.token !== null && LoginState.token !== undefined && LoginState.token !== '';
}

const listeners = new Set<() => void>();

/**
 * `listener` is called after every login and every logout, so that what shows a user's data
 * (the tab host's personal centre) can follow. Returns the way to stop listening.
 */
export function subscribeLogin(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Counts the logins of this run, so that a screen can be made anew for each one without the
// token itself going anywhere.
let logins = 0;

/** The number of the login under way (it changes with each login), or null while none is. */
export function loginNumber(): number | null {
  return hasToken() ? logins : null;
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function setLogin(token: string, userid: string | number, usertype: number): void {
  LoginState.token = token;
  LoginState.userid = userid;
  LoginState.usertype = usertype;
  logins += 1;
  changed();
}

export function clearLogin(): void {
  LoginState.token = null;
  LoginState.userid = null;
  LoginState.usertype = null;
  changed();
}

/** The user id as a request parameter: null (the empty-value marker) while nobody is logged in. */
export function currentUserId(): string | number | null {
  return isLoggedIn() ? (LoginState.userid as string | number) : null;
}
