/*
 * Checks the entry validators with tables of entries and expected results. The phone and e-mail
 * tables run the lighter and the strict validator on the same entry, so a row shows where the two
 * part. The strict ones call the lighter ones first, which is why no row has light false and
 * strict true. The later tables cover the form rules built on them: whether a list of entries may
 * be sent and whether an entry shows its hint. The functions keep no state, so the rows can run in
 * any order.
 */
import {
  checkForEmptyInput,
  entriesPass,
  isEmailValid,
  isValidPhoneNumber,
  showsEntryHint,
  validatedEmail,
  validatedPhone,
} from './validators';

describe('phone validators', () => {
  // Length matters to the strict check alone: nine or eleven digits pass the lighter one, since a
  // number still being typed has to go without a hint. The last row uses full-width digits, which
  // `[0-9]` does not match.
  it.each([
    { entry: '5551234567', light: true, strict: true },
    { entry: '0551234567', light: false, strict: false },
    { entry: '555123456', light: true, strict: false },
    { entry: '55512345678', light: true, strict: false },
    { entry: '555 123456', light: false, strict: false },
    { entry: '555-123456', light: false, strict: false },
    { entry: '+555123456', light: false, strict: false },
    { entry: '1', light: true, strict: false },
    { entry: '0', light: false, strict: false },
    { entry: '', light: false, strict: false },
    { entry: '５５５１２３４５６７', light: false, strict: false },
  ])('"$entry": light $light, strict $strict', ({ entry, light, strict }) => {
    expect(isValidPhoneNumber(entry)).toBe(light);
    expect(validatedPhone(entry)).toBe(strict);
  });
});

describe('e-mail validators', () => {
  // The rows where only the lighter check passes are the ones with an empty domain label. For
  // `example..com` the lighter pattern takes `example.` as the domain and `.com` as the ending,
  // while the strict one wants at least one character after each dot. The digit in `example1.com`
  // fits the strict pattern, yet the entry fails there too because the lighter check runs first.
  // The local part may have 3 to 254 characters, both ends included.
  it.each([
    { name: 'an ordinary address', entry: 'ann@example.com', light: true, strict: true },
    { name: 'a local part of two characters', entry: 'an@example.com', light: false, strict: false },
    { name: 'a local part of three characters', entry: 'ann@example.com', light: true, strict: true },
    { name: 'a local part of digits only', entry: '12345@example.com', light: false, strict: false },
    { name: 'digits and letters in the local part', entry: 'ann77@example.com', light: true, strict: true },
    { name: 'a digit in the domain', entry: 'ann@example1.com', light: false, strict: false },
    { name: 'a last label of five letters', entry: 'ann@example.abcde', light: false, strict: false },
    { name: 'a last label of four letters', entry: 'ann@example.info', light: true, strict: true },
    { name: 'a last label of one letter', entry: 'ann@example.c', light: false, strict: false },
    { name: 'two at-signs', entry: 'ann@x@example.com', light: false, strict: false },
    { name: 'no at-sign', entry: 'ann.example.com', light: false, strict: false },
    { name: 'allowed signs in the local part', entry: "a.n+n'#%&_-@example.com", light: true, strict: true },
    { name: 'an empty domain label', entry: 'ann@example..com', light: true, strict: false },
    { name: 'a domain starting with a dot', entry: 'ann@.example.com', light: true, strict: false },
    { name: 'a blank inside', entry: 'ann @example.com', light: false, strict: false },
    { name: 'the empty entry', entry: '', light: false, strict: false },
    {
      name: 'a 255-character local part',
      entry: `${'a'.repeat(255)}@example.com`,
      light: false,
      strict: false,
    },
    {
      name: 'a 254-character local part',
      entry: `${'a'.repeat(254)}@example.com`,
      light: true,
      strict: true,
    },
    { name: 'a sub-domain', entry: 'ann@mail.example.co', light: true, strict: true },
  ])('$name', ({ entry, light, strict }) => {
    expect(isEmailValid(entry)).toBe(light);
    expect(validatedEmail(entry)).toBe(strict);
  });
});

describe('sending rules of the form', () => {
  // One bad entry blocks the whole list, wherever it stands. An empty one counts as bad, so a
  // spare blank row next to a valid number also stops the sending.
  it.each([
    { name: 'one valid phone', mode: 'Phone' as const, entries: ['5551234567'], passes: true },
    {
      name: 'a valid and an empty phone',
      mode: 'Phone' as const,
      entries: ['5551234567', ''],
      passes: false,
    },
    { name: 'an invalid phone first', mode: 'Phone' as const, entries: ['123', '5551234567'], passes: false },
    { name: 'nine digits', mode: 'Phone' as const, entries: ['555123456'], passes: false },
    { name: 'two valid e-mails', mode: 'Email' as const, entries: ['ann@x.com', 'bob@y.org'], passes: true },
    { name: 'an e-mail in phone mode', mode: 'Phone' as const, entries: ['ann@x.com'], passes: false },
    { name: 'a phone in e-mail mode', mode: 'Email' as const, entries: ['5551234567'], passes: false },
    { name: 'an empty e-mail', mode: 'Email' as const, entries: [''], passes: false },
  ])('$name: $passes', ({ mode, entries, passes }) => {
    expect(entriesPass(mode, entries)).toBe(passes);
  });

  // The hint follows the lighter validators, so no hint does not mean that the entry may be sent:
  // `555123456` and `ann@x..com` show none but fail the strict check.
  it.each([
    { mode: 'Phone' as const, entry: '', hint: false },
    { mode: 'Phone' as const, entry: '555123456', hint: false },
    { mode: 'Phone' as const, entry: '0551234567', hint: true },
    { mode: 'Phone' as const, entry: '55 5', hint: true },
    { mode: 'Email' as const, entry: '', hint: false },
    { mode: 'Email' as const, entry: 'an@x.com', hint: true },
    { mode: 'Email' as const, entry: 'ann@x..com', hint: false },
  ])('mode $mode, "$entry" shows a hint: $hint', ({ mode, entry, hint }) => {
    expect(showsEntryHint(mode, entry)).toBe(hint);
  });

  // A single blank is not empty here; it is turned down later by the patterns, which allow no
  // blanks.
  it('counts only the entry without characters as empty', () => {
    expect(checkForEmptyInput('')).toBe(true);
    expect(checkForEmptyInput(' ')).toBe(false);
  });
});
