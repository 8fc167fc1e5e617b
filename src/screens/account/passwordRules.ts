import { texts } from './texts';

/** Weak: white space anywhere, digits only, or ASCII letters only. */
export function isWeakPassword(password: string): boolean {
  return /\s/.test(password) || /^\d+$/.test(password) || /^[A-Za-z]+$/.test(password);
}

/** The advisory hint under the new-password field; undefined shows none. */
export function newPasswordHint(password: string): string | undefined {
  if (password === '') return undefined;
  if (password.length < 6) return texts.tooShortHint;
  return isWeakPassword(password) ? texts.weakHint : undefined;
}

/** A repetition is judged only once it is as long as the password: no hint while still typing. */
export function repeatDiffers(password: string, repeat: string): boolean {
  return repeat.length >= password.length && repeat !== password;
}
