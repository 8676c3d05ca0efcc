import * as SecureStore from 'expo-secure-store';

// Secrets (the password of the last login) live in the system's credential store: the keychain
// on iOS, the keystore-backed preferences on Android. They never go to the key-value store.

/** Whether secrets can be remembered here at all. */
export function canKeepSecrets(): boolean {
  return true;
}

/**
 * The secret kept under `key`, or null. `account` is the user name the secret belongs to; the
 * system store files it by `key` alone, the browser's store by the user name.
 */
export async function getSecret(key: string, _account?: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

/** Keeps `value` under `key`, for the user `account`; a refused write is swallowed. */
export async function setSecret(key: string, value: string, _account?: string): Promise<void> {
  try {
    await SecureStore.setItemAsync(key, value);
  } catch {
    // Nothing is remembered; the next login starts with an empty password field.
  }
}
