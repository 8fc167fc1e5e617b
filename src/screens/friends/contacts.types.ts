/** One entry of the phone book; only the first phone number is ever used. */
export type PhoneContact = {
  id: string;
  /** The display name; may be missing. */
  name?: string;
  firstName: string;
  middleName: string;
  lastName: string;
  phoneNumbers: { number: string }[];
};

/** Shown where the platform explains why it asks for the contacts. */
export type PermissionRationale = { title: string; message: string; buttonPositive: string };
