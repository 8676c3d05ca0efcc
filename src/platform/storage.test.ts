/*
 * Tests the text store with a write read back, a key never written, and an AsyncStorage whose
 * calls reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem, setItem } from './storage';

describe('the key-value store', () => {
  // Undoes the spies, so a rejecting store does not carry over into another case.
  afterEach(() => jest.restoreAllMocks());

  it('gives back what was kept, and null for a key never written', async () => {
    await setItem('vorn_talsemir_id', '13800000001');
    await expect(getItem('vorn_talsemir_id')).resolves.toBe('13800000001');
    await expect(getItem('never-written')).resolves.toBeNull();
  });

  it('answers null when the store cannot be read, and swallows a refused write', async () => {
    // Replaced on the shared AsyncStorage object, where storage.ts finds its methods at each call.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('quota exceeded'));
    await expect(getItem('vorn_talsemir_id')).resolves.toBeNull();
    await expect(setItem('vorn_talsemir_id', 'x')).resolves.toBeUndefined();
  });
});
