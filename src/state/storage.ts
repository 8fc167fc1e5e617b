import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { makeQueue } from './storageQueue';

const KEY_NAME = 'pebblenest.storage-key';
const enqueue = makeQueue();
let opened: MMKV | undefined;

// The encryption key is made once per install and kept in the platform's secure store.
async function open(): Promise<MMKV> {
  if (opened) return opened;
  let key = await SecureStore.getItemAsync(KEY_NAME);
  if (!key) {
    const bytes = Crypto.getRandomBytes(16);
    key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    await SecureStore.setItemAsync(KEY_NAME, key, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  }
  opened = createMMKV({ id: 'pebblenest', encryptionKey: key, encryptionType: 'AES-256' });
  return opened;
}

/** Gives the stored text, or null when the key was never written. */
export function readItem(key: string): Promise<string | null> {
  return enqueue(async () => (await open()).getString(key) ?? null);
}

export function writeItem(key: string, value: string): Promise<void> {
  return enqueue(async () => {
    (await open()).set(key, value);
  });
}

/** Removes every key of the app. */
export function clearAll(): Promise<void> {
  return enqueue(async () => {
    (await open()).clearAll();
  });
}
