/*
 * Runs the web credential functions against a password manager faked on globalThis. Those
 * functions look the manager up on each call, so installing or removing the fake between calls is
 * enough and the module need not be loaded again. The cases follow a password into the manager and
 * back out, check which user name it answers for, and look into AsyncStorage to see that nothing
 * was written there. The cleanup puts the globals back, because the first case depends on there
 * being no manager.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as NativeCredentials from './credentials';
import * as WebCredentials from './credentials.web';

// Typed as the native module: the web file must offer the same exports.
const { canKeepSecrets, getSecret, setSecret }: typeof NativeCredentials = WebCredentials;

/** A stand-in for the browser's password manager: one origin's credentials by user name. */
class FakePasswordCredential {
  /**
   * getSecret turns away a credential whose type is anything else.
   */
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  constructor(data: { id: string; password: string }) {
    this.id = data.id;
    this.password = data.password;
  }
}

/**
 * `offered` is called at each get, so a case can change what the manager holds after installing
 * it. The default store keeps nothing.
 */
function installPasswordManager(offered: () => FakePasswordCredential | null) {
  const container = {
    get: jest.fn(async (_options?: { mediation?: string }) => offered()),
    store: jest.fn(async (_credential: FakePasswordCredential): Promise<void> => undefined),
  };
  Object.defineProperty(globalThis, 'PasswordCredential', {
    value: FakePasswordCredential,
    configurable: true,
  });
  // Configurable, so that the cleanup can define the real navigator again; the same flag lets
  // PasswordCredential be deleted.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...originalNavigator, credentials: container },
    configurable: true,
  });
  return container;
}

/**
 * Read once as the module loads, before a case can replace the global, so it is the real navigator
 * that gets restored.
 */
const originalNavigator = globalThis.navigator;

function removePasswordManager() {
  delete (globalThis as { PasswordCredential?: unknown }).PasswordCredential;
  Object.defineProperty(globalThis, 'navigator', { value: originalNavigator, configurable: true });
}

describe('the web credential store', () => {
  afterEach(async () => {
    removePasswordManager();
    await AsyncStorage.clear();
  });

  it('remembers nothing, and writes nothing anywhere, without a password manager', async () => {
    expect(canKeepSecrets()).toBe(false);
    await setSecret('vorn_talsemir_pwd', 'Demo#2026', '13800000001');
    await expect(getSecret('vorn_talsemir_pwd', '13800000001')).resolves.toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  it('hands the password to the password manager under the user name', async () => {
    let kept: FakePasswordCredential | null = null;
    const container = installPasswordManager(() => kept);
    // Feeds what is stored back into `offered`, so the read below returns what setSecret really
    // handed over.
    container.store.mockImplementation(async (credential: FakePasswordCredential) => {
      kept = credential;
    });
    expect(canKeepSecrets()).toBe(true);

    await setSecret('vorn_talsemir_pwd', 'Demo#2026', '13800000001');
    expect(kept).toEqual(expect.objectContaining({ id: '13800000001', password: 'Demo#2026' }));

    await expect(getSecret('vorn_talsemir_pwd', '13800000001')).resolves.toBe('Demo#2026');
    // The silent request found the right user, so the second, asking one was not needed.
    expect(container.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' });
    // Another user's password is not offered for this one.
    await expect(getSecret('vorn_talsemir_pwd', '13800000002')).resolves.toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  it('asks the user for the remembered account where the browser will not offer it silently', async () => {
    const kept = new FakePasswordCredential({ id: '13800000001', password: 'Demo#2026' });
    const container = installPasswordManager(() => kept);
    // After a logout the browser hands nothing over silently; it asks the user.
    container.get.mockImplementation(async (options?: { mediation?: string }) =>
      options?.mediation === 'silent' ? null : kept,
    );
    await expect(getSecret('vorn_talsemir_pwd', '13800000001')).resolves.toBe('Demo#2026');
    // The order matters: the user is asked only after the silent request came back empty, and only
    // because an account was given.
    expect(container.get.mock.calls.map((call) => call[0])).toEqual([
      { password: true, mediation: 'silent' },
      { password: true, mediation: 'optional' },
    ]);
    // The account the user picks must be the remembered one.
    await expect(getSecret('vorn_talsemir_pwd', '13800000002')).resolves.toBeNull();
  });

  it('stores nothing without a user name to file the password under', async () => {
    const container = installPasswordManager(() => null);
    // The manager is there, but without an account setSecret returns before it builds a
    // credential.
    await setSecret('vorn_talsemir_pwd', 'Demo#2026');
    expect(container.store).not.toHaveBeenCalled();
  });

  it('answers null when the password manager refuses or fails', async () => {
    const container = installPasswordManager(() => null);
    // Here the manager answers both requests with null; below it rejects them, and getSecret gives
    // the same null for either.
    await expect(getSecret('vorn_talsemir_pwd', '13800000001')).resolves.toBeNull();
    container.get.mockRejectedValue(new Error('NotAllowedError'));
    container.store.mockRejectedValue(new Error('NotAllowedError'));
    await expect(getSecret('vorn_talsemir_pwd', '13800000001')).resolves.toBeNull();
    // A failed write resolves like a successful one, so callers cannot tell from the promise
    // whether the password was kept.
    await expect(setSecret('vorn_talsemir_pwd', 'x', '13800000001')).resolves.toBeUndefined();
  });
});
