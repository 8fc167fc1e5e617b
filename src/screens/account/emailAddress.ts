// Letters, digits and . + ' # % & _ - before the at-sign; letters, dots and hyphens (no digits)
// after it, then a dot and two to four letters.
const ADDRESS = /^[A-Za-z0-9.+'#%&_-]+@[A-Za-z.-]+\.[A-Za-z]{2,4}$/;

/**
 * The account address rule of the sign-up and profile forms. Empty and absent pass: whether the
 * address is required is each form's own rule.
 */
export function isValidEmailAddress(value: string | null | undefined): boolean {
  if (value == null || value === '') return true;
  const parts = value.split('@');
  if (parts.length !== 2) return false;
  const local = parts[0];
  if (/^\d+$/.test(local)) return false;
  if (local.length < 3 || local.length > 254) return false;
  return ADDRESS.test(value);
}
