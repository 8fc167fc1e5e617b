import type { StartDecision } from '../session';

/**
 * The start decision when it can be made without waiting for storage, else undefined. Phones
 * read their encrypted store asynchronously, so they always wait for the session watcher.
 */
export function decideSessionSynchronously(): StartDecision | undefined {
  return undefined;
}
