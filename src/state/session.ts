import { keys } from './keys';
import type { SessionRecord } from './main';
import { readItem } from './storage';

/** The stored session record, or null when none is stored or it is not a JSON object. */
export async function readSession(): Promise<SessionRecord | null> {
  const text = await readItem(keys.authInfo);
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as SessionRecord) : null;
  } catch {
    return null;
  }
}
