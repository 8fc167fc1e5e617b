import { pressPrefetch } from '@/services/pressPrefetch';
import type { SessionRecord } from '@/state/main';

import { getMyUltraSound } from './studyCalls';

const list = pressPrefetch((jwt: string | undefined) => getMyUltraSound({ jwt }));

/**
 * Starts the list's "/getMyUltraSound" request from the press that opens the list. The screen
 * takes it with `takeMyUltraSound`; it is the one request of that visit.
 */
export function prefetchMyUltraSound(session: Pick<SessionRecord, 'jwt'>): void {
  list.prefetch(session.jwt);
}

/** The list's reply: the request a press started for this session moments ago, else a new one. */
export function takeMyUltraSound(session: Pick<SessionRecord, 'jwt'>) {
  return list.take(session.jwt);
}
