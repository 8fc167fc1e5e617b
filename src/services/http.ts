import axios from 'axios';

import type { SessionRecord } from '@/state/main';
import { readSession } from '@/state/session';

import { API_BASE_URL } from './config';

/** The one HTTP client of the app; replies outside 200–299 reject. */
export const http = axios.create({ baseURL: API_BASE_URL, headers: { 'Content-Type': 'application/json' } });

export type Result<T> = { ok: true; data: T } | { ok: false };

/** The server reads the header "Authentication"; it is not a misspelt "Authorization". */
export function authHeader(session: SessionRecord | null | undefined) {
  return { Authentication: `Bearer ${session?.jwt ?? ''}` };
}

/** The header built from the stored session record, read just before the call. */
export async function storedAuthHeader() {
  return authHeader(await readSession());
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Percent-encodes a query value the way the claim and link-id queries are written by hand. */
export function queryValue(value: string): string {
  return encodeURIComponent(value);
}
