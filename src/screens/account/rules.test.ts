/*
 * Pins down the text rules of the account forms with tables of input and expected outcome, mostly
 * at the edges of each rule. The sign-up lists go through firstError, so those cases fix the order
 * of the rules as well as the rules themselves. The address, zip code, date and password helpers
 * are called directly. The password cases also hold the app's hints and the shared messages of the
 * reset page to the same wording.
 */
import { firstError } from '@/components/forms/fieldRules';

import { isValidEmailAddress } from './emailAddress';
import { isResetAddress } from './forgotPasswordRules';
import { newPasswordProblem, passwordMessages } from '../../../shared/passwordRules';

import { isWeakPassword, newPasswordHint, repeatDiffers } from './passwordRules';
import { texts } from './texts';
import { containsLetters, dateFormat, validateZipCode } from './profileRules';
import {
  firstNameRules,
  lastNameRules,
  signUpEmailRules,
  signUpPasswordRules,
  zipCodeRules,
} from './signUpRules';

describe('sign-up rules, first failing message', () => {
  // Order decides the message where a value breaks several rules. An empty zip code passes the
  // digits test, which accepts zero digits, and stops at the length rule with 'Enter valid
  // zipcode'; '1234a' is long enough but has already failed on its letter. 'abc 123' has seven
  // characters, so it gets past the length rules and fails on the blank. The repeated values sit
  // at the limits: 50 letters pass and 51 fail, while 'a1' taken 31 times makes 62 characters
  // against a limit of 60.
  it.each([
    { field: 'first name', rules: firstNameRules, value: 'Al', message: 'First name is too short' },
    { field: 'first name', rules: firstNameRules, value: '', message: 'First name is too short' },
    { field: 'first name', rules: firstNameRules, value: 'A'.repeat(51), message: 'First name is too long' },
    { field: 'first name', rules: firstNameRules, value: 'Ann', message: undefined },
    { field: 'first name', rules: firstNameRules, value: 'A'.repeat(50), message: undefined },
    { field: 'last name', rules: lastNameRules, value: 'Li', message: 'Last name is too short' },
    { field: 'last name', rules: lastNameRules, value: 'L'.repeat(51), message: 'Last name is too long' },
    { field: 'last name', rules: lastNameRules, value: 'Lee', message: undefined },
    { field: 'e-mail', rules: signUpEmailRules, value: '', message: 'Email is required' },
    { field: 'e-mail', rules: signUpEmailRules, value: 'ann@', message: 'Invalid email' },
    { field: 'e-mail', rules: signUpEmailRules, value: '12345@example.com', message: 'Invalid email' },
    { field: 'e-mail', rules: signUpEmailRules, value: 'ann@ex4mple.com', message: 'Invalid email' },
    { field: 'e-mail', rules: signUpEmailRules, value: 'an@example.com', message: 'Invalid email' },
    { field: 'e-mail', rules: signUpEmailRules, value: 'Ann.Lee@Example.com', message: undefined },
    { field: 'zip code', rules: zipCodeRules, value: '1234a', message: 'Zipcode must contain only numbers' },
    { field: 'zip code', rules: zipCodeRules, value: '12-345', message: 'Zipcode must contain only numbers' },
    { field: 'zip code', rules: zipCodeRules, value: '1234', message: 'Enter valid zipcode' },
    { field: 'zip code', rules: zipCodeRules, value: '00000', message: 'Enter valid zipcode' },
    { field: 'zip code', rules: zipCodeRules, value: '', message: 'Enter valid zipcode' },
    { field: 'zip code', rules: zipCodeRules, value: '123456789012', message: 'Zipcode is too long' },
    { field: 'zip code', rules: zipCodeRules, value: '02134', message: undefined },
    { field: 'password', rules: signUpPasswordRules, value: '', message: 'Password is too short' },
    { field: 'password', rules: signUpPasswordRules, value: 'ab1', message: 'Password is too short' },
    {
      field: 'password',
      rules: signUpPasswordRules,
      value: 'a1'.repeat(31),
      message: 'Password is too long',
    },
    {
      field: 'password',
      rules: signUpPasswordRules,
      value: 'abc 123',
      message: 'Password cannot contain spaces',
    },
    { field: 'password', rules: signUpPasswordRules, value: '123456', message: 'Weak password!' },
    { field: 'password', rules: signUpPasswordRules, value: 'abcdef', message: 'Weak password!' },
    { field: 'password', rules: signUpPasswordRules, value: 'abc123', message: undefined },
    { field: 'password', rules: signUpPasswordRules, value: '!!!!!!', message: undefined },
  ])('$field "$value" gives $message', ({ rules, value, message }) => {
    expect(firstError(value, rules)).toBe(message);
  });
});

describe('the account address rule', () => {
  // The part before the at-sign may have 3 to 254 characters, hence the pair of 254 and 255
  // letters, and may not be digits alone. After the last dot two to four letters are allowed, so
  // 'info' passes while 'museum' and 'c' fail. 'mail2' fails because the domain takes no digits. A
  // second at-sign splits the text into three parts and a missing one leaves a single part; both
  // are turned down before the pattern runs.
  it.each([
    { email: '', valid: true },
    { email: undefined, valid: true },
    { email: 'ann@example.com', valid: true },
    { email: "o'neil+baby#1%&_-.x@mail-box.example.co", valid: true },
    { email: 'ann@example.info', valid: true },
    { email: 'ann@example.museum', valid: false },
    { email: 'ann@example.c', valid: false },
    { email: '12345@example.com', valid: false },
    { email: 'ab@example.com', valid: false },
    { email: `${'a'.repeat(255)}@example.com`, valid: false },
    { email: `${'a'.repeat(254)}@example.com`, valid: true },
    { email: 'ann@mail2.example.com', valid: false },
    { email: 'ann@@example.com', valid: false },
    { email: 'ann@exa@mple.com', valid: false },
    { email: 'ann lee@example.com', valid: false },
    { email: 'annexample.com', valid: false },
  ])('"$email" valid: $valid', ({ email, valid }) => {
    expect(isValidEmailAddress(email)).toBe(valid);
  });
});

