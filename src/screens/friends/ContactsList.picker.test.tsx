/*
 * Runs the contacts screen in its picker mode, where nothing is read on mount and a button press
 * brings in the contacts. One test goes the whole way from that button through ticking and
 * confirming to the request body.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { ContactsList } from './ContactsList';

// A browser with a contact picker: it opens only from a tap.
const mockPicked = [
  {
    id: 'p0',
    name: 'Amy Lee',
    firstName: 'Amy',
    middleName: '',
    lastName: 'Lee',
    phoneNumbers: [{ number: '+1 555 123' }],
  },
];
// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names start with "mock". The picked list is read inside the async function, so it is already set
// by then.
jest.mock('./contacts', () => ({
  needsPickerTap: true,
  requestContactsPermission: jest.fn(async () => undefined),
  readPhoneContacts: jest.fn(async () => mockPicked),
}));

beforeEach(async () => {
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-m' }));
});

it('lists nothing until the picker is opened, then invites the picked contacts', async () => {
  fakeApi.answer('POST', '/sendInvitationToMobileNumber', {
    status: 200,
    body: fixture('friends/sendInvitationToMobileNumber'),
  });
  const { user } = await renderScreen(ContactsList, {
    routeName: 'Contact List',
    otherRoutes: ['Invitations'],
  });
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  await user.press(screen.getByRole('button', { name: 'Choose contacts' }));
  await user.press(await screen.findByRole('checkbox', { name: 'Amy Lee' }));
  await user.press(screen.getByRole('button', { name: 'Done(1)' }));
  await user.press(screen.getByRole('button', { name: 'Invite' }));
  expect(await alerts.nextText()).toBe('Invitation sent successfully');
  // The blanks are taken out on the way: '+1 555 123' is sent as '+1555123'.
  await waitFor(() =>
    expect(fakeApi.lastBody('POST', '/sendInvitationToMobileNumber')).toEqual({ mobileNumbers: '+1555123' }),
  );
});
