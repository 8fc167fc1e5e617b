import type { ProfileUpdateBody } from './accountCalls';
import { validateZipCode } from './profileRules';

/** The profile members the form holds, under the record's own names. */
export const profileFields = [
  'firstname',
  'lastname',
  'email',
  'address1',
  'address2',
  'city',
  'state',
  'zipcode',
  'birthDate',
  'dueDate',
  'isGuest',
] as const;

export type ProfileField = (typeof profileFields)[number];

/** The working copy: a member the record lacked stays absent, a null stays null. */
export type ProfileForm = Partial<Record<ProfileField, string | null>>;

export const NO_DATE = '0000-00-00';

/** The form as a record fills it; anything but a record (the empty text included) leaves every field absent. */
export function formFromRecord(record: unknown): ProfileForm {
  const form: ProfileForm = {};
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return form;
  for (const field of profileFields) {
    const value = (record as Record<string, unknown>)[field];
    if (value === undefined) continue;
    form[field] = value === null ? null : typeof value === 'string' ? value : String(value);
  }
  return form;
}

/** The update body in the server's member order; absent fields are left out, nulls sent as null. */
export function updateBody(form: ProfileForm): ProfileUpdateBody {
  const body: ProfileUpdateBody = {};
  const put = (member: keyof ProfileUpdateBody, field: ProfileField) => {
    if (form[field] !== undefined) body[member] = form[field];
  };
  put('fname', 'firstname');
  put('lname', 'lastname');
  put('emailId', 'email');
  put('address1', 'address1');
  put('address2', 'address2');
  put('city', 'city');
  put('state', 'state');
  put('zipcode', 'zipcode');
  put('dob', 'birthDate');
  put('dueDate', 'dueDate');
  put('isGuest', 'isGuest');
  return body;
}

/** The covering spinner shows while none of the four main fields holds text. */
export function isProfileEmpty(form: ProfileForm): boolean {
  return !form.firstname && !form.lastname && !form.email && !form.zipcode;
}

/**
 * Why saving is refused: a missing name or e-mail, an invalid zip code, or a mother without a due
 * date. The e-mail's own rule, the birth date and the user type are not checked.
 */
export function isSaveRefused(form: ProfileForm): boolean {
  return (
    !form.firstname || !form.lastname || !form.email || !validateZipCode(form.zipcode) || needsDueDate(form)
  );
}

/** The red frame of the due-date field. */
export function needsDueDate(form: ProfileForm): boolean {
  return form.dueDate === NO_DATE && form.isGuest === 'false';
}
