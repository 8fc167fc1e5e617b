import { texts } from './texts';
import type { ListedStudy, StudyRecord } from './types';

/** The gender codes and their labels; the editor offers them in this order. */
export const genders = [
  { code: 'M', label: texts.genderBoy },
  { code: 'F', label: texts.genderGirl },
  { code: 'B', label: texts.genderBoys },
  { code: 'G', label: texts.genderGirls },
  { code: 'T', label: texts.genderTwins },
  { code: 'S', label: texts.genderSurprise },
  { code: 'O', label: texts.genderOther },
] as const;

/** Label for the list row and the viewer's header: empty, missing and unknown codes read "Other". */
export function genderLabel(code: unknown): string {
  return genders.find((gender) => gender.code === code)?.label ?? texts.genderOther;
}

/** Label for the editor's picker: an empty or missing code shows the prompt "Select Gender". */
export function genderPickerLabel(code: unknown): string {
  return code == null || code === '' ? texts.selectGender : genderLabel(code);
}

/** The code of a picker label, or undefined for a text outside the table. */
export function genderCode(label: string): string | undefined {
  return genders.find((gender) => gender.label === label)?.code;
}

const creationMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const dueMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const daysInMonth = (year: number, month: number) =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : month === 4 || month === 6 || month === 9 || month === 11
      ? 30
      : 31;

/** The number written by the `count` ASCII digits at `at`, or -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * "YYYY-MM-DD", "YYYY-MM-DDTHH:MM" or "YYYY-MM-DDTHH:MM:SS" as a local date, or undefined when it
 * is not one.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  // Read character by character rather than by a pattern: the list parses a thousand of these
  // while its first rows wait, in code the page has not run before.
  const length = text.length;
  if (length !== 10 && length !== 16 && length !== 19) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined; // "-"
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  if (length > 10) {
    if (text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58) return undefined; // "T", ":"
    hours = digitsAt(text, 11, 2);
    minutes = digitsAt(text, 14, 2);
    if (length === 19) seconds = text.charCodeAt(16) === 58 ? digitsAt(text, 17, 2) : -1;
  }
  if (year < 0 || month < 0 || day < 0 || hours < 0 || minutes < 0 || seconds < 0) return undefined;
  // Rejects "0000-00-00", 2023-02-30, 25:00 and the like instead of rolling them over. The day is
  // checked by the calendar, so a local clock change cannot make a real day look invalid.
  // Years before 100 are refused too: a date would read them as 1900–1999.
  const isRealDay = year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
  if (!isRealDay || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

const creationText = (date: Date) =>
  `${creationMonths[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;

/** Creation date text: "2023-09-05T14:30:00" gives "Sept 5, 2023"; undefined when it is not a date. */
export function changeDateToString(dataCreatedAt: string): string | undefined {
  const date = parseLocalDateTime(dataCreatedAt);
  return date && creationText(date);
}

/** Due date text: "2024-03-07" gives "Mar 07 2024" (day as stored, no comma); undefined when malformed. */
export function formatDate(dueDate: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dueDate);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return undefined;
  return `${dueMonths[month - 1]} ${match[3]} ${match[1]}`;
}

/** What follows "Due Date: ": "Unknown" for "", null, "0000-00-00" or a text that is not a date. */
export function dueDateText(dueDate: unknown): string {
  if (typeof dueDate !== 'string' || dueDate === '' || dueDate === '0000-00-00') return texts.unknown;
  return formatDate(dueDate) ?? texts.unknown;
}

const NAME_LIMIT = 28;

/** A row title: names longer than 28 characters are cut to 28 followed by "...". */
export function shortName(name: unknown): string {
  const characters = Array.from(typeof name === 'string' ? name : '');
  return characters.length > NAME_LIMIT
    ? `${characters.slice(0, NAME_LIMIT).join('')}...`
    : characters.join('');
}

/** A count as the row shows it; missing or odd values show 0. */
export function countText(count: unknown): string {
  const value = typeof count === 'string' ? Number(count) : count;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(Math.trunc(value)) : '0';
}

/**
 * Adds `dataCreatedAt` and `creationDate` to each study and orders them newest first. Studies
 * created at the same moment keep the server's order; a `created` that is not a date shows
 * "Unknown" and sorts after every dated study.
 */
export function arrangeStudies(studies: readonly StudyRecord[]): ListedStudy[] {
  const count = studies.length;
  const listed: ListedStudy[] = new Array(count);
  // NaN for a study without a date. Kept beside the studies, and the order sorted as indexes, so
  // a thousand studies make no wrapper objects for the sort.
  const times = new Float64Array(count);
  const order: number[] = new Array(count);
  for (let index = 0; index < count; index++) {
    const study = studies[index];
    const created = typeof study.created === 'string' ? study.created.trim() : '';
    const dataCreatedAt = created.replace(' ', 'T');
    // Parsed once for both the sort key and the text.
    const date = parseLocalDateTime(dataCreatedAt);
    times[index] = date ? date.getTime() : NaN;
    const creationDate = date ? creationText(date) : texts.unknown;
    listed[index] = { ...study, creationDate, dataCreatedAt };
    order[index] = index;
  }
  order.sort((a, b) => {
    const timeA = times[a];
    const timeB = times[b];
    const isDatedA = !Number.isNaN(timeA);
    const isDatedB = !Number.isNaN(timeB);
    if (isDatedA && isDatedB && timeA !== timeB) return timeB - timeA;
    if (isDatedA !== isDatedB) return isDatedA ? -1 : 1;
    return a - b;
  });
  const arranged: ListedStudy[] = new Array(count);
  for (let at = 0; at < count; at++) arranged[at] = listed[order[at]];
  return arranged;
}

const sameMembers = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/**
 * `next`, with each study whose members all equal those of the shown study at the same place
 * replaced by that shown one, and `shown` itself when nothing changed. A reload that brings the
 * same list then leaves the rows as they are instead of building them again.
 */
export function keepUnchanged(shown: readonly ListedStudy[], next: ListedStudy[]): ListedStudy[] {
  if (shown.length === 0) return next.length === 0 ? (shown as ListedStudy[]) : next;
  let isSame = shown.length === next.length;
  const kept = next.map((study, index) => {
    const before = shown[index];
    if (before !== undefined && sameMembers(before, study)) return before;
    isSame = false;
    return study;
  });
  return isSame ? (shown as ListedStudy[]) : kept;
}

/** The claim's birth date: the picker's "1990-03-05" as "03/05/1990"; "" when it is not a day. */
export function birthdayText(day: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}
