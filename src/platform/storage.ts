import AsyncStorage from '@react-native-async-storage/async-storage';

// The local key-value store of texts (localStorage underneath on the web). A store that cannot
// be read or written answers like an empty one: no screen fails because of it.

/** The text kept under `key`, or null when there is none or the store cannot be read. */
export async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps `value` under `key`; a store that refuses it is not an error of the caller's. */
export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // Nothing is kept; the next read answers null or the old value.
  }
}