describe('the reset address pattern', () => {
  // The pattern needs at least three characters after the at-sign: one for the label, one of any
  // kind, and one for the rest. So 'ann@abc' matches and 'ann@ab' does not. The apostrophe in
  // "o'neil" is refused here although the account address rule accepts it, so the two patterns
  // cannot stand in for each other.
  it.each([
    { email: 'ann@example.com', matches: true },
    { email: 'ann.lee+x_1-2@mail-1.example.org', matches: true },
    { email: 'ann@abc', matches: true },
    { email: 'ann@ab', matches: false },
    { email: ' ann@example.com', matches: false },
    { email: 'ann@example.com ', matches: false },
    { email: 'ann@', matches: false },
    { email: '@example.com', matches: false },
    { email: "o'neil@example.com", matches: false },
  ])('"$email" matches: $matches', ({ email, matches }) => {
    expect(isResetAddress(email)).toBe(matches);
  });
});

describe('profile helpers', () => {
  // Absent and empty differ on purpose in this table: undefined and null pass, while the empty
  // text fails.
  it.each([
    { value: undefined, passes: true },
    { value: null, passes: true },
    { value: '', passes: false },
    { value: 'A', passes: true },
  ])('containsLetters($value) is $passes', ({ value, passes }) => {
    expect(containsLetters(value)).toBe(passes);
  });

  // Here absent values fail, the reverse of containsLetters. There is no upper length in this
  // check, whereas the sign-up list stops at 11 digits.
  it.each([
    { zip: '12345', valid: true },
    { zip: '1234567890', valid: true },
    { zip: '1234', valid: false },
    { zip: '00000', valid: false },
    { zip: '1234a', valid: false },
    { zip: '123-45', valid: false },
    { zip: ' 12345', valid: false },
    { zip: '', valid: false },
    { zip: null, valid: false },
    { zip: undefined, valid: false },
  ])('validateZipCode("$zip") is $valid', ({ zip, valid }) => {
    expect(validateZipCode(zip)).toBe(valid);
  });

  // The date is only cut at its hyphens and put together again: '2001-07-04' becomes 2001, 07 and
  // 04, then '07/04/2001'. No Date object is involved, so the time zone cannot shift the day and
  // leading zeros stay.
  it.each([
    { held: '2001-07-04', shown: '07/04/2001' },
    { held: '1999-12-31', shown: '12/31/1999' },
    { held: '', shown: '' },
    { held: undefined, shown: '' },
  ])('dateFormat("$held") is "$shown"', ({ held, shown }) => {
    expect(dateFormat(held)).toBe(shown);
  });
});

describe('password strength and hints', () => {
  // Whitespace makes a password weak even when it mixes letters and digits, and a tab counts like
  // a blank. 'émilie' is expected not to be weak, so the letters-only check has to stay with
  // unaccented letters.
  it.each([
    { password: 'abcdef', weak: true },
    { password: 'ABCdef', weak: true },
    { password: '123456', weak: true },
    { password: 'abc 123', weak: true },
    { password: 'abc\t123', weak: true },
    { password: 'abc123', weak: false },
    { password: '!!!!!!', weak: false },
    { password: 'émilie', weak: false },
  ])('"$password" weak: $weak', ({ password, weak }) => {
    expect(isWeakPassword(password)).toBe(weak);
  });

  // Length is judged before strength: 'ab1c5' has five characters and is too short despite its
  // mix, while 'abc 12' has six and is weak because of the blank. An empty field gives no hint.
  it.each([
    { password: '', hint: undefined },
    { password: 'a', hint: ' Password is too short!' },
    { password: 'ab1c5', hint: ' Password is too short!' },
    { password: 'abcdef', hint: ' Weak password!' },
    { password: '123456', hint: ' Weak password!' },
    { password: 'abc 12', hint: ' Weak password!' },
    { password: 'abc123', hint: undefined },
  ])('new password "$password" hints $hint, in the app and on the reset page', ({ password, hint }) => {
    expect(newPasswordHint(password)).toBe(hint);
    const problem = newPasswordProblem(password);
    // The app's hints begin with a blank that the shared messages lack, hence the trim. Without a
    // problem both sides are undefined, so the same line covers the passwords that get no hint.
    expect(problem && passwordMessages[problem]).toBe(hint?.trim());
  });

  it('says "Passwords do not match!" in the app and on the reset page', () => {
    expect(texts.passwordsDoNotMatch).toBe(passwordMessages.mismatch);
  });

  // A repeat still shorter than the password is not reported, even when it already departs from
  // it, as 'xyz' does. From equal length on, any difference counts: 'abc124' and 'abc1234' both
  // differ from 'abc123'.
  it.each([
    { password: 'abc123', repeat: '', differs: false },
    { password: 'abc123', repeat: 'xyz', differs: false },
    { password: 'abc123', repeat: 'abc124', differs: true },
    { password: 'abc123', repeat: 'abc1234', differs: true },
    { password: 'abc123', repeat: 'abc123', differs: false },
    { password: '', repeat: '', differs: false },
    { password: '', repeat: 'a', differs: true },
  ])('"$repeat" against "$password" differs: $differs', ({ password, repeat, differs }) => {
    expect(repeatDiffers(password, repeat)).toBe(differs);
  });
});
