// The text the server keeps and sends on: names and addresses go into other people's screens and
// into the subjects of messages, e-mail addresses name accounts.

// C0 and C1 controls; a multi-line field keeps its tab and line breaks.
const CONTROL = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/;
const CONTROL_MULTILINE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
// Marks and overrides that reorder what is shown (an "exe.txt" that reads "txt.exe").
const BIDI = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
// With the u flag a surrogate range matches only a half without its other half.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Text fit to store: well-formed, no controls (but tab and line breaks where lines are allowed), no direction overrides. */
export function isCleanText(s: string, multiline = false): boolean {
  return !LONE_SURROGATE.test(s) && !BIDI.test(s) && !(multiline ? CONTROL_MULTILINE : CONTROL).test(s);
}

/** One line for a message subject or header, whatever was stored before these checks. */
export const oneLine = (s: string) =>
  s
    .replace(/[\u0000-\u001F\u007F-\u009F\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]+/g, ' ')
    .trim();

/** The form an e-mail address is stored and compared in: compatibility-composed (NFKC), lower case. */
export const normalEmail = (s: string) => s.trim().normalize('NFKC').toLowerCase();

// Characters that draw nothing (zero-width space and joiners, soft hyphen, variation selectors…).
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;
const HAS_INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;

/** An address with a character that draws nothing is no one's address. */
export const hasInvisible = (s: string) => HAS_INVISIBLE.test(s);

// Cyrillic and Greek letters drawn like Latin ones, in lower case (addresses are lower-cased first).
const LOOKALIKES: Record<string, string> = {
  а: 'a',
  в: 'b',
  е: 'e',
  ё: 'e',
  һ: 'h',
  і: 'i',
  ї: 'i',
  ј: 'j',
  к: 'k',
  м: 'm',
  н: 'h',
  о: 'o',
  р: 'p',
  с: 'c',
  т: 't',
  у: 'y',
  х: 'x',
  ѕ: 's',
  ԁ: 'd',
  ԛ: 'q',
  ԝ: 'w',
  ɡ: 'g',
  ı: 'i',
  α: 'a',
  β: 'b',
  ε: 'e',
  η: 'n',
  ι: 'i',
  κ: 'k',
  ν: 'v',
  ο: 'o',
  ρ: 'p',
  τ: 't',
  υ: 'u',
  χ: 'x',
  ω: 'w',
};

/**
 * What an address looks like, for telling look-alikes apart: invisible characters dropped,
 * accents taken off, Cyrillic and Greek look-alikes read as the Latin letters they resemble. Two
 * addresses with the same skeleton are one address to a reader.
 */
export function emailSkeleton(email: string): string {
  return normalEmail(email)
    .replace(INVISIBLE, '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\x00-\x7F]/g, (c) => LOOKALIKES[c] ?? c);
}
