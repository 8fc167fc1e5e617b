/** The profile form's name check: an absent value passes, an empty text fails. */
export function containsLetters(value: string | null | undefined): boolean {
  return value == null || value.length >= 1;
}

/** Digits only, at least five, not all zeros. Empty and absent fail. */
export function validateZipCode(value: string | null | undefined): boolean {
  if (value == null) return false;
  return /^\d{5,}$/.test(value) && !/^0+$/.test(value);
}

/** A held YYYY-MM-DD date shown as MM/DD/YYYY; no date gives no text. */
export function dateFormat(value: string | null | undefined): string {
  if (!value) return '';
  const [year, month, day] = value.split('-');
  return [month, day, year].join('/');
}
