import type { PermissionRationale, PhoneContact } from './contacts.types';

export type { PermissionRationale, PhoneContact } from './contacts.types';

type PickedContact = { name?: string[]; tel?: string[] };
type ContactsManager = {
  select: (properties: string[], options: { multiple: boolean }) => Promise<PickedContact[]>;
};

function contactsManager(): ContactsManager | undefined {
  const nav = globalThis.navigator as (Navigator & { contacts?: ContactsManager }) | undefined;
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : undefined;
}

/**
 * A browser shows its contact picker only in answer to a tap, so where it has one the screen
 * offers a button for it; a browser without one lists no contacts.
 */
export const needsPickerTap = contactsManager() !== undefined;

/** The browser asks for itself when its picker opens. */
export async function requestContactsPermission(_rationale: PermissionRationale): Promise<void> {}

/** The contacts the user picks in the browser's own picker, or an empty list. */
export async function readPhoneContacts(): Promise<PhoneContact[]> {
  const manager = contactsManager();
  if (!manager) return [];
  try {
    const picked = await manager.select(['name', 'tel'], { multiple: true });
    return picked.map((contact, index) => {
      const name = contact.name?.[0]?.trim() || undefined;
      const [firstName = '', ...rest] = (name ?? '').split(' ');
      return {
        id: `picked-${index}`,
        name,
        firstName,
        middleName: '',
        lastName: rest.join(' '),
        phoneNumbers: (contact.tel ?? []).map((number) => ({ number })),
      };
    });
  } catch (error) {
    console.warn('the contact picker failed:', error);
    return [];
  }
}
