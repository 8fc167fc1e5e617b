import type { InferOutput } from 'valibot';

import type { Id as IdSchema } from './replySchemaParts';

/** Ids come as numbers or decimal texts; compare them with `sameId`. */
export type Id = InferOutput<typeof IdSchema>;

/** Ids come as numbers or decimal texts; 7 and "7" are the same id. Empty and missing ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false;
  return String(a).trim() === String(b).trim();
}
