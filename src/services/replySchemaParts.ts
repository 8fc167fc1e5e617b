import { custom, looseObject, number, pipe, string, union } from 'valibot';
import type { ObjectEntries } from 'valibot';

// Building blocks of each area's reply schemas (`screens/account/accountReplies.ts`, …). Those
// files and this one import nothing but valibot (and each other by relative path), so the
// stand-in server's tests can load them without the app's "@/" alias.

/** Ids come as numbers or decimal texts; compare them with `sameId`. */
export const Id = union([number(), string()]);

/** A JSON object (not a list) with at least these members; other members are kept as sent. */
export function record<const Entries extends ObjectEntries>(entries: Entries) {
  // Checked first: the object schema alone takes a list and copies it into an object.
  return pipe(
    custom<unknown>((value) => !Array.isArray(value), 'a JSON object, not a list'),
    looseObject(entries),
  );
}
