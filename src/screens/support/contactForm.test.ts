/*
 * Checks the rules of the contact form as plain functions, without rendering a screen. The tables
 * cover the phone check, the hint built on it, the issue text and the completeness check, and the
 * last group checks the request body that is assembled from the fields.
 */
import {
  contactBody,
  contactIssue,
  isContactComplete,
  isValidPhoneNumber,
  showsPhoneHint,
} from './contactForm';

describe('isValidPhoneNumber', () => {
  // '5' and '9' show that one digit is enough. The last case has digits of another script, which
  // the range 0-9 does not match.
  it.each([
    { phone: '5', valid: true },
    { phone: '9', valid: true },
    { phone: '15551234567', valid: true },
    { phone: '0', valid: false },
    { phone: '0555123456', valid: false },
    { phone: '', valid: false },
    { phone: '555 1234', valid: false },
    { phone: '+15551234', valid: false },
    { phone: '555-1234', valid: false },
    { phone: '5.5', valid: false },
    { phone: '٥٥٥', valid: false },
  ])('"$phone" → $valid', ({ phone, valid }) => {
    expect(isValidPhoneNumber(phone)).toBe(valid);
  });
});

describe('showsPhoneHint', () => {
  // '0' is invalid but has length 1, so no hint yet; '01' has length 2 and is still invalid, so
  // the hint appears.
  it.each([
    { phone: '', shows: false },
    { phone: '0', shows: false },
    { phone: '01', shows: true },
    { phone: 'a', shows: false },
    { phone: '5a', shows: true },
    { phone: '55', shows: false },
  ])('"$phone" → $shows', ({ phone, shows }) => {
    expect(showsPhoneHint(phone)).toBe(shows);
  });
});

describe('contactIssue', () => {
  // The spaces around the colons and the <br> are part of the expected text, and a missing date
  // leaves the label with nothing after it.
  it.each([
    {
      name: 'one line with a birth date',
      description: 'I cannot see my study',
      birthdate: '1991-03-04',
      issue: 'description : I cannot see my study<br> Birthday : 1991-03-04',
    },
    {
      name: 'several lines kept as typed',
      description: 'Line one\nLine two\n',
      birthdate: '1991-03-04',
      issue: 'description : Line one\nLine two\n<br> Birthday : 1991-03-04',
    },
    {
      name: 'no birth date held',
      description: 'Help',
      birthdate: '',
      issue: 'description : Help<br> Birthday : ',
    },
    {
      name: 'an absent birth date',
      description: 'Help',
      birthdate: undefined,
      issue: 'description : Help<br> Birthday : ',
    },
  ])('$name', ({ description, birthdate, issue }) => {
    expect(contactIssue(description, birthdate)).toBe(issue);
  });
});

/**
 * A complete form with an empty provider; each case below overrides just the fields it is about.
 */
const filled = {
  provider: '',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  phone: '5551234',
  description: 'Help',
};

describe('isContactComplete', () => {
  it.each([
    { name: 'all required fields', change: {}, complete: true },
    {
      name: 'no provider and no names',
      change: { provider: '', firstName: '', lastName: '' },
      complete: true,
    },
    { name: 'no e-mail', change: { email: '' }, complete: false },
    { name: 'no phone', change: { phone: '' }, complete: false },
    { name: 'a phone starting with 0', change: { phone: '05551234' }, complete: false },
    { name: 'no description', change: { description: '' }, complete: false },
  ])('$name → $complete', ({ change, complete }) => {
    expect(isContactComplete({ ...filled, ...change })).toBe(complete);
  });
});

describe('contactBody', () => {
  it('sends the five members in order, the names joined by one blank', () => {
    const body = contactBody({ ...filled, provider: 'Sunrise Imaging' }, '1991-03-04');
    // toEqual ignores the order of members, so the order is checked separately through the keys.
    expect(Object.keys(body)).toEqual(['practice', 'email', 'phone', 'issue', 'userName']);
    expect(body).toEqual({
      practice: 'Sunrise Imaging',
      email: 'ann@example.com',
      phone: '5551234',
      issue: 'description : Help<br> Birthday : 1991-03-04',
      userName: 'Ann Lee',
    });
  });

  it('keeps the blank between empty names', () => {
    // The blank comes from the template between the names, so two empty names give a string of
    // length 1.
    expect(contactBody({ ...filled, firstName: '', lastName: '' }, '').userName).toBe(' ');
  });
});
