/*
 * Ordered checks for the two login fields, each pairing a test with its message; unlike sign-up,
 * the password has no minimum length or strength here.
 */
import { isWellFormedEmail, type Rule } from '@/components/forms/fieldRules';

import { texts } from './texts';

export const loginEmailRules: readonly Rule[] = [
  { test: isWellFormedEmail, message: texts.invalidEmail },
  { test: (value) => value !== '', message: texts.emailRequired },
];

export const loginPasswordRules: readonly Rule[] = [
  { test: (value) => value.length <= 60, message: texts.passwordTooLong },
  { test: (value) => value !== '', message: texts.passwordRequired },
  { test: (value) => !/\s/.test(value), message: texts.passwordSpaces },
];
