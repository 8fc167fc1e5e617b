import type { AxiosError, AxiosInstance } from 'axios';
import type * as v from 'valibot';

import type { SessionRecord } from '@/state/main';
import { readSession } from '@/state/session';

let loading: Promise<AxiosInstance> | undefined;

/**
 * The app's one HTTP client (replies outside 200–299 reject), loaded on first use: on the web
 * axios then arrives in a chunk of its own in a quiet moment, not with the first page.
 */
export function loadHttpClient(): Promise<AxiosInstance> {
  loading ??= import('./httpClient').then(
    (module) => module.client,
    (error: unknown) => {
      // Code that failed to arrive is asked for again by the next call.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether a call failed in the client (no reply, or a status outside 200–299), as axios tells. */
function isHttpError(error: unknown): error is AxiosError {
  return isRecord(error) && error.isAxiosError === true;
}

/**
 * How a server call ended: the checked reply, or why it is no success. 'refused' is a well-formed
 * reply that its operation's success rule says no to; it keeps the reply (`data`) and, where a
 * screen shows or acts on it, the text the server gave (`refusal`).
 */
export type Outcome<T> =
  | { ok: true; data: T }
  | { ok: false; reason: 'network' | 'status' | 'shape' }
  | { ok: false; reason: 'refused'; refusal?: string; data: T };

/**
 * How an operation's reply says yes or no. By a member: `is` when only that value means done,
 * `isNot` when only that value means refused (any other reply, one without the member or no
 * record at all, is done). `refusals` are the member's texts a screen shows or acts on ('any':
 * every text); a refusal carries such a text as `refusal`, any other none. `isOneOf`: the
 * whole body must be one of these values. `isFilled`: any body but an empty one (nothing, a
 * blank text, JSON false, null or 0), which is refused without a text.
 */
export type SuccessRule =
  | { member: string; is: string; refusals?: 'any' | readonly string[] }
  | { member: string; isNot: string }
  | { isOneOf: readonly unknown[] }
  | { isFilled: true };

/** Checks a reply body; the body itself is handed on as sent. */
export type ReplySchema<T> = v.GenericSchema<unknown, T>;

/**
 * A reply schema that loads on first use: the schemas and their checking code arrive with the
 * first call (or in a quiet moment before it), not with the first page.
 */
export type LazyReply<T> = () => Promise<ReplySchema<T>>;

/** Where the bearer token comes from: the store's session, storage read just before the call, or none. */
export type Auth = SessionRecord | 'stored' | 'none';

export type CallRequest = {
  method: 'GET' | 'POST';
  /** Exactly as the server spells it; a query written by hand stays part of the path. */
  path: string;
  /** Query values that the client encodes and appends. */
  query?: Record<string, string | number | boolean>;
  /** Sent as JSON. */
  body?: object;
  auth: Auth;
  /** A body that is not JSON reaches the reply schema as its text instead of failing the call. */
  readsText?: boolean;
  /** How a well-formed reply says no; without a rule every well-formed reply is done. */
  success?: SuccessRule;
};

/** The server reads the header "Authentication"; it is not a misspelt "Authorization". */
export function authHeader(session: SessionRecord | null | undefined) {
  return { Authentication: `Bearer ${session?.jwt ?? ''}` };
}

async function headersFor(auth: Auth): Promise<Record<string, string>> {
  if (auth === 'none') return {};
  return authHeader(auth === 'stored' ? await readSession() : auth);
}

const notJson = Symbol('not JSON');

/** The body as JSON; an empty body is undefined. The raw text is kept so a JSON string differs from text. */
function decode(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return notJson;
  }
}

// Names the call and what went wrong only: the request config carries the bearer token, and a
// reply value may be a token too.
function warn(name: string, detail: string) {
  console.warn(`${name} failed:`, detail);
}

function describe(error: unknown): string {
  if (isHttpError(error)) return error.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends one request and judges its reply. Replies outside 200–299 and transport failures end as
 * not ok; so does a body that `reply` refuses, and one that the request's success rule refuses.
 * Schemas only check: the body is handed on as the server sent it, member order and unknown
 * members included.
 */
export async function call<T>(
  name: string,
  request: CallRequest,
  reply: ReplySchema<T> | LazyReply<T>,
): Promise<Outcome<T>> {
  // The schema loads while the request is under way.
  const loadingSchema = typeof reply === 'function' ? reply() : Promise.resolve(reply);
  loadingSchema.catch(() => undefined);
  let raw: unknown;
  try {
    // The stored session is read first, at the moment of the call.
    const headers = await headersFor(request.auth);
    const client = await loadHttpClient();
    const response = await client.request<unknown>({
      method: request.method,
      url: request.path,
      params: request.query,
      data: request.body,
      headers,
      transformResponse: [(text: unknown) => text],
    });
    raw = response.data;
  } catch (error) {
    const hasReply = isHttpError(error) && error.response !== undefined;
    warn(name, describe(error));
    return { ok: false, reason: hasReply ? 'status' : 'network' };
  }
  const decoded = decode(raw);
  const body = decoded === notJson ? (request.readsText ? raw : notJson) : decoded;
  if (body === notJson) {
    warn(name, 'the reply is not JSON');
    return { ok: false, reason: 'shape' };
  }
  let schema: ReplySchema<T>;
  try {
    schema = await loadingSchema;
  } catch (error) {
    // The reply arrived but the code that checks it did not.
    warn(name, describe(error));
    return { ok: false, reason: 'network' };
  }
  // What valibot's safeParse does, run through the schema itself so the gateway carries no
  // validation library of its own into the first page.
  const checked = schema['~run']({ value: body }, {});
  if (checked.issues) {
    const issue = checked.issues[0];
    // Where and what was expected; what was received may be a token.
    const wanted =
      issue.type === 'custom'
        ? `expected ${issue.message}`
        : issue.received === 'undefined'
          ? 'missing'
          : `expected ${issue.expected ?? 'another value'}`;
    warn(name, `unexpected reply at "${dotPath(issue) ?? ''}": ${wanted}`);
    return { ok: false, reason: 'shape' };
  }
  return request.success ? judged(body as T, request.success) : { ok: true, data: body as T };
}

/** A well-formed reply by its operation's rule; a refusal is the server's answer, so nothing is logged. */
function judged<T>(data: T, rule: SuccessRule): Outcome<T> {
  if ('isFilled' in rule) return isFilled(data) ? { ok: true, data } : { ok: false, reason: 'refused', data };
  if ('isOneOf' in rule)
    return rule.isOneOf.includes(data) ? { ok: true, data } : { ok: false, reason: 'refused', data };
  const value = isRecord(data) ? data[rule.member] : undefined;
  if ('isNot' in rule)
    return value === rule.isNot
      ? { ok: false, reason: 'refused', refusal: rule.isNot, data }
      : { ok: true, data };
  if (value === rule.is) return { ok: true, data };
  const isShown =
    typeof value === 'string' && (rule.refusals === 'any' || (rule.refusals?.includes(value) ?? false));
  return isShown
    ? { ok: false, reason: 'refused', refusal: value, data }
    : { ok: false, reason: 'refused', data };
}

function isFilled(body: unknown): boolean {
  if (body === undefined || body === null || body === false || body === 0) return false;
  return typeof body !== 'string' || body.trim() !== '';
}

/** Where an issue is, as "data.0.id"; null when a key on the way is not a name or an index. */
function dotPath(issue: v.BaseIssue<unknown>): string | null {
  if (!issue.path) return null;
  const keys: string[] = [];
  for (const item of issue.path) {
    if (typeof item.key !== 'string' && typeof item.key !== 'number') return null;
    keys.push(String(item.key));
  }
  return keys.join('.');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Percent-encodes a query value the way the claim and link-id queries are written by hand. */
export function queryValue(value: string): string {
  return encodeURIComponent(value);
}
