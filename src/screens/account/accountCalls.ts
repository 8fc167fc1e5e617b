import type { ProfileRecord } from '@/app/routes';
import { authHeader, http, isHttpError, isRecord, storedAuthHeader } from '@/services/http';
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

/** Names the call and the error only: an axios error also carries the request and its header. */
function describe(error: unknown): string {
  if (isHttpError(error)) {
    return error.response ? `${error.message} (status ${error.response.status})` : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

/** A reply whose status member is a text; anything else is the failure path. */
type StatusOutcome = { ok: true; status: string | undefined } | { ok: false };

function statusOf(data: unknown, member: string): StatusOutcome {
  if (!isRecord(data)) return { ok: false };
  const value = data[member];
  return { ok: true, status: typeof value === 'string' ? value : undefined };
}

export type SignUpBody = {
  fname: string;
  lname: string;
  emailId: string;
  password: string;
  zipcode: string;
  isGuest: 'true' | 'false';
  birthDate: string;
  dueDate: string;
};

/** POST "/signup"; sent without the session header. */
export async function signup(body: SignUpBody): Promise<StatusOutcome> {
  try {
    const reply = await http.post<unknown>('/signup', body);
    return statusOf(reply.data, 'signupStatus');
  } catch (error) {
    console.warn('signup failed:', describe(error));
    return { ok: false };
  }
}

/** GET "/forgotPassword" with the address as typed; never with the session header. */
export async function forgotPassword(email: string): Promise<StatusOutcome> {
  try {
    const reply = await http.get<unknown>('/forgotPassword', { params: { email } });
    return statusOf(reply.data, 'forgotPasswordStatus');
  } catch (error) {
    console.warn('forgotPassword failed:', describe(error));
    return { ok: false };
  }
}

export type { ProfileRecord };

/** POST "/profileUpdate" in read mode, with the session record held in the store. */
export async function getProfileData(
  session: SessionRecord,
): Promise<{ ok: true; data: ProfileRecord } | { ok: false }> {
  try {
    const reply = await http.post<unknown>(
      '/profileUpdate',
      { isGet: true },
      { headers: authHeader(session) },
    );
    return isRecord(reply.data) ? { ok: true, data: reply.data } : { ok: false };
  } catch (error) {
    console.warn('getProfileData failed:', describe(error));
    return { ok: false };
  }
}

/**
 * GET "/deleteAccount". The request is built at once from the given session, so a sign-out that
 * follows right after does not change what is sent. The reply body is not examined.
 */
export function deleteAccount(session: SessionRecord): Promise<{ ok: true } | { ok: false; error: string }> {
  return http.get<unknown>('/deleteAccount', { headers: authHeader(session) }).then(
    () => ({ ok: true as const }),
    (error: unknown) => ({ ok: false as const, error: describe(error) }),
  );
}

/** The update body of the profile form; absent members are left out, null ones sent as null. */
export type ProfileUpdateBody = {
  fname?: string | null;
  lname?: string | null;
  emailId?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zipcode?: string | null;
  dob?: string | null;
  dueDate?: string | null;
  isGuest?: string | null;
};

/** POST "/profileUpdate?" (the update mode), with the header from the stored session. */
export async function profileUpdate(
  body: ProfileUpdateBody,
): Promise<{ ok: true; data: ProfileRecord } | { ok: false }> {
  try {
    const reply = await http.post<unknown>('/profileUpdate?', body, { headers: await storedAuthHeader() });
    return isRecord(reply.data) ? { ok: true, data: reply.data } : { ok: false };
  } catch (error) {
    console.warn('profileUpdate failed:', describe(error));
    return { ok: false };
  }
}

/**
 * GET "/changePassword". The server takes both passwords as query parameters; the URL is never
 * logged here, only the error's message.
 */
export async function changePassword(oldPassword: string, newPassword: string): Promise<StatusOutcome> {
  try {
    const reply = await http.get<unknown>('/changePassword', {
      params: { oldPassword, newPassword },
      headers: await storedAuthHeader(),
    });
    return statusOf(reply.data, 'changePasswordStatus');
  } catch (error) {
    console.warn('changePassword failed:', describe(error));
    return { ok: false };
  }
}
