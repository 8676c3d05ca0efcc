/*
 * Checks the phone credential store through SecureStore: one case writes a secret and reads it
 * back, the other makes both store calls reject and expects null or a quiet return.
 */
import * as SecureStore from 'expo-secure-store';

import { canKeepSecrets, getSecret, setSecret } from './credentials';

describe('the system credential store', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps a secret under its key', async () => {
    expect(canKeepSecrets()).toBe(true);
    await setSecret('vorn_talsemir_pwd', 'Demo#2026', '13800000001');
    await expect(getSecret('vorn_talsemir_pwd', '13800000001')).resolves.toBe('Demo#2026');
    // Nothing was written under this key, which gives null without an error.
    await expect(getSecret('other_key')).resolves.toBeNull();
  });

  it('answers null when the store fails, and swallows a refused write', async () => {
    // The spy works because credentials.ts looks the function up on the SecureStore namespace at
    // each call.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keychain locked'));
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keychain locked'));
    await expect(getSecret('vorn_talsemir_pwd')).resolves.toBeNull();
    await expect(setSecret('vorn_talsemir_pwd', 'x')).resolves.toBeUndefined();
  });
});
