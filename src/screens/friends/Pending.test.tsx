/*
 * Works the pending-invitations tab as a user would, through its rows, menus and form sheet,
 * against a faked API. showTab primes the list answers, renders and waits for the first load;
 * openForm goes on through the Invite menu to the e-mail or phone sheet. Outcomes are read from
 * the alert texts, the request bodies and loads(), which counts list requests and so tells whether
 * an action reloaded. A test that needs a later load to differ passes several answers, in the
 * order they are to be given.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi, type Answer } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { Pending } from './Pending';
import { invitation } from '@test/records';

/**
 * The second argument ends up as linkId. The three P records are expected as rows and the two A1
 * records are not. The number has the type 'mobile', and the null address gives a row without a
 * name.
 */
const list = [
  invitation(6, 'P1', 'cat@example.com'),
  invitation(5, 'A1', 'guest@example.com', 'guest'),
  invitation(4, 'P2', '5551234567', 'mobile'),
  invitation(3, 'A1', 'dan@example.com'),
  invitation(2, 'P3', null),
];

/**
 * Derived from renderScreen's result, so it follows that helper without a separate import.
 */
type User = Awaited<ReturnType<typeof renderScreen>>['user'];

/**
 * Without an argument the load succeeds with `list`; the failure tests pass their own answers.
 */
async function showTab(answers: Answer[] = [{ status: 200, body: list }]) {
  fakeApi.answer('GET', '/getAllInvitedUsers', ...answers);
  // The contacts route is registered as well, so that the "Phone Contacts" entry has somewhere to
  // go.
  const rendered = await renderScreen(Pending, { routeName: 'Invited', otherRoutes: ['Contact List'] });
  // Waits for the request, not for the rows, so tests still have to wait for what they look at
  // first.
  await waitFor(() => expect(fakeApi.requests('GET', '/getAllInvitedUsers')).toHaveLength(1));
  return rendered;
}

/**
 * The tab's Invite button opens a menu first, and the entry picked there decides the form's mode.
 */
async function openForm(user: User, entry: 'Email' | 'Phone') {
  await user.press(await screen.findByRole('button', { name: 'Invite' }));
  await user.press(await screen.findByText(entry));
  // Settles once the sheet's header is on screen. The header strings begin with a blank, and an
  // exact text match needs it.
  return screen.findByText(entry === 'Email' ? ' Add Email' : ' Add Cell Phone');
}

/**
 * Finds the sheet by its accessibility label, which has no leading blank, unlike the visible
 * header.
 */
const sheet = () => screen.getByLabelText(/^Add (Email|Cell Phone)$/);
/**
 * Uses queryAll so that a closed sheet gives an empty array instead of throwing; tests wait for
 * length 0 to see it close.
 */
const fields = (placeholder: string) => screen.queryAllByPlaceholderText(placeholder);
/**
 * The tab behind has an "Invite" button too, so the search is kept inside the sheet.
 */
const sheetInvite = () => within(sheet()).getByRole('button', { name: 'Invite' });
/**
 * Counts all list requests since the test began, the first load included: 1 means that nothing was
 * reloaded.
 */
const loads = () => fakeApi.requests('GET', '/getAllInvitedUsers').length;

// The token that the list and send requests are expected to carry.
beforeEach(async () => {
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-m' }));
});

