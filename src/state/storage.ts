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
  const { key, isNew } = await storageKey();
  const store = createMMKV({ id: 'pebblenest', encryptionKey: key, encryptionType: 'AES-256' });
  // Whatever an earlier key wrote cannot be read with a new one: start from an empty store.
  if (isNew) store.clearAll();
  opened = store;
  return store;
}

/**
 * The stored key, or a new one when there is none or it cannot be read (a secure store that
 * was restored onto another phone, or whose key the system invalidated). The unreadable entry
 * is removed so the new key can take its place; the app then starts signed out.
 */
async function storageKey(): Promise<{ key: string; isNew: boolean }> {
  try {
    const stored = await SecureStore.getItemAsync(KEY_NAME);
    if (stored) return { key: stored, isNew: false };
  } catch (error) {
    console.warn('Storage key unreadable, starting with empty storage:', reasonOf(error));
    await SecureStore.deleteItemAsync(KEY_NAME).catch((deleteError: unknown) => {
      console.warn('Storage key could not be removed:', reasonOf(deleteError));
    });
  }
  const key = newKey();
  try {
    await SecureStore.setItemAsync(KEY_NAME, key, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  } catch (error) {
    // The store still works for this run; the next start begins empty again.
    console.warn('Storage key could not be saved:', reasonOf(error));
  }
  return { key, isNew: true };
}

function newKey(): string {
  const bytes = Crypto.getRandomBytes(16);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The failure's own text only: never a stored value. */
function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** Gives the stored text, or null when the key was never written. */
export function readItem(key: string): Promise<string | null> {
  return enqueue(async () => (await open()).getString(key) ?? null);
}

/**
 * Writes `value`; a function gives the value when the write's turn comes (it may wait, e.g. for
 * a frame to be drawn), and requests issued after this one still wait for it.
 */
export function writeItem(key: string, value: string | (() => string | Promise<string>)): Promise<void> {
  return enqueue(async () => {
    const text = typeof value === 'string' ? value : await value();
    (await open()).set(key, text);
  });
}

/** Removes every key of the app. */
export function clearAll(): Promise<void> {
  return enqueue(async () => {
    (await open()).clearAll();
  });
}
