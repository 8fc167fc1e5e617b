/** Digits only, at least one, not starting with 0. */
export function isValidPhoneNumber(phone: string): boolean {
  return /^[1-9][0-9]*$/.test(phone);
}

/** The hint shows only once more than one character is typed. */
export function showsPhoneHint(phone: string): boolean {
  return phone.length > 1 && !isValidPhoneNumber(phone);
}

/** The description as typed, an HTML line break, then the birthday line (empty date when none is held). */
export function contactIssue(description: string, birthdate: string | null | undefined): string {
  return `description : ${description}<br> Birthday : ${birthdate ?? ''}`;
}

export type ContactFields = {
  provider: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  description: string;
};

/** What blocks sending: a missing e-mail, phone or description, or a phone that is not a number. */
export function isContactComplete({ email, phone, description }: ContactFields): boolean {
  return Boolean(email) && phone !== '' && description !== '' && isValidPhoneNumber(phone);
}

/** The request body, members in the order the server documents them. */
export function contactBody(fields: ContactFields, birthdate: string | null | undefined) {
  return {
    practice: fields.provider,
    email: fields.email,
    phone: fields.phone,
    issue: contactIssue(fields.description, birthdate),
    userName: `${fields.firstName} ${fields.lastName}`,
  };
}
