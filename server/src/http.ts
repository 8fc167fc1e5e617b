import type { Request, Response } from 'express';

/** A client-side mistake: answered with its status and a JSON message, never a crash. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function bodyOf(req: Request): Record<string, unknown> {
  const b: unknown = req.body;
  if (b === undefined) return {};
  if (b === null || typeof b !== 'object' || Array.isArray(b))
    throw new HttpError(400, 'Body must be a JSON object');
  return b as Record<string, unknown>;
}

/** A member that must be text when present; numbers are accepted as their decimal text. */
export function optText(b: Record<string, unknown>, key: string): string | null | undefined {
  const v = b[key];
  if (v === undefined || v === null) return v;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new HttpError(400, `${key} must be text`);
}

export function text(b: Record<string, unknown>, key: string): string {
  return optText(b, key) ?? '';
}

export function queryText(req: Request, key: string): string {
  const v = req.query[key];
  if (v === undefined) return '';
  if (typeof v !== 'string') throw new HttpError(400, `${key} must be given once`);
  return v;
}

/** Ids arrive as numbers or decimal text; both mean the same record. */
export function idOf(v: unknown, key: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new HttpError(400, `${key} must be an id`);
  return n;
}

const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;
export const isEmail = (s: string) => s.length <= 254 && EMAIL.test(s);

/** The peer's address (the stand-in server is reached directly, never through a proxy). */
export function clientAddress(req: Request): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/** A throttled request: 429 with Retry-After, and the route's own reply member when given. */
export function refuseThrottled(res: Response, retryMinutes: number, body?: Record<string, string>): void {
  res.status(429).set('Retry-After', String(retryMinutes * 60));
  if (body) res.json(body);
}
