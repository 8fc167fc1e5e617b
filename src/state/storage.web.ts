import { makeQueue } from './storageQueue';

const enqueue = makeQueue();

/** Gives the stored text, or null when the key was never written. */
export function readItem(key: string): Promise<string | null> {
  return enqueue(() => window.localStorage.getItem(key));
}

/**
 * Writes `value`; a function gives the value when the write's turn comes (it may wait, e.g. for
 * a frame to be drawn), and requests issued after this one still wait for it.
 */
export function writeItem(key: string, value: string | (() => string | Promise<string>)): Promise<void> {
  return enqueue(async () =>
    window.localStorage.setItem(key, typeof value === 'string' ? value : await value()),
  );
}

/** Removes every key of the app. */
export function clearAll(): Promise<void> {
  return enqueue(() => window.localStorage.clear());
}
