import { http, isRecord } from '@/services/http';
import type { SessionRecord } from '@/state/main';

import { texts } from './texts';

export type LoginOutcome =
  { kind: 'signedIn'; record: SessionRecord } | { kind: 'refused' } | { kind: 'failed' };

/** POST "/login"; sent without the session header. */
export async function login(emailId: string, password: string): Promise<LoginOutcome> {
  try {
    const reply = await http.post<unknown>('/login', { emailId, password });
    if (!isRecord(reply.data)) return { kind: 'failed' };
    if (reply.data.loginStatus === texts.loginRefused) return { kind: 'refused' };
    return { kind: 'signedIn', record: reply.data as SessionRecord };
  } catch {
    return { kind: 'failed' };
  }
}
