import { textOf } from '@/components/forms/textOf';

import { keys } from './keys';
import { setAuthInfo, type SessionRecord } from './main';
import { setFirstName, setLastName, setbirthDate } from './name';
import { signedInValue } from './signedOutStart';
import { clearAll, readItem, writeItem } from './storage';
import type { AppDispatch } from './store';

// The session protocol, in one place. The session watcher re-reads the flag after every action,
// so each change issues its storage requests before the dispatch the watcher reacts to; storage
// completes them in the order issued, and the watcher's read comes after them.

/** The stored session record, or null when none is stored or it is not a JSON object. */
export async function readSession(): Promise<SessionRecord | null> {
  const text = await readItem(keys.authInfo);
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as SessionRecord) : null;
  } catch {
    return null;
  }
}

/** Signs in with the login reply, kept whole: the record, then the flag, then the store. */
export function signIn(record: SessionRecord, dispatch: AppDispatch): void {
  void writeItem(keys.authInfo, JSON.stringify(record));
  void writeItem(keys.isLoggedIn, signedInValue);
  dispatch(setAuthInfo(record));
  dispatch(setFirstName(textOf(record.firstname)));
  dispatch(setLastName(textOf(record.lastname)));
  dispatch(setbirthDate(textOf(record.birthDate)));
}

/** Signs out: storage is cleared, then the store's record emptied; the names stay. */
export function signOut(dispatch: AppDispatch): void {
  void clearAll();
  dispatch(setAuthInfo({}));
}

/**
 * Deletes the account and signs out at once: `remove` is sent first, built with the session that
 * is ending, and the sign-out never waits for its answer, which is given back.
 */
export function deleteAccountAndSignOut<T>(dispatch: AppDispatch, remove: () => Promise<T>): Promise<T> {
  const removing = remove();
  signOut(dispatch);
  return removing;
}

/** Puts the stored session record into the store, names first; true when there was one. */
export async function restoreSession(dispatch: AppDispatch): Promise<boolean> {
  const record = await readSession().catch(logStorageFailure);
  if (!record) return false;
  dispatch(setFirstName(textOf(record.firstname)));
  dispatch(setLastName(textOf(record.lastname)));
  dispatch(setbirthDate(textOf(record.birthDate)));
  dispatch(setAuthInfo(record));
  return true;
}

/** Logs why storage failed at start, never what it holds. */
export function logStorageFailure(error: unknown): null {
  console.warn('Storage unreadable at start:', error instanceof Error ? error.message : 'unknown error');
  return null;
}
