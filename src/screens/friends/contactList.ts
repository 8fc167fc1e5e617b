import type { PhoneContact } from './contacts.types';

/** Contacts with at least one phone number, by display name compared code unit by code unit. */
export function listableContacts(contacts: readonly PhoneContact[]): PhoneContact[] {
  return contacts
    .filter((contact) => contact.phoneNumbers.length > 0)
    .sort((a, b) => {
      const x = a.name ?? '';
      const y = b.name ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

/** All contacts for an empty search, else those whose display name holds it, ignoring case. */
export function matchingContacts(contacts: readonly PhoneContact[], search: string): PhoneContact[] {
  if (search === '') return [...contacts];
  const wanted = search.toLowerCase();
  return contacts.filter(
    (contact) => contact.name !== undefined && contact.name.toLowerCase().includes(wanted),
  );
}

const firstNumber = (contact: PhoneContact) => contact.phoneNumbers[0]?.number;

/** The selection without the first contact that shares the row's first phone number. */
export function withoutFirstSameNumber(
  selection: readonly PhoneContact[],
  contact: PhoneContact,
): PhoneContact[] {
  const at = selection.findIndex((picked) => firstNumber(picked) === firstNumber(contact));
  return at === -1 ? [...selection] : selection.filter((_, index) => index !== at);
}

/** Whether the selection holds a contact with the row's given name. */
export function isInSelection(selection: readonly PhoneContact[], contact: PhoneContact): boolean {
  return selection.some((picked) => picked.firstName === contact.firstName);
}

/** The first numbers of the selected contacts that have a display name, in selection order. */
export function numbersToInvite(selection: readonly PhoneContact[]): string[] {
  return selection.filter((contact) => Boolean(contact.name)).map((contact) => firstNumber(contact) ?? '');
}

/** Given name, middle name (when there is one) and family name. */
export function contactName(contact: PhoneContact): string {
  return `${contact.firstName} ${contact.middleName ? `${contact.middleName} ` : ''}${contact.lastName}`;
}
