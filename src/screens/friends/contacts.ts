import * as Contacts from 'expo-contacts/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale, PhoneContact } from './contacts.types';

export type { PermissionRationale, PhoneContact } from './contacts.types';

/** Phones read the whole phone book without a further tap. */
export const needsPickerTap = false;

/** Asks to read the contacts; Android shows the rationale first. Whatever the answer, it resolves. */
export async function requestContactsPermission(rationale: PermissionRationale): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
    } else {
      await Contacts.requestPermissionsAsync();
    }
  } catch (error) {
    console.warn('contacts permission request failed:', error);
  }
}

/** Every contact of the phone, or an empty list when they cannot be read (a refused permission). */
export async function readPhoneContacts(): Promise<PhoneContact[]> {
  try {
    const { data } = await Contacts.getContactsAsync({
      fields: [
        Contacts.Fields.Name,
        Contacts.Fields.FirstName,
        Contacts.Fields.MiddleName,
        Contacts.Fields.LastName,
        Contacts.Fields.PhoneNumbers,
      ],
    });
    return data.map((contact, index) => ({
      id: String(contact.id ?? index),
      name: contact.name || undefined,
      firstName: contact.firstName ?? '',
      middleName: contact.middleName ?? '',
      lastName: contact.lastName ?? '',
      phoneNumbers: (contact.phoneNumbers ?? []).map((phone) => ({ number: phone.number ?? '' })),
    }));
  } catch (error) {
    console.warn('reading the contacts failed:', error);
    return [];
  }
}
