// The rules for a new password, shared by the app's password screens and the stand-in server's
// reset page. Plain code without imports: the reset page also sends these functions to the
// browser as they stand.

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 60;

/** The reset page's texts; the app's password screens show the same words. */
export const passwordMessages = {
  tooShort: 'Password is too short!',
  weak: 'Weak password!',
  mismatch: 'Passwords do not match!',
} as const;

/** Weak: white space anywhere, digits only, or ASCII letters only. */
export function isWeakPassword(password: string): boolean {
  return /\s/.test(password) || /^\d+$/.test(password) || /^[A-Za-z]+$/.test(password);
}

/** What the hint under a new-password field says: nothing while empty, then length, then strength. */
export function newPasswordProblem(password: string): 'tooShort' | 'weak' | undefined {
  if (password === '') return undefined;
  if (password.length < PASSWORD_MIN_LENGTH) return 'tooShort';
  return isWeakPassword(password) ? 'weak' : undefined;
}

/** A repetition is judged only once it is as long as the password: no hint while still typing. */
export function repeatDiffers(password: string, repeat: string): boolean {
  return repeat.length >= password.length && repeat !== password;
}
