// The phone's contact store, which a test process cannot reach. Tests set what it holds.
type StoredContact = {
  id: string;
  name?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  phoneNumbers?: { number?: string }[];
};

export const phoneBook: { contacts: StoredContact[]; refused: boolean } = { contacts: [], refused: false };

export const contactsModule = {
  Fields: {
    Name: 'name',
    FirstName: 'firstName',
    MiddleName: 'middleName',
    LastName: 'lastName',
    PhoneNumbers: 'phoneNumbers',
  },
  requestPermissionsAsync: jest.fn(async () => ({
    status: phoneBook.refused ? 'denied' : 'granted',
    granted: !phoneBook.refused,
  })),
  getContactsAsync: jest.fn(async () => {
    if (phoneBook.refused) throw new Error('Missing contacts permission');
    return { data: phoneBook.contacts, hasNextPage: false, hasPreviousPage: false };
  }),
};

// The factory runs before this module's own bindings exist, so it loads them itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-contacts/legacy', () => require('./contacts').contactsModule);

beforeEach(() => {
  phoneBook.contacts = [];
  phoneBook.refused = false;
  contactsModule.requestPermissionsAsync.mockClear();
  contactsModule.getContactsAsync.mockClear();
});
