import { keys } from '@/state/keys';
import { isSignedOut } from '@/state/signedOutStart';

import type { StartDecision } from '../session';

/**
 * The start decision when it can be made without waiting for storage, else undefined. In a
 * browser a missing flag is the watcher's own "signed out" answer and can be read at once, so
 * the login form draws in the first pass (the pre-rendered start page relies on that).
 */
export function decideSessionSynchronously(): StartDecision | undefined {
  try {
    return isSignedOut(window.localStorage.getItem(keys.isLoggedIn)) ? { token: undefined } : undefined;
  } catch {
    // Unreadable storage is the watcher's to report.
    return undefined;
  }
}
