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

/** "YYYY-MM-DDTHH:MM:SS" (the time may be missing) as a local date, or undefined when it is not one. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!match) return undefined;
  // Read field by field: the list parses a thousand of these per load.
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hours = match[4] === undefined ? 0 : Number(match[4]);
  const minutes = match[5] === undefined ? 0 : Number(match[5]);
  const seconds = match[6] === undefined ? 0 : Number(match[6]);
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
  const listed = studies.map((study, index) => {
    const created = typeof study.created === 'string' ? study.created.trim() : '';
    const dataCreatedAt = created.replace(' ', 'T');
    // Parsed once for both the sort key and the text: the list arranges a thousand rows per load.
    const date = parseLocalDateTime(dataCreatedAt);
    const time = date?.getTime();
    const creationDate = date ? creationText(date) : texts.unknown;
    return { study: { ...study, creationDate, dataCreatedAt }, time, index };
  });
  listed.sort((a, b) => {
    if (a.time !== undefined && b.time !== undefined && a.time !== b.time) return b.time - a.time;
    if (a.time === undefined && b.time !== undefined) return 1;
    if (a.time !== undefined && b.time === undefined) return -1;
    return a.index - b.index;
  });
  return listed.map((entry) => entry.study);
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
