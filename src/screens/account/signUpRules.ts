/*
 * Holds the ordered checks for the sign-up fields, each a test with the message for a value that
 * fails it. Because the first failure wins, moving an entry can change which message a user sees.
 */
import { isWellFormedEmail, type Rule } from '@/components/forms/fieldRules';

import { isValidEmailAddress } from './emailAddress';
import { texts } from './texts';

// Each list is checked in order; the hint shows the first message whose rule fails.

export const firstNameRules: readonly Rule[] = [
  { test: (value) => value.length >= 3, message: texts.firstNameTooShort },
  { test: (value) => value.length <= 50, message: texts.firstNameTooLong },
  { test: (value) => value !== '', message: texts.firstNameRequired },
];

export const lastNameRules: readonly Rule[] = [
  { test: (value) => value.length >= 3, message: texts.lastNameTooShort },
  { test: (value) => value.length <= 50, message: texts.lastNameTooLong },
  { test: (value) => value !== '', message: texts.lastNameRequired },
];

/**
 * Both address tests let an empty text through, so the middle entry is what reports a missing
 * address.
 */
export const signUpEmailRules: readonly Rule[] = [
  { test: isWellFormedEmail, message: texts.invalidEmail },
  { test: (value) => value !== '', message: texts.emailRequired },
  { test: isValidEmailAddress, message: texts.invalidEmail },
];

/**
 * The digits test accepts an empty text and leaves it to the length rule. '00000' passes digits
 * and length and is caught by the all-zeros test.
 */
export const zipCodeRules: readonly Rule[] = [
  { test: (value) => /^\d*$/.test(value), message: texts.zipOnlyNumbers },
  { test: (value) => value.length >= 5, message: texts.zipInvalid },
  { test: (value) => value.length <= 11, message: texts.zipTooLong },
  { test: (value) => value !== '', message: texts.zipRequired },
  { test: (value) => !/^0+$/.test(value), message: texts.zipInvalid },
  { test: (value) => (value.match(/-/g) ?? []).length <= 1, message: texts.zipOneDash },
];

/**
 * The last two tests refuse digits alone and letters alone: 'abc123' passes both, and so does
 * '!!!!!!'.
 */
export const signUpPasswordRules: readonly Rule[] = [
  { test: (value) => value.length >= 6, message: texts.passwordTooShort },
  { test: (value) => value.length <= 60, message: texts.passwordTooLong },
  { test: (value) => value !== '', message: texts.passwordRequired },
  { test: (value) => !/\s/.test(value), message: texts.passwordSpaces },
  { test: (value) => !/^\d+$/.test(value), message: texts.weakPassword },
  { test: (value) => !/^[A-Za-z]+$/.test(value), message: texts.weakPassword },
];
