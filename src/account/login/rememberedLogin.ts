import { canKeepSecrets, getSecret, setSecret } from '../../platform/credentials';
import { getItem, setItem } from '../../platform/storage';

// The user name goes to the key-value store; the password only ever to the credential store
// (on the web: the browser's password manager, and nowhere when there is none).
export const REMEMBERED_NAME_KEY = 'vorn_talsemir_id';
export const REMEMBERED_PASSWORD_KEY = 'vorn_talsemir_pwd';

/** Keeps the credentials of a successful login; nobody waits for the stores. */
export function rememberLogin(userName: string, userPwd: string): void {
  void setItem(REMEMBERED_NAME_KEY, userName);
  if (canKeepSecrets()) void setSecret(REMEMBERED_PASSWORD_KEY, userPwd, userName);
}

/** The credentials of the last successful login; a value not kept is null. */
export async function readRememberedLogin(): Promise<{
  userName: string | null;
  userPwd: string | null;
}> {
  const userName = await getItem(REMEMBERED_NAME_KEY);
  const userPwd = canKeepSecrets()
    ? await getSecret(REMEMBERED_PASSWORD_KEY, userName ?? undefined)
    : null;
  return { userName, userPwd };
}
