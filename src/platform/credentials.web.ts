// A browser has no store of its own that keeps a secret out of reach: localStorage, IndexedDB
// and cookies are plain text to anyone who opens the profile or runs script on the page. So a
// password is handed only to the browser's password manager (the Credential Management API),
// which keeps it encrypted, offers it to this origin alone and lets the user see and delete it.
// A browser without that API remembers no password at all.
//
// The password manager files passwords by user name, one set per origin: `key` names the kind
// of secret for the callers' sake, `account` is the user name it is filed under.

interface PasswordCredentialData {
  id: string;
  password: string;
}

interface StoredPasswordCredential {
  readonly type: string;
  readonly id: string;
  readonly password?: string;
}

type PasswordCredentialConstructor = new (data: PasswordCredentialData) => Credential;

interface PasswordCredentialsContainer {
  get(options: { password: true; mediation: 'silent' | 'optional' }): Promise<Credential | null>;
  store(credential: Credential): Promise<unknown>;
}

function passwordManager(): {
  PasswordCredential: PasswordCredentialConstructor;
  container: PasswordCredentialsContainer;
} | null {
  const scope = globalThis as typeof globalThis & {
    PasswordCredential?: PasswordCredentialConstructor;
  };
  const container = scope.navigator?.credentials as PasswordCredentialsContainer | undefined;
  if (typeof scope.PasswordCredential !== 'function' || !container) return null;
  if (scope.isSecureContext === false) return null;
  return { PasswordCredential: scope.PasswordCredential, container };
}

/** Whether secrets can be remembered here at all: only with the browser's password manager. */
export function canKeepSecrets(): boolean {
  return passwordManager() !== null;
}

/**
 * The password the browser offers, or null. With `account` given, only that user's password
 * counts, and where the browser will not hand it over without asking (its silent access is off
 * after a logout, or throttled), it asks the user, who can pick the account or decline.
 */
export async function getSecret(_key: string, account?: string): Promise<string | null> {
  const manager = passwordManager();
  if (!manager) return null;
  const ask = async (mediation: 'silent' | 'optional') => {
    try {
      const found = (await manager.container.get({
        password: true,
        mediation,
      })) as StoredPasswordCredential | null;
      if (!found || found.type !== 'password' || typeof found.password !== 'string') return null;
      if (account !== undefined && found.id !== account) return null;
      return found.password;
    } catch {
      return null;
    }
  };
  const silent = await ask('silent');
  if (silent !== null || account === undefined) return silent;
  return ask('optional');
}

/** Hands the password of user `account` to the browser's password manager, if there is one. */
export async function setSecret(_key: string, value: string, account?: string): Promise<void> {
  const manager = passwordManager();
  if (!manager || !account) return;
  try {
    await manager.container.store(new manager.PasswordCredential({ id: account, password: value }));
  } catch {
    // The user declined or the browser refused: nothing is remembered.
  }
}
