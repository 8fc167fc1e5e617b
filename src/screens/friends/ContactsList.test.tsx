/*
 * Drives the contacts screen against a fake phone book and a fake server. Each screen test fills
 * phoneBook before rendering, because the screen reads it once on mount, then ticks rows by their
 * accessible names and checks the Done count, the alerts and the request body. The last test skips
 * the screen and calls the permission function directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { contactsModule, phoneBook } from '@test/mocks/contacts';
import { renderScreen } from '@test/renderScreen';

import { requestContactsPermission } from './contacts';
import { ContactsList } from './ContactsList';

/**
 * Builds a phone book entry. Without a name the display name stays undefined while the name parts
 * become 'Nameless' and 'One', so such a contact still has a label to tick but no display name to
 * search by.
 */
const person = (id: string, name: string | undefined, numbers: string[], middleName = '') => {
  const [firstName = '', lastName = ''] = (name ?? 'Nameless One').split(' ');
  return { id, name, firstName, middleName, lastName, phoneNumbers: numbers.map((number) => ({ number })) };
};

/**
 * Resolves once the phone book has been asked, which can be before the rows are drawn. Tests that
 * need rows therefore wait for a name first.
 */
async function showPicker() {
  const rendered = await renderScreen(ContactsList, {
    routeName: 'Contact List',
    otherRoutes: ['Invitations'],
  });
  await waitFor(() => expect(contactsModule.getContactsAsync).toHaveBeenCalled());
  return rendered;
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const isChecked = (name: string) => Boolean(box(name).props.accessibilityState?.checked);
/**
 * Presses the box whatever its state, so a second call with the same name unticks it.
 */
const tick = async (name: string) => {
  fireEvent.press(box(name));
};

// The screen's requests take their bearer token from this stored entry.
beforeEach(async () => {
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-m' }));
});

describe('ContactsList', () => {
  it('asks for the permission, then lists the contacts with a number by code value', async () => {
    // Code value order puts capitals before small letters: 'A' is 65, 'Z' 90 and 'b' 98, so bob
    // comes last although an alphabetical order would put him second. Nobody Home has no number
    // and must be dropped.
    phoneBook.contacts = [
      person('1', 'bob Stone', ['111']),
      person('2', 'Zed Park', ['222'], 'Q'),
      person('3', 'Amy Lee', ['333', '334']),
      person('4', 'Nobody Home', []),
    ];
    await showPicker();
    expect(contactsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Amy Lee')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual([
      'Amy Lee',
      'Zed Q Park',
      'bob Stone',
    ]);
    // A row shows the first number of its contact, so Amy's 334 must not appear.
    expect(screen.getByText('333')).toBeTruthy();
    expect(screen.queryByText('334')).toBeNull();
    expect(screen.queryByText('Nobody Home')).toBeNull();
    // An exact text match, so this finds the initial in the avatar and not the full name.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Select Contacts');
  });

  it('counts ticks on Done and follows an untick at once', async () => {
    phoneBook.contacts = [
      person('1', 'Amy Lee', ['1']),
      person('2', 'Bea Ray', ['2']),
      person('3', 'Cy Fox', ['3']),
    ];
    await showPicker();
    await screen.findByText('Amy Lee');
    expect(screen.getByRole('button', { name: 'Done(0)' })).toBeTruthy();
    await tick('Amy Lee');
    await tick('Bea Ray');
    await tick('Cy Fox');
    expect(screen.getByRole('button', { name: 'Done(3)' })).toBeTruthy();
    // This second press on Bea unticks her, and both the count and her box must follow without a
    // reload.
    await tick('Bea Ray');
    expect(screen.getByRole('button', { name: 'Done(2)' })).toBeTruthy();
    expect([isChecked('Amy Lee'), isChecked('Bea Ray'), isChecked('Cy Fox')]).toEqual([true, false, true]);
  });

  it('leaves another contact of the same given name unchecked', async () => {
    phoneBook.contacts = [person('1', 'Amy Lee', ['1']), person('2', 'Amy Ross', ['2'])];
    await showPicker();
    await screen.findByText('Amy Lee');
    // Amy Ross has the given name that is now in the selection. What keeps her box empty is that
    // her own row was never ticked.
    await tick('Amy Lee');
    expect(isChecked('Amy Lee')).toBe(true);
    expect(isChecked('Amy Ross')).toBe(false);
  });

  it('unticking removes the first selected contact with the same first number', async () => {
    fakeApi.answer('POST', '/sendInvitationToMobileNumber', {
      status: 200,
      body: fixture('friends/sendInvitationToMobileNumber'),
    });
    // Amy and Bea share their first number, and that number is what an untick goes by. The presses
    // below build the selection Amy, Cy, Bea and then untick Bea.
    phoneBook.contacts = [
      person('1', 'Amy Lee', ['5551112222']),
      person('2', 'Bea Ray', ['5551112222']),
      person('3', 'Cy Fox', ['5553334444']),
    ];
    const { user } = await showPicker();
    await screen.findByText('Amy Lee');
    await tick('Amy Lee');
    await tick('Cy Fox');
    await tick('Bea Ray');
    await tick('Bea Ray');
    await user.press(screen.getByRole('button', { name: 'Done(2)' }));
    await user.press(await screen.findByRole('button', { name: 'Invite' }));
    expect(await alerts.nextText()).toBe('Invitation sent successfully');
    // Amy went (ticked first with that number); Cy and Bea stay, in ticking order.
    expect(fakeApi.lastBody('POST', '/sendInvitationToMobileNumber')).toEqual({
      mobileNumbers: '5553334444,5551112222',
    });
    // A successful send also leaves the screen for the invitations.
    expect(await screen.findByText('route:Invitations')).toBeTruthy();
  });

  it('a new search text filters by display name and empties the selection', async () => {
    phoneBook.contacts = [
      person('1', 'Amy Lee', ['1']),
      person('2', 'Bea Ray', ['2']),
      person('3', undefined, ['3']),
    ];
    const { user } = await showPicker();
    await screen.findByText('Amy Lee');
    await tick('Amy Lee');
    // Typed one character at a time, and the first change already empties the selection. The odd
    // capitals show that the match ignores case.
    await user.type(screen.getByPlaceholderText('Search for contact'), 'aMY');
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual(['Amy Lee']);
    // Her row still counts as ticked, but a box needs a matching entry in the selection as well.
    expect(isChecked('Amy Lee')).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Done(0)' }));
    expect(await alerts.nextText()).toBe('Please select the contacts');
    await user.clear(screen.getByPlaceholderText('Search for contact'));
    // Clearing the text brings back the contact without a display name too; a search text hides
    // it, an empty one does not.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    const search = screen.getByPlaceholderText('Search for contact');
    expect([search.props.autoCapitalize, search.props.autoCorrect]).toEqual(['none', false]);
  });

  it('sends the first numbers without blanks, leaving out contacts without a display name', async () => {
    fakeApi.answer('POST', '/sendInvitationToMobileNumber', {
      status: 200,
      body: fixture('friends/sendInvitationToMobileNumber'),
    });
    // Only blanks are removed, so the brackets and the hyphen stay in the number. 999 is a second
    // number and 222 belongs to a contact without a display name, so neither is sent, although
    // Done counts both contacts.
    phoneBook.contacts = [
      person('1', 'Amy Lee', ['+1 (555) 123-4567', '999']),
      person('2', undefined, ['222']),
    ];
    const { user } = await showPicker();
    await screen.findByText('Amy Lee');
    await tick('Amy Lee');
    await tick('Nameless One');
    await user.press(screen.getByRole('button', { name: 'Done(2)' }));
    expect(screen.getByText('Do you want to invite the selected contacts?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Invite' }));
    expect(await alerts.nextText()).toBe('Invitation sent successfully');
    expect(fakeApi.lastBody('POST', '/sendInvitationToMobileNumber')).toEqual({
      mobileNumbers: '+1(555)123-4567',
    });
    expect(fakeApi.last('POST', '/sendInvitationToMobileNumber')?.headers.Authentication).toBe(
      'Bearer jwt-m',
    );
  });

  // The failure takes the error branch. The 0 arrives with status 200 but does not count as a
  // filled answer, so it gives neither a message nor a change of screen.
  it.each([
    { name: 'a failure', answer: { status: 500, body: {} }, messages: ['Error while sending invitation'] },
    { name: 'an empty answer', answer: { status: 200, body: 0 }, messages: [] },
  ])('stays with its selection on $name', async ({ answer, messages }) => {
    fakeApi.answer('POST', '/sendInvitationToMobileNumber', answer);
    phoneBook.contacts = [person('1', 'Amy Lee', ['5551234567'])];
    const { user } = await showPicker();
    await screen.findByText('Amy Lee');
    await tick('Amy Lee');
    await user.press(screen.getByRole('button', { name: 'Done(1)' }));
    await user.press(screen.getByRole('button', { name: 'Invite' }));
    // The empty answer raises no alert that could be awaited, so the request itself is the signal
    // that the invitation was sent.
    await waitFor(() => expect(fakeApi.requests('POST', '/sendInvitationToMobileNumber')).toHaveLength(1));
    if (messages.length) expect(await alerts.nextText()).toBe(messages[0]);
    expect(alerts.all()).toEqual(messages);
    expect(screen.getByRole('button', { name: 'Done(1)' })).toBeTruthy();
    expect(isChecked('Amy Lee')).toBe(true);
    expect(screen.queryByText('route:Invitations')).toBeNull();
  });

  it('"Cancel" on the confirmation sends nothing', async () => {
    phoneBook.contacts = [person('1', 'Amy Lee', ['1'])];
    const { user } = await showPicker();
    await screen.findByText('Amy Lee');
    await tick('Amy Lee');
    await user.press(screen.getByRole('button', { name: 'Done(1)' }));
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    // The modal has to be gone before the requests are counted, so that the press on Cancel has
    // taken effect.
    await waitFor(() =>
      expect(screen.queryByText('Do you want to invite the selected contacts?')).toBeNull(),
    );
    expect(fakeApi.requests('POST', '/sendInvitationToMobileNumber')).toHaveLength(0);
  });

  it('shows an empty list when the permission is refused', async () => {
    // The screen does not look at the result of the permission request and still asks for the
    // contacts, which is why showPicker can wait for that call here as well. The refusal shows up
    // as an empty list.
    phoneBook.refused = true;
    phoneBook.contacts = [person('1', 'Amy Lee', ['1'])];
    const { user } = await showPicker();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'Done(0)' }));
    expect(await alerts.nextText()).toBe('Please select the contacts');
  });

  it('the back arrow opens the invitations', async () => {
    const { user } = await showPicker();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:Invitations')).toBeTruthy();
  });

  it('asks Android with the rationale', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Answers 'denied', so the test also shows that a refusal lets requestContactsPermission
    // finish without throwing.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await requestContactsPermission({
      title: 'Contacts',
      message: 'This app would like to view your contacts.',
      buttonPositive: 'Allow',
    });
    expect(request).toHaveBeenCalledWith('android.permission.READ_CONTACTS', {
      title: 'Contacts',
      message: 'This app would like to view your contacts.',
      buttonPositive: 'Allow',
    });
  });
});