describe('Pending', () => {
  it('lists only the pending invitations, in the received order', async () => {
    await showTab();
    expect(await screen.findByText('cat@example.com')).toBeTruthy();
    // Counts rows by their options buttons. The record with a null address shows up as plain
    // "Options", so it is listed rather than skipped.
    const rows = screen.getAllByRole('button', { name: /^Options/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Options for cat@example.com',
      'Options for 5551234567',
      'Options',
    ]);
    expect(screen.queryByText('guest@example.com')).toBeNull();
    expect(screen.queryByText(/Invitations are not available/)).toBeNull();
    expect(fakeApi.last('GET', '/getAllInvitedUsers')?.headers.Authentication).toBe('Bearer jwt-m');
  });

  it('shows the empty-list text only when nothing at all was received', async () => {
    await showTab([{ status: 200, body: [] }]);
    expect(
      await screen.findByText(
        'Invitations are not available , To send the invitation click on "Invite" button below.',
      ),
    ).toBeTruthy();
  });

  // The empty-list text goes by what was received, not by what is left after filtering: two
  // accepted invitations give no rows, yet no such text.
  it('shows neither rows nor the empty-list text when every invitation was accepted', async () => {
    await showTab([
      { status: 200, body: [invitation(2, 'A', 'x@example.com'), invitation(1, 'A', 'y@example.com')] },
    ]);
    expect(await screen.findByRole('button', { name: 'Invite' })).toBeTruthy();
    expect(screen.queryByText(/Invitations are not available/)).toBeNull();
    expect(screen.queryByText('x@example.com')).toBeNull();
  });

  // The second case wraps a good list in an object: only a bare array counts as a list here. `as
  // const` keeps 'network-error' a literal, as the Answer type needs.
  it.each([
    { name: 'the server fails', answer: { status: 500, body: [] } },
    { name: 'the answer is not a list', answer: { status: 200, body: { data: list } } },
    { name: 'the network is down', answer: 'network-error' as const },
  ])('posts "Unable to load" when $name', async ({ answer }) => {
    await showTab([answer]);
    expect(await alerts.nextText()).toBe('Unable to load');
  });

  it('keeps the list when a later load fails', async () => {
    const { user } = await showTab([
      { status: 200, body: list },
      { status: 500, body: {} },
    ]);
    expect(await screen.findByText('cat@example.com')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Invite' }));
    await user.press(await screen.findByText('Phone Contacts'));
    expect(await screen.findByText('route:Contact List')).toBeTruthy();
    // The failure text appears while the contacts route is open, so the second load has already
    // run by then.
    expect(await alerts.nextText()).toBe('Unable to load');
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await user.press(screen.getByRole('button', { name: 'stand-in back' }));
    // Coming back brings the count to three, and the first load's rows must still be there
    // afterwards.
    await waitFor(() => expect(loads()).toBe(3));
    expect(await screen.findByText('cat@example.com')).toBeTruthy();
  });

  describe('the e-mail form', () => {
    it('hints with the lighter rule, refuses with the strict one and sends the joined entries', async () => {
      const { user } = await showTab();
      await openForm(user, 'Email');
      // A lone entry has no cross, which keeps the form from losing its last field.
      expect(screen.queryByRole('button', { name: 'Remove this entry' })).toBeNull();
      // Two letters before the @ are enough to bring up the hint, while the three of "ann" below
      // are not.
      await user.type(fields('Please enter email of guest')[0], 'an@example.com');
      expect(screen.getByText('Please enter a valid email')).toBeTruthy();

      await user.clear(fields('Please enter email of guest')[0]);
      // The reverse case: the double dot gets past the hint, but the check on sending refuses it
      // and no request goes out.
      await user.type(fields('Please enter email of guest')[0], 'ann@example..com');
      expect(screen.queryByText('Please enter a valid email')).toBeNull();
      await user.press(sheetInvite());
      expect(await alerts.nextText()).toBe('Please enter valid email address');
      expect(fakeApi.requests('POST', '/sendInviteLink')).toHaveLength(0);
      await user.press(screen.getByRole('button', { name: 'OK' }));

      // Primed only now, as the refused press above must not reach the server at all.
      fakeApi.answer('POST', '/sendInviteLink', { status: 200, body: fixture('friends/sendInviteLink') });
      await user.clear(fields('Please enter email of guest')[0]);
      await user.type(fields('Please enter email of guest')[0], 'ann@example.com');
      await user.press(screen.getByRole('button', { name: 'Add another entry' }));
      // Adding a second entry gives both of them a cross, the first one included.
      expect(screen.getAllByRole('button', { name: 'Remove this entry' })).toHaveLength(2);
      await user.type(fields('Please enter email of guest')[1], 'bob@example.org');
      await user.press(sheetInvite());

      expect(await alerts.nextText()).toBe('Invitation sent successfully');
      // The entries travel as one string, joined by a comma without a blank.
      expect(fakeApi.lastBody('POST', '/sendInviteLink')).toEqual({
        emails: 'ann@example.com,bob@example.org',
      });
      expect(fakeApi.last('POST', '/sendInviteLink')?.headers.Authentication).toBe('Bearer jwt-m');
      // A successful send reloads the list, which makes this the second load, and closes the
      // sheet.
      await waitFor(() => expect(loads()).toBe(2));
      await waitFor(() => expect(fields('Please enter email of guest')).toHaveLength(0));
    });

    // A 200 with an empty body does not count as success: no message, no reload, and the form
    // stays. Only a failure is put into words.
    it.each([
      { name: 'an empty answer', answer: { status: 200, body: '' }, message: undefined },
      { name: 'a failure', answer: { status: 500, body: {} }, message: 'Error while sending invitation' },
    ])('keeps the form and its entries on $name', async ({ answer, message }) => {
      fakeApi.answer('POST', '/sendInviteLink', answer);
      const { user } = await showTab();
      await openForm(user, 'Email');
      await user.type(fields('Please enter email of guest')[0], 'ann@example.com');
      await user.press(sheetInvite());
      await waitFor(() => expect(fakeApi.requests('POST', '/sendInviteLink')).toHaveLength(1));
      if (message) expect(await alerts.nextText()).toBe(message);
      // What was typed must survive, so that the user can send again without entering it anew.
      expect(fields('Please enter email of guest')[0].props.value).toBe('ann@example.com');
      await waitFor(() => expect(within(sheet()).getByText('Invite')).toBeTruthy());
      expect(loads()).toBe(1);
      if (!message) expect(alerts.all()).toEqual([]);
    });
  });

  describe('the phone form', () => {
    // `hints` is the number of hint lines, and a refusal does not depend on it. Wrong entries that
    // fill all ten characters show one, while 555123456 and 12 are too short for a hint and are
    // refused all the same.
    it.each([
      { name: 'ten digits starting with 0', entries: ['0551234567'], hints: 1 },
      { name: 'nine digits', entries: ['555123456'], hints: 0 },
      { name: 'a blank inside', entries: ['555 123456'], hints: 1 },
      { name: 'a valid entry and an empty one', entries: ['5551234567', ''], hints: 0 },
      { name: 'an invalid entry first', entries: ['12', '5551234567'], hints: 0 },
    ])('refuses $name', async ({ entries, hints }) => {
      const { user } = await showTab();
      await openForm(user, 'Phone');
      for (let at = 0; at < entries.length; at++) {
        // The form opens with one entry, so the button is pressed from the second one on.
        if (at > 0) await user.press(screen.getByRole('button', { name: 'Add another entry' }));
        // An empty entry is left just as the form added it, since there is nothing to type.
        if (entries[at]) await user.type(fields('Please enter cell phone of guest')[at], entries[at]);
      }
      expect(screen.queryAllByText('Please enter a valid phone number')).toHaveLength(hints);
      await user.press(sheetInvite());
      expect(await alerts.nextText()).toBe('Please enter at least one and valid phone number');
      expect(fakeApi.requests('POST', '/sendInvitationToMobileNumber')).toHaveLength(0);
      // The refused form stays open with all of its fields.
      expect(fields('Please enter cell phone of guest')).toHaveLength(entries.length);
    });

    it('sends valid numbers joined by commas', async () => {
      fakeApi.answer('POST', '/sendInvitationToMobileNumber', {
        status: 200,
        body: fixture('friends/sendInvitationToMobileNumber'),
      });
      const { user } = await showTab();
      await openForm(user, 'Phone');
      // The field stops at ten characters, the length of the numbers accepted here.
      expect(fields('Please enter cell phone of guest')[0].props.maxLength).toBe(10);
      expect(fields('Please enter cell phone of guest')[0].props.keyboardType).toBe('numeric');
      await user.type(fields('Please enter cell phone of guest')[0], '5551234567');
      await user.press(screen.getByRole('button', { name: 'Add another entry' }));
      await user.type(fields('Please enter cell phone of guest')[1], '9998887777');
      await user.press(sheetInvite());
      expect(await alerts.nextText()).toBe('Invitation sent successfully');
      // Same joining as for the e-mails, but under another key and sent to another endpoint.
      expect(fakeApi.lastBody('POST', '/sendInvitationToMobileNumber')).toEqual({
        mobileNumbers: '5551234567,9998887777',
      });
    });

    it('removes an entry with its cross', async () => {
      const { user } = await showTab();
      await openForm(user, 'Phone');
      await user.type(fields('Please enter cell phone of guest')[0], '111');
      await user.press(screen.getByRole('button', { name: 'Add another entry' }));
      await user.type(fields('Please enter cell phone of guest')[1], '222');
      // Removes the first of 111, 222. Fields are keyed by position, so 222 has to move up into
      // the first one, and its cross goes because it is now alone.
      await user.press(screen.getAllByRole('button', { name: 'Remove this entry' })[0]);
      expect(fields('Please enter cell phone of guest').map((f) => f.props.value)).toEqual(['222']);
      expect(screen.queryByRole('button', { name: 'Remove this entry' })).toBeNull();
    });
  });

  /** A finger's pull on the sheet's top, let go `translationY` points down at `velocityY` points/s. */
  const pull = (translationY: number, velocityY: number) =>
    fireGestureHandler(getByGestureTestId('friends.invited.sheet.drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.END, translationY, velocityY },
    ]);

  // The two gestures cover separate grounds for closing: 120 points at a slow 200, and only 30
  // points but at 1500. The 40 points at 100 in the next test meet neither.
  it.each([
    { name: 'a pull down', close: async () => pull(120, 200) },
    { name: 'a quick flick down', close: async () => pull(30, 1500) },
    {
      name: 'the back action',
      // React Native reports Android's back action through the Modal's onRequestClose, so the test
      // calls that directly. More than one Modal can be mounted; the visible one is the sheet's.
      close: async () =>
        screen
          .UNSAFE_getAllByType(Modal)
          .find((modal) => modal.props.visible)
          ?.props.onRequestClose(),
    },
    {
      name: 'a tap outside',
      close: async (user: User) => user.press(screen.getByTestId('friends.invited.sheet.backdrop')),
    },
  ])('closing by $name resets the entries and reopening starts with one empty entry', async ({ close }) => {
    const { user } = await showTab();
    await openForm(user, 'Email');
    await user.type(fields('Please enter email of guest')[0], 'ann@example.com');
    await user.press(screen.getByRole('button', { name: 'Add another entry' }));
    // act covers the closers that call handlers directly, so that their state updates are applied
    // before the next line.
    await act(async () => close(user));
    await waitFor(() => expect(fields('Please enter email of guest')).toHaveLength(0));
    // Reopens in the other mode: entries carried over from the e-mail form would show up here, as
    // two fields instead of one empty one.
    await openForm(user, 'Phone');
    expect(fields('Please enter cell phone of guest').map((f) => f.props.value)).toEqual(['']);
  });

  // The counterpart of the closing pulls above: too short and too slow, so the form must stay as
  // it was.
  it('a short, slow pull lets the sheet settle back with its entries', async () => {
    const { user } = await showTab();
    await openForm(user, 'Email');
    await user.type(fields('Please enter email of guest')[0], 'ann@example.com');
    await act(async () => pull(40, 100));
    expect(fields('Please enter email of guest').map((f) => f.props.value)).toEqual(['ann@example.com']);
    expect(sheet()).toBeTruthy();
  });

  it('"Cancel" closes the form and resets its entries', async () => {
    const { user } = await showTab();
    await openForm(user, 'Phone');
    await user.type(fields('Please enter cell phone of guest')[0], '5551234567');
    // Cancel reaches the parent through its own callback, not the sheet's dismissal, so its reset
    // needs a test of its own.
    await user.press(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(fields('Please enter cell phone of guest')).toHaveLength(0));
    await openForm(user, 'Email');
    expect(fields('Please enter email of guest').map((f) => f.props.value)).toEqual(['']);
  });

  it('a tap outside the "Invite" menu closes it', async () => {
    const { user } = await showTab();
    await user.press(await screen.findByRole('button', { name: 'Invite' }));
    expect(screen.getByRole('menuitem', { name: 'Phone Contacts' })).toBeTruthy();
    await user.press(screen.getByTestId('menu.backdrop'));
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Phone Contacts' })).toBeNull());
    // Closing the menu must not count as a choice: no form may have opened.
    expect(screen.queryByText(' Add Email')).toBeNull();
  });

  it('"Phone Contacts" opens the contacts picker', async () => {
    const { user } = await showTab();
    await user.press(await screen.findByRole('button', { name: 'Invite' }));
    await user.press(await screen.findByText('Phone Contacts'));
    expect(await screen.findByText('route:Contact List')).toBeTruthy();
  });

  // A 200 whose body is false is no success either: nothing is said and nothing fails. None of the
  // three outcomes may reload the list.
  it.each([
    {
      name: 'success',
      answer: { status: 200, body: fixture('friends/reinviteGuest') },
      messages: ['User re-invited successfully'],
    },
    { name: 'an empty answer', answer: { status: 200, body: false }, messages: [] },
    { name: 'a failure', answer: { status: 409, body: {} }, messages: ['Unable to load'] },
  ])('re-sends a row with its own record on $name, without reloading', async ({ answer, messages }) => {
    fakeApi.answer('POST', '/reinviteGuest', answer);
    const { user } = await showTab();
    await user.press(await screen.findByRole('button', { name: 'Options for 5551234567' }));
    await user.press(await screen.findByText('Reinvite'));
    await waitFor(() => expect(fakeApi.requests('POST', '/reinviteGuest')).toHaveLength(1));
    // The row's own type goes back as received, 'mobile', along with its address and linkId P2.
    expect(fakeApi.lastBody('POST', '/reinviteGuest')).toEqual({
      iMail: '5551234567',
      type: 'mobile',
      linkId: 'P2',
    });
    // nextText waits for the message to come; the check of all alerts after it then shows that
    // there was no second one.
    if (messages.length) expect(await alerts.nextText()).toBe(messages[0]);
    expect(alerts.all()).toEqual(messages);
    expect(loads()).toBe(1);
  });

  it('deletes a row after the confirmation and reloads', async () => {
    // The path must be spelled exactly as the screen requests it, or this answer will not be
    // matched.
    fakeApi.answer('POST', '/revokePermissoin', { status: 200, body: fixture('friends/revokePermissoin') });
    // The second answer lacks P1 and serves the reload that follows the delete.
    const { user } = await showTab([
      { status: 200, body: list },
      { status: 200, body: list.filter((i) => i.linkId !== 'P1') },
    ]);
    await user.press(await screen.findByRole('button', { name: 'Options for cat@example.com' }));
    await user.press(await screen.findByText('Delete'));
    expect(await screen.findByText('Do you want to delete the invitation?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(await alerts.nextText()).toBe('Invitation revoked successfully');
    // Only the linkId is sent, unlike a re-invite, which sends the address and type as well.
    expect(fakeApi.lastBody('POST', '/revokePermissoin')).toEqual({ linkId: 'P1' });
    await waitFor(() => expect(screen.queryByText('cat@example.com')).toBeNull());
    expect(loads()).toBe(2);
  });

  it('"Cancel" on the delete confirmation sends nothing', async () => {
    const { user } = await showTab();
    await user.press(await screen.findByRole('button', { name: 'Options for cat@example.com' }));
    await user.press(await screen.findByText('Delete'));
    await user.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Waiting for the question to go first makes sure that the choice has been handled before the
    // requests are counted.
    await waitFor(() => expect(screen.queryByText('Do you want to delete the invitation?')).toBeNull());
    expect(fakeApi.requests('POST', '/revokePermissoin')).toHaveLength(0);
    expect(screen.getByText('cat@example.com')).toBeTruthy();
  });

  // A failed delete neither removes the row nor reloads the list, so the count stays at the first
  // load.
  it('keeps the row when the delete fails', async () => {
    fakeApi.answer('POST', '/revokePermissoin', { status: 500, body: {} });
    const { user } = await showTab();
    await user.press(await screen.findByRole('button', { name: 'Options for cat@example.com' }));
    await user.press(await screen.findByText('Delete'));
    await user.press(await screen.findByRole('button', { name: 'OK' }));
    expect(await alerts.nextText()).toBe('Unable to load');
    expect(screen.getByText('cat@example.com')).toBeTruthy();
    expect(loads()).toBe(1);
  });
});
