import { keys } from '@/state/keys';
import type { MainState, SessionRecord } from '@/state/main';
import { logStorageFailure } from '@/state/session';
import { isSignedOut, signedInValue } from '@/state/signedOutStart';
import { clearAll, readItem } from '@/state/storage';

export type StartDecision = { token: string | undefined };

/**
 * One run of the session watcher over the `main` slice as it stood when the run began.
 * Gives the decision, or undefined when this run decides nothing.
 */
export async function decideSession(main: MainState): Promise<StartDecision | undefined> {
  let flag: string | null;
  try {
    flag = await readItem(keys.isLoggedIn);
  } catch (error) {
    // Storage that cannot be read holds no session: the app starts signed out.
    logStorageFailure(error);
    return { token: undefined };
  }
  if (flag === signedInValue && Object.keys(main.AUTH_INFO).length > 0)
    return { token: jwtOf(main.AUTH_INFO) };
  if (isSignedOut(flag)) return { token: undefined };
  return undefined;
}

/**
 * A flag without a readable record can never be decided by the watcher; such storage is
 * treated as signed out and emptied.
 */
export async function settleBrokenSession(): Promise<StartDecision | undefined> {
  try {
    if ((await readItem(keys.isLoggedIn)) !== signedInValue) return undefined;
    await clearAll();
  } catch (error) {
    logStorageFailure(error);
  }
  return { token: undefined };
}

function jwtOf(record: SessionRecord): string | undefined {
  return typeof record.jwt === 'string' && record.jwt !== '' ? record.jwt : undefined;
}
