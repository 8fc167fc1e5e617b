import { textOf } from '@/components/textOf';
import { keys } from '@/state/keys';
import { setAuthInfo, type MainState, type SessionRecord } from '@/state/main';
import { setFirstName, setLastName, setbirthDate } from '@/state/name';
import { readSession } from '@/state/session';
import { clearAll, readItem } from '@/state/storage';
import type { AppDispatch } from '@/state/store';

export type StartDecision = { token: string | undefined };

/** Puts the stored session record into the store; true when there was one. */
export async function restoreSession(dispatch: AppDispatch): Promise<boolean> {
  const record = await readSession().catch(logStorageFailure);
  if (!record) return false;
  dispatch(setFirstName(textOf(record.firstname)));
  dispatch(setLastName(textOf(record.lastname)));
  dispatch(setbirthDate(textOf(record.birthDate)));
  dispatch(setAuthInfo(record));
  return true;
}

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
  if (flag === 'TRUE' && Object.keys(main.AUTH_INFO).length > 0) return { token: jwtOf(main.AUTH_INFO) };
  if (flag == null) return { token: undefined };
  return undefined;
}

/**
 * A flag without a readable record can never be decided by the watcher; such storage is
 * treated as signed out and emptied.
 */
export async function settleBrokenSession(): Promise<StartDecision | undefined> {
  try {
    if ((await readItem(keys.isLoggedIn)) !== 'TRUE') return undefined;
    await clearAll();
  } catch (error) {
    logStorageFailure(error);
  }
  return { token: undefined };
}

/** Logs why storage failed, never what it holds. */
function logStorageFailure(error: unknown): null {
  console.warn('Storage unreadable at start:', error instanceof Error ? error.message : 'unknown error');
  return null;
}

function jwtOf(record: SessionRecord): string | undefined {
  return typeof record.jwt === 'string' && record.jwt !== '' ? record.jwt : undefined;
}
