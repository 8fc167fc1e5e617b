/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
/**
 * Stand-in for the platform's secure store (Keychain / Keystore) that records every call without
 * its value, and can be made to fail the way a phone's store does (e.g. a key that can no
 * longer be decrypted after a restore onto another phone).
 */
export type SecureStoreCall = {
  call: 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';
  key: string;
  options?: object;
};

export const secureStore = {
  values: new Map<string, string>(),
  calls: [] as SecureStoreCall[],
  /** Calls that throw, by name. */
  failing: new Set<SecureStoreCall['call']>(),
  reset() {
    this.values.clear();
    this.calls = [];
    this.failing.clear();
  },
};

jest.mock('expo-secure-store', () => {
  const { secureStore: store } = require('./secureStore');
  const run = <T>(entry: SecureStoreCall, action: () => T): T => {
    store.calls.push(entry);
    if (store.failing.has(entry.call))
      throw new Error(`Could not ${entry.call} "${entry.key}": key invalidated`);
    return action();
  };
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: async (key: string) =>
      run({ call: 'getItemAsync', key }, () => store.values.get(key) ?? null),
    setItemAsync: async (key: string, value: string, options?: object) =>
      run({ call: 'setItemAsync', key, options }, () => void store.values.set(key, value)),
    deleteItemAsync: async (key: string) =>
      run({ call: 'deleteItemAsync', key }, () => void store.values.delete(key)),
  };
});
