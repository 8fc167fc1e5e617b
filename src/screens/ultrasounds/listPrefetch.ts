import type { Outcome } from '@/services/http';
import type { SessionRecord } from '@/state/main';

import { getMyUltraSound } from './studyCalls';
import type { StudyListReply } from './types';

/** How long a request started by a press waits for the list screen to take it. */
const TAKE_WITHIN_MS = 1500;

type Started = { jwt: string | undefined; at: number; reply: Promise<Outcome<StudyListReply>> };
let started: Started | undefined;

/**
 * Starts the list's "/getMyUltraSound" request from the press that opens the list, so it leaves
 * within a frame of the press instead of after the screen is built. The screen takes it with
 * `takeMyUltraSound`; it is the one request of that visit.
 */
export function prefetchMyUltraSound(session: Pick<SessionRecord, 'jwt'>): void {
  const { jwt } = session;
  started = { jwt, at: Date.now(), reply: getMyUltraSound({ jwt }) };
}

/**
 * The list's reply: the request a press started for this session moments ago, else a new one.
 * A started request is taken once; one nobody took in time is left to end on its own.
 */
export function takeMyUltraSound(session: Pick<SessionRecord, 'jwt'>): Promise<Outcome<StudyListReply>> {
  const { jwt } = session;
  const taken = started;
  started = undefined;
  if (taken && taken.jwt === jwt && Date.now() - taken.at <= TAKE_WITHIN_MS) return taken.reply;
  return getMyUltraSound({ jwt });
}
