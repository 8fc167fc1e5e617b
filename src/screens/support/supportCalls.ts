import { http, isHttpError, isRecord, storedAuthHeader } from '@/services/http';

import type { contactBody } from './contactForm';
import type { feedbackBody } from './feedbackSurvey';

export type CallOutcome = 'accepted' | 'not-accepted' | 'failed';

const unreadable = Symbol('unreadable');

/** The reply body as JSON; text that is not JSON is unreadable rather than a string answer. */
function readJson(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? unreadable;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return unreadable;
  }
}

// Keeps the raw text so a body that is not JSON can be told apart from a JSON string.
const rawBody = { transformResponse: [(raw: unknown) => raw] };

function warn(call: string, error: unknown) {
  console.warn(`${call} failed:`, isHttpError(error) ? error.message : error);
}

/** Sends a help request; "accepted" only when the server answers contactUsStatus "success". */
export async function ContactUs(body: ReturnType<typeof contactBody>): Promise<CallOutcome> {
  try {
    const reply = await http.post<unknown>('/contactUs', body, {
      ...rawBody,
      headers: await storedAuthHeader(),
    });
    const answer = readJson(reply.data);
    if (!isRecord(answer)) {
      warn('ContactUs', 'unreadable answer');
      return 'failed';
    }
    return answer.contactUsStatus === 'success' ? 'accepted' : 'not-accepted';
  } catch (error) {
    warn('ContactUs', error);
    return 'failed';
  }
}

/** Stores the survey; the server answers the bare value true (1 counts as true too). */
export async function storeUserFeedback(body: ReturnType<typeof feedbackBody>): Promise<CallOutcome> {
  try {
    const reply = await http.post<unknown>('/storeUserFeedback', body, {
      ...rawBody,
      headers: await storedAuthHeader(),
    });
    const answer = readJson(reply.data);
    if (answer === unreadable) {
      warn('storeUserFeedback', 'unreadable answer');
      return 'failed';
    }
    return answer === true || answer === 1 ? 'accepted' : 'not-accepted';
  } catch (error) {
    warn('storeUserFeedback', error);
    return 'failed';
  }
}
