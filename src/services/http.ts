import type { AxiosError, AxiosInstance } from 'axios';
import * as v from 'valibot';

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

/** How a server call ended: the checked reply, or why there is none. */
export type Outcome<T> = { ok: true; data: T } | { ok: false; reason: 'network' | 'status' | 'shape' };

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
 * Sends one request and checks its reply. Replies outside 200–299 and transport failures end as
 * not ok; so does a body that `reply` refuses. Schemas only check: the body is handed on as the
 * server sent it, member order and unknown members included.
 */
export async function call<T>(
  name: string,
  request: CallRequest,
  reply: v.GenericSchema<unknown, T>,
): Promise<Outcome<T>> {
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
  const checked = v.safeParse(reply, body);
  if (!checked.success) {
    const issue = checked.issues[0];
    // Where and what was expected; what was received may be a token.
    const wanted =
      issue.type === 'custom'
        ? `expected ${issue.message}`
        : issue.received === 'undefined'
          ? 'missing'
          : `expected ${issue.expected ?? 'another value'}`;
    warn(name, `unexpected reply at "${v.getDotPath(issue) ?? ''}": ${wanted}`);
    return { ok: false, reason: 'shape' };
  }
  return { ok: true, data: body as T };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Percent-encodes a query value the way the claim and link-id queries are written by hand. */
export function queryValue(value: string): string {
  return encodeURIComponent(value);
}
