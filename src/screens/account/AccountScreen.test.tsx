/*
 * Renders the account screen with a real store and seeded storage while a fake API plays the
 * server, then checks what is shown, requested, stored and navigated to. Each test sets its API
 * answers before `open`, because the screen reads the profile as soon as it is shown. The session
 * says "Ann Lee" and the server "Annie Leeds", so the name on screen tells which source was used.
 * Requests are counted through `reads`, and the sign-out tests compare store, storage and requests
 * to pin the order in which they change.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { setAuthInfo } from '@/state/main';
import { setFirstName, setLastName } from '@/state/name';
import { readItem, writeItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { AccountScreen } from './AccountScreen';

/**
 * The token reappears as `Bearer jwt-5` in the request headers, which is how the tests recognise
 * the session a request was made with.
 */
const session = { jwt: 'jwt-5', firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com' };
/**
 * Both names differ from those in `session`, so finding "Annie Leeds" proves that the reply was
 * handled and not merely that the screen was drawn.
 */
const profile = {
  firstname: 'Annie',
  lastname: 'Leeds',
  email: 'ann@example.com',
  address1: '',
  address2: '',
  city: '',
  state: '',
  zipcode: '02134',
  birthDate: '1991-03-04',
  dueDate: '2027-01-09',
  isGuest: 'false',
};
/**
 * Routes the screen can navigate to. Opening one draws `route:` and its name, followed by the
 * parameters as JSON if there are any, and the tests look for that text.
 */
const others = [
  'Edit Profile',
  'About',
  'Terms and Conditions',
  'Privacy Policy',
  'FAQ',
  'Contact Us',
  'Feedback',
  'Change Password',
];

/**
 * Fills the store and storage as for a signed-in user, then renders. `names` goes to the store's
 * name state apart from the session, so a test can empty it and still have a valid token.
 */
async function open(names = { first: 'Ann', last: 'Lee' }, loadsOnFirstUse = false) {
  const store = makeStore();
  store.dispatch(setAuthInfo(session));
  store.dispatch(setFirstName(names.first));
  store.dispatch(setLastName(names.last));
  await writeItem('auth_info', JSON.stringify(session));
  await writeItem('isLoggedIn', 'TRUE');
  // A key besides the two session ones, there so that the log-out test can show that other stored
  // data goes too.
  await writeItem('get_MyUltraSound', '{"data":{"data":[]}}');
  return renderScreen(AccountScreen, { routeName: 'Account', otherRoutes: others, store, loadsOnFirstUse });
}

/** The dialog is drawn after the list, so its button is the last one with the label. */
const dialogButton = (label: string) => screen.getAllByRole('button', { name: label }).at(-1)!;

/**
 * A function rather than a value, so each retry inside `waitFor` counts the requests made up to
 * that moment.
 */
const reads = () => fakeApi.requests('POST', '/profileUpdate');

describe('AccountScreen', () => {
  it('reads the profile with the session of the store and shows the loaded name', async () => {
    fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
    await open();
    expect(await screen.findByText('Annie Leeds')).toBeTruthy();
    expect(reads()).toHaveLength(1);
    expect(reads()[0].body).toEqual({ isGet: true });
    expect(reads()[0].headers.Authentication).toBe('Bearer jwt-5');
  });

  // The app loads the screen's code on first use, so it mounts after the first focus event.
  describe.each([
    { loading: 'mounted at once', loadsOnFirstUse: false },
    { loading: 'loaded on first use', loadsOnFirstUse: true },
  ])('on the first visit, $loading', ({ loadsOnFirstUse }) => {
    // Same as the default of `open`, spelled out because `loadsOnFirstUse` is its second
    // positional argument.
    const names = { first: 'Ann', last: 'Lee' };

    it("reads the profile once and shows its names over the session's", async () => {
      fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
      await open(names, loadsOnFirstUse);
      expect(await screen.findByText('Annie Leeds')).toBeTruthy();
      // Without this wait, a duplicate read started a little later would be missed by the count
      // below.
      await act(() => fakeApi.settled());
      expect(reads()).toHaveLength(1);
    });

    it('shows "unable to load the data" when that read fails', async () => {
      fakeApi.answer('POST', '/profileUpdate', 'network-error');
      await open(names, loadsOnFirstUse);
      expect(await alerts.nextText()).toBe('unable to load the data');
    });

    // Expected count of reads: 1 on the first visit, 2 once the editor covers the screen, 3 after
    // going back.
    it('hands the record read to "Edit Profile", then reads on leaving and on coming back', async () => {
      fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
      const { user } = await open(names, loadsOnFirstUse);
      await user.press(await screen.findByRole('button', { name: 'Annie Leeds Edit Profile' }));
      expect(
        await screen.findByText(`route:Edit Profile ${JSON.stringify({ userData: profile })}`),
      ).toBeTruthy();
      await waitFor(() => expect(reads()).toHaveLength(2));
      await user.press(screen.getByRole('button', { name: 'stand-in back' }));
      await waitFor(() => expect(reads()).toHaveLength(3));
      await act(() => fakeApi.settled());
      // Counted again after everything has settled, since `waitFor` stops at the first match and
      // would not notice a fourth read.
      expect(reads()).toHaveLength(3);
    });
  });

  it('lists the four sections and their rows in order', async () => {
    fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
    await open();
    await screen.findByText('Annie Leeds');
    // The first header is the screen's title; the other four are the section headings.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'SETTINGS',
      'Profile',
      'Terms and Conditions',
      'Contact Us',
      'Security',
    ]);
    // The name row's label joins its two texts, "Annie Leeds" and "Edit Profile". No "Cancel"
    // appears in the list because both dialogs are still hidden.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Annie Leeds Edit Profile',
      'About',
      'Terms and Conditions',
      'Privacy Policy',
      'FAQ',
      'Need Help?',
      'Feedback',
      'Change Password',
      'Log Out',
      'Delete Account',
    ]);
  });

  // The label is first name, space, last name, so two empty names leave a single space. In the
  // last case the loaded "Leeds" is dropped along with the empty first name: the result is "Ann
  // Lee", not a mixed "Ann Leeds".
  it.each([
    {
      when: 'nothing is loaded and the store has no name',
      answer: 'network-error' as const,
      store: ['', ''],
      shown: ' ',
    },
    { when: 'nothing is loaded', answer: 'network-error' as const, store: ['Ann', 'Lee'], shown: 'Ann Lee' },
    {
      when: 'the loaded first name is empty',
      answer: { status: 200, body: { ...profile, firstname: '', lastname: 'Leeds' } },
      store: ['Ann', 'Lee'],
      shown: 'Ann Lee',
    },
  ])('falls back to the store for the name when $when', async ({ answer, store: [first, last], shown }) => {
    fakeApi.answer('POST', '/profileUpdate', answer);
    await open({ first, last });
    await waitFor(() => expect(reads()).toHaveLength(1));
    // Compared through the prop because text queries trim whitespace, which would make the lone
    // space of the first case impossible to match.
    await waitFor(() =>
      expect(screen.getByTestId('account.settings.profile.label').props.children).toBe(shown),
    );
  });

  // With no record held, the row passes an empty object, hence `{}` after the route name; rows
  // that pass no parameters print the name alone.
  it('opens the editor without a record while the first read has not answered', async () => {
    fakeApi.answer('POST', '/profileUpdate', () => 'network-error');
    const { user } = await open();
    await user.press(screen.getByRole('button', { name: 'Ann Lee Edit Profile' }));
    expect(await screen.findByText('route:Edit Profile {}')).toBeTruthy();
  });

  it.each([
    { row: 'About', route: 'About' },
    { row: 'Terms and Conditions', route: 'Terms and Conditions' },
    { row: 'Privacy Policy', route: 'Privacy Policy' },
    { row: 'FAQ', route: 'FAQ' },
    { row: 'Need Help?', route: 'Contact Us' },
    { row: 'Feedback', route: 'Feedback' },
    { row: 'Change Password', route: 'Change Password' },
  ])('the row "$row" opens "$route"', async ({ row, route }) => {
    fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
    const { user } = await open();
    await user.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });

  it('logs out: storage is empty before the session record is, and the name stays', async () => {
    fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
    const { user, store } = await open();
    await screen.findByText('Annie Leeds');
    // What the session watcher does: a read issued right after the dispatch.
    let flagSeenByWatcher: Promise<string | null> | undefined;
    // The listener runs after every dispatch. It starts one read, at the first moment the session
    // record is empty; a null result therefore shows that the flag had left storage before the
    // store changed.
    const stop = store.subscribe(() => {
      if (!flagSeenByWatcher && Object.keys(store.getState().main.AUTH_INFO).length === 0)
        flagSeenByWatcher = readItem('isLoggedIn');
    });
    await user.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Do you want to log out?')).toBeTruthy();
    // By now the row and the dialog both carry the label "Log Out", so the button has to be picked
    // from the dialog.
    await user.press(dialogButton('Log Out'));
    stop();
    expect(store.getState().main.AUTH_INFO).toEqual({});
    await expect(flagSeenByWatcher).resolves.toBeNull();
    expect(await readItem('auth_info')).toBeNull();
    expect(await readItem('get_MyUltraSound')).toBeNull();
    // Signing out empties the session record but not the name state, which keeps the values set in
    // `open`.
    expect(store.getState().name).toEqual({ firstName: 'Ann', lastName: 'Lee', birthdate: '' });
    expect(screen.queryByText('Do you want to log out?')).toBeNull();
    expect(fakeApi.requests('GET', '/deleteAccount')).toHaveLength(0);
  });

  it.each([
    { dialog: 'log-out', row: 'Log Out', text: 'Do you want to log out?' },
    { dialog: 'delete', row: 'Delete Account', text: 'Are you sure? your data will be deleted.' },
  ])('"Cancel" only hides the $dialog dialog', async ({ row, text }) => {
    fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
    const { user, store } = await open();
    await user.press(screen.getByRole('button', { name: row }));
    expect(screen.getByText(text)).toBeTruthy();
    await user.press(dialogButton('Cancel'));
    expect(screen.queryByText(text)).toBeNull();
    expect(store.getState().main.AUTH_INFO).toEqual(session);
    expect(await readItem('isLoggedIn')).toBe('TRUE');
    expect(fakeApi.requests('GET', '/deleteAccount')).toHaveLength(0);
  });

  // The store is checked right after the press, and the request must still carry the old token
  // although the session record is already empty.
  it('deletes with the ending session, signs out at once and shows nothing on success', async () => {
    fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
    fakeApi.answer('GET', '/deleteAccount', { status: 200, body: fixture('account/deleteAccount') });
    const { user, store } = await open();
    await screen.findByText('Annie Leeds');
    await user.press(screen.getByRole('button', { name: 'Delete Account' }));
    await user.press(dialogButton('Yes, Delete'));
    expect(store.getState().main.AUTH_INFO).toEqual({});
    expect(await readItem('isLoggedIn')).toBeNull();
    const request = fakeApi.last('GET', '/deleteAccount');
    expect(request?.headers.Authentication).toBe('Bearer jwt-5');
    expect(request?.params).toBeUndefined();
    // Once the answer has arrived and been handled.
    await act(() => fakeApi.settled());
    expect(alerts.all()).toEqual([]);
  });

  it.each([
    { when: 'the network is down', answer: 'network-error' as const },
    { when: 'the server fails', answer: { status: 500, body: {} } },
  ])('signs out first and then reports "Unable to delete account" when $when', async ({ answer }) => {
    fakeApi.answer('POST', '/profileUpdate', { status: 200, body: profile });
    fakeApi.answer('GET', '/deleteAccount', answer);
    // Silences the expected warning and records its arguments for the checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, store } = await open();
    // Waiting for the loaded name means the profile read has succeeded, so the next alert can come
    // from the deletion.
    await screen.findByText('Annie Leeds');
    await user.press(screen.getByRole('button', { name: 'Delete Account' }));
    await user.press(dialogButton('Yes, Delete'));
    expect(store.getState().main.AUTH_INFO).toEqual({});
    expect(await alerts.nextText()).toBe('Unable to delete account');
    const logged = warn.mock.calls.find((call) => call[0] === 'Delete Account Error:');
    expect(logged).toBeDefined();
    // Searches the whole logged call, nested values included, to make sure the token does not
    // reach the log.
    expect(JSON.stringify(logged)).not.toContain('jwt-5');
    warn.mockRestore();
  });
});
