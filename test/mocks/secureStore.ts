/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
/**
 * Stand-in for the platform's secure store (Keychain / Keystore) that records every call without
 * its value, and fails the way the native module rejects: an error with the module's code and
 * message (expo-secure-store's SecureStoreModule.kt and SecureStoreModule.swift).
 */
export type SecureStoreCall = {
  call: 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';
  key: string;
  options?: object;
};

export type KeyStoreFailure = { code: string; message: string };

const androidCall = (cause: string) =>
  `Call to function 'ExpoSecureStore.getValueWithKeyAsync' has been rejected.\n→ Caused by: ${cause}`;
const iosCall = (cause: string) =>
  `Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: ${cause}`;
const decrypt = (cause: string) =>
  androidCall(
    `Could not decrypt the value for key 'pebblenest.storage-key' under keychain 'key_v1'. Caused by: ${cause}`,
  );

/** The rejections a phone's secure store gives, by platform and kind. */
export const keyStoreFailures = {
  /** errSecInteractionNotAllowed: the keychain is locked (before the first unlock after a restart). */
  iosLocked: { code: 'ERR_KEY_CHAIN', message: iosCall('User interaction is not allowed.') },
  /** errSecNotAvailable. */
  iosNoKeychain: {
    code: 'ERR_KEY_CHAIN',
    message: iosCall('No keychain is available. You may need to restart your computer.'),
  },
  /** A GeneralSecurityException other than a missing key or bad padding, e.g. a busy key store. */
  androidKeyStoreBusy: {
    code: 'ERR_DECRYPT',
    message: decrypt('android.security.KeyStoreException: System error (internal Keystore code: 4)'),
  },
  /** The alias holds an entry of another kind. */
  androidWrongEntry: {
    code: 'ERR_KEY_STORE',
    message: androidCall(
      'An error occurred when accessing the keystore: The entry for the keystore alias "AES/GCM/NoPadding:key_v1:keystoreUnauthenticated" is not a SecretKeyEntry',
    ),
  },
  /** The stored entry is not the JSON the module wrote: no launch can read it again. */
  androidDamagedEntry: {
    code: 'ERR_DECRYPT',
    message: decrypt(
      'Could not parse the encrypted JSON item in SecureStore: Value garbage of type java.lang.String cannot be converted to JSONObject',
    ),
  },
  androidUnknownScheme: {
    code: 'ERR_DECRYPT',
    message: decrypt(
      'The item for key pebblenest.storage-key in SecureStore has an unknown encoding scheme rsa)',
    ),
  },
  /** What a failing write or delete gives (the code of the failing call). */
  androidWrite: {
    code: 'ERR_ENCRYPT',
    message: androidCall('Could not encrypt the value: Keystore operation failed'),
  },
} satisfies Record<string, KeyStoreFailure>;

export const secureStore = {
  values: new Map<string, string>(),
  calls: [] as SecureStoreCall[],
  /** Calls that reject, by name, with the failure they reject with. */
  failing: new Map<SecureStoreCall['call'], KeyStoreFailure>(),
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
    const failure: KeyStoreFailure | undefined = store.failing.get(entry.call);
    if (failure) throw Object.assign(new Error(failure.message), { code: failure.code });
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
