// Entry validators of the add-invitation form. The "is…" ones drive the hint lines; the
// "validated…" ones are stricter and decide whether the form may be sent.

const PHONE = /^[1-9][0-9]*$/;
const TEN_DIGITS = /^[0-9]{10}$/;
const EMAIL_LIGHT = /^[a-zA-Z0-9.+'#%&_-]+@[a-zA-Z.-]+\.[a-zA-Z]{2,4}$/;
const EMAIL_STRICT = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** Digits only, the first not 0. */
export function isValidPhoneNumber(entry: string): boolean {
  return PHONE.test(entry);
}

/** Exactly ten digits, the first not 0. */
export function validatedPhone(entry: string): boolean {
  return isValidPhoneNumber(entry) && TEN_DIGITS.test(entry);
}

export function isEmailValid(entry: string): boolean {
  if (entry === '') return false;
  const parts = entry.split('@');
  if (parts.length !== 2) return false;
  const local = parts[0];
  if (/^[0-9]+$/.test(local)) return false;
  if (local.length < 3 || local.length > 254) return false;
  return EMAIL_LIGHT.test(entry);
}

export function validatedEmail(entry: string): boolean {
  return isEmailValid(entry) && EMAIL_STRICT.test(entry);
}

export function checkForEmptyInput(entry: string): boolean {
  return entry.length === 0;
}

export type FormMode = 'Phone' | 'Email' | '';

/** Whether every entry may be sent: none empty, each passing the strict validator of the mode. */
export function entriesPass(mode: FormMode, entries: readonly string[]): boolean {
  const valid = mode === 'Phone' ? validatedPhone : validatedEmail;
  return entries.every((entry) => !checkForEmptyInput(entry) && valid(entry));
}

/** Whether an entry shows its hint line: it holds text and fails the lighter validator. */
export function showsEntryHint(mode: FormMode, entry: string): boolean {
  if (entry === '') return false;
  return mode === 'Phone' ? !isValidPhoneNumber(entry) : !isEmailValid(entry);
}
