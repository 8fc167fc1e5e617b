import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

import { makeQueue } from './storageQueue';

const KEY_NAME = 'pebblenest.storage-key';
const enqueue = makeQueue();

/** What the app asks of the store; the encrypted store, or an in-memory one for one launch. */
type Backend = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  clearAll(): void;
};

let opened: Backend | undefined;

// Storage requests run one at a time (the queue), so the store is opened once.
async function open(): Promise<Backend> {
  opened ??= await openStore();
  return opened;
}

async function openStore(): Promise<Backend> {
  const found = await storageKey();
  if (found.kind === 'unavailable') {
    // The key is there but cannot be read now (a keychain still locked after a restart, a key
    // store that is busy): start signed out, touch nothing on disk, and try again next launch.
    return memoryBackend();
  }
  const path = await storeRoot();
  if (path === null) return memoryBackend();
  const store = createMMKV({
    id: 'pebblenest',
    encryptionKey: found.key,
    encryptionType: 'AES-256',
    ...(path ? { path } : {}),
  });
  // Whatever an earlier key wrote cannot be read with a new one: start from an empty store.
  if (found.kind === 'new') store.clearAll();
  return store;
}

/**
 * Where the store's files go: on iOS the app's Library/Application Support, which the Files app
 * does not show (the documents folder, the library's default, holds the downloads the app shares
 * with Files); elsewhere the library's default (undefined). Null when that folder cannot be made.
 */
async function storeRoot(): Promise<string | null | undefined> {
  if (Platform.OS !== 'ios') return undefined;
  // Loaded here: only the iPhone needs the file module before its first screen.
  const FileSystem = await import('expo-file-system/legacy');
  if (!FileSystem.documentDirectory) return undefined;
  const folder = FileSystem.documentDirectory.replace(/Documents\/?$/, 'Library/Application%20Support/mmkv/');
  try {
    await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  } catch (error) {
    console.warn('Storage folder could not be made, storage is kept for this launch only:', reasonOf(error));
    return null;
  }
  // The store takes a plain path, not a file address.
  return decodeURI(folder.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

type StorageKey = { kind: 'stored' | 'new'; key: string } | { kind: 'unavailable' };

/**
 * The stored key; a new one when there is none or the stored entry can never be decrypted again
 * (the secure store itself answers "none" for a key the system invalidated or a reinstall left
 * behind, and drops that entry); or `unavailable` on any other failure, which may pass.
 */
async function storageKey(): Promise<StorageKey> {
  try {
    const stored = await SecureStore.getItemAsync(KEY_NAME);
    if (stored) return { kind: 'stored', key: stored };
  } catch (error) {
    if (keyReadFailure(error) === 'unavailable') {
      console.warn('Storage key unavailable, starting signed out for this launch:', reasonOf(error));
      return { kind: 'unavailable' };
    }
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
  return { kind: 'new', key };
}

// Android's secure store (SecureStoreModule.kt) rejects with ERR_DECRYPT and these causes when the
// stored entry itself is damaged, which no later launch can mend.
const DAMAGED_ENTRY =
  /Could not parse the encrypted JSON item|Could not find the encryption scheme|unknown encoding scheme/;

/**
 * How a failed key read is met: `unreadable` (the entry is damaged for good: make a new key) or
 * `unavailable` (anything else: an iOS keychain status other than found / not found, such as a
 * keychain locked before the first unlock, or another Android key-store error).
 */
export function keyReadFailure(error: unknown): 'unreadable' | 'unavailable' {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'ERR_DECRYPT' && typeof message === 'string' && DAMAGED_ENTRY.test(message))
    return 'unreadable';
  return 'unavailable';
}

function memoryBackend(): Backend {
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    clearAll: () => values.clear(),
  };
}

function newKey(): string {
  const bytes = Crypto.getRandomBytes(16);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The failure's own text only: never a stored value. */
function reasonOf(error: unknown): string {
  const { code } = (error ?? {}) as { code?: unknown };
  const coded = typeof code === 'string' ? ` ${code}` : '';
  if (error instanceof Error) return `${error.name}${coded}: ${error.message}`;
  return coded ? coded.trim() : 'unknown error';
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
