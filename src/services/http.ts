import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import type { SessionRecord } from '@/state/main';
import { readSession } from '@/state/session';

let loading: Promise<AxiosInstance> | undefined;

/** The axios instance, loaded on first use (the app preloads it while the first screen waits). */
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

/** The one HTTP client of the app; replies outside 200–299 reject. */
export const http = {
  async get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await loadHttpClient()).get<T>(url, config);
  },
  async post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await loadHttpClient()).post<T>(url, data, config);
  },
};

/** Whether a call failed in the client (no reply, or a status outside 200–299); as axios tells. */
export function isHttpError(error: unknown): error is AxiosError {
  return isRecord(error) && error.isAxiosError === true;
}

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
