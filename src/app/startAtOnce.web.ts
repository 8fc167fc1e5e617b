import { keys } from '@/state/keys';

import type { StartDecision } from './session';

/**
 * The start decision when it can be made without waiting for storage, else undefined. In a
 * browser a missing flag is the watcher's own "signed out" answer and can be read at once, so
 * the login form draws in the first pass (the pre-rendered start page relies on that).
 */
export function decideSessionAtOnce(): StartDecision | undefined {
  try {
    return window.localStorage.getItem(keys.isLoggedIn) == null ? { token: undefined } : undefined;
  } catch {
    // Unreadable storage is the watcher's to report.
    return undefined;
  }
}
