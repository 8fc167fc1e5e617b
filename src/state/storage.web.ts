import { makeQueue } from './storageQueue';

const enqueue = makeQueue();

/** Gives the stored text, or null when the key was never written. */
export function readItem(key: string): Promise<string | null> {
  return enqueue(() => window.localStorage.getItem(key));
}

export function writeItem(key: string, value: string): Promise<void> {
  return enqueue(() => window.localStorage.setItem(key, value));
}

/** Removes every key of the app. */
export function clearAll(): Promise<void> {
  return enqueue(() => window.localStorage.clear());
}
