/*
 * Drives the profile form through its rendered screen, against a fake API, a store made for each
 * test and a session written to storage. The tests all start with `open`, which sets the answer to
 * the screen's own read, renders and waits for the API to settle; they then type, pick or press,
 * and look at fields, alerts, requests and the store. Two paths keep the traffic apart: the read
 * posts to `/profileUpdate`, a save to `/profileUpdate?`. A test that expects a save to go out
 * therefore sets a second answer before it presses Save.
 */
import { pickDate } from '@test/mocks/accountDatePicker';
import { chooseFromDropdown } from '@test/mocks/accountDropdown';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toDayText } from '@/components/kit/dates';
import { setAuthInfo } from '@/state/main';
import { readItem, writeItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';

import { EditProfile } from './EditProfile';

/**
 * A record that passes the save check as it stands, so a test can break one member at a time by
 * spreading a change over it. The mixed-case address and the null `address2` show that both are
 * sent back unchanged, and `isGuest` is the string 'false', not a boolean.
 */
const record = {
  id: 4,
  firstname: 'Ann',
  lastname: 'Lee',
  email: 'Ann@Example.com',
  address1: '1 Elm St',
  address2: null,
  city: 'Boston',
  state: 'MA',
  zipcode: '02134',
  birthDate: '2001-07-04',
  dueDate: '2027-01-09',
  isGuest: 'false',
};
/**
 * The token differs from the 'jwt-store' that `open` puts in the store, so the header of a request
 * tells which of the two sessions it used. The name 'Old' would reveal a save that rewrote this
 * item.
 */
const stored = JSON.stringify({ jwt: 'jwt-stored', firstname: 'Old' });

/**
 * `userData` is what the route hands to the screen and `read` is what the server answers to its
 * first request. They are separate arguments because a successful read overwrites the given
 * values: a test about an odd value has to pass it in both.
 */
async function open(
  userData: unknown,
  read: Parameters<typeof fakeApi.answer>[2] = { status: 200, body: record },
) {
  // Has to come before the render, because the screen sends its read as soon as it mounts.
  fakeApi.answer('POST', '/profileUpdate', read);
  const store = makeStore();
  store.dispatch(setAuthInfo({ jwt: 'jwt-store' }));
  await writeItem('auth_info', stored);
  const utils = await renderScreen(EditProfile, {
    routeName: 'Edit Profile',
    params: userData === undefined ? undefined : { userData },
    otherRoutes: ['My Babies'],
    store,
  });
  // The profile's read has answered and the form shows what it filled (a held read aside).
  await act(() => fakeApi.settled());
  // Also carries `user` and `store`, which the tests use for typing and for checking the names
  // after a save.
  return utils;
}

/**
 * Looks the input up again on each call, so `props.value` is read from the latest render.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Uses a query that gives null when nothing matches, so the tests can assert that the spinner is
 * absent as well as present.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading profile' });
/**
 * Presses Save and flushes the updates that follow, but does not wait for a held answer, so a test
 * can press again while the first update is still open.
 */
const save = () =>
  act(async () => {
    // The accessible name stays 'Save' even while the button shows a spinner, so this lookup also
    // works for a press made during an update.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });

describe('EditProfile', () => {
  it('fills from the record it was given and reads the profile with the session of the store', async () => {
    // With the read failing, nothing replaces the given 'Given', so the field shows the route's
    // value rather than the server's 'Ann'.
    const { user } = await open({ ...record, firstname: 'Given' }, 'network-error');
    expect(fakeApi.last('POST', '/profileUpdate')?.headers.Authentication).toBe('Bearer jwt-store');
    expect(fakeApi.lastBody('POST', '/profileUpdate')).toEqual({ isGet: true });
    expect(await alerts.nextText()).toBe('unable to load the data');
    expect(field('First Name').props.value).toBe('Given');
    // Typing appends to what the field holds: 'Lee' and 'X' give 'LeeX', which shows the form can
    // still be edited after the failed read.
    await user.type(field('Last Name'), 'X');
    expect(field('Last Name').props.value).toBe('LeeX');
  });

  it('replaces the whole form with the answer of its own read', async () => {
    // Two given values differ from the answer, so the change from 'Given' to 'Ann' and from
    // '99999' to '02134' can only come from the read.
    await open({ ...record, firstname: 'Given', zipcode: '99999' });
    await waitFor(() => expect(field('First Name').props.value).toBe('Ann'));
    expect(field('Zip Code').props.value).toBe('02134');
    // Filling the form renders the screen again; that must not start a second read.
    expect(fakeApi.requests('POST', '/profileUpdate')).toHaveLength(1);
  });

  it('keeps what the user typed before its read answered and fills the rest from the answer', async () => {
    // The answer stays back until `release`, which opens a window in which the user can type
    // before it arrives.
    const read = fakeApi.held({ status: 200, body: { ...record, firstname: 'Server', zipcode: '02134' } });
    const { user } = await open({ ...record, zipcode: '99999' }, read.answer);
    await user.clear(field('First Name'));
    await user.type(field('First Name'), 'Typed');
    await act(async () => read.release());
    // The zip code going from '99999' to '02134' proves that the late answer was applied. Only
    // then does the next check mean something: the answer held 'Server' for the first name, yet
    // 'Typed' stays.
    await waitFor(() => expect(field('Zip Code').props.value).toBe('02134'));
    expect(field('First Name').props.value).toBe('Typed');
  });

  it('sends one update for a double press on Save and takes presses again once it has answered', async () => {
    await open(record);
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // test calls it further down.
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeApi.answer('POST', '/profileUpdate?', async () => {
      await held;
      // A status other than success keeps the screen open, so there is still a Save button for the
      // third press.
      return { status: 200, body: { ...record, updateStatus: 'error' } };
    });
    // The second press comes while the first answer is held and must be dropped, hence one request
    // after two presses.
    await save();
    await save();
    expect(fakeApi.requests('POST', '/profileUpdate?')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toEqual({ busy: true });
    // The promise stays resolved from here on, so the third press gets its answer without being
    // held and brings the count to 2.
    await act(async () => release());
    await save();
    expect(fakeApi.requests('POST', '/profileUpdate?')).toHaveLength(2);
  });

  it('covers the form with a spinner while it has nothing, until the read answers', async () => {
    const read = fakeApi.held({ status: 200, body: record });
    // The form has nothing to show yet, so the spinner covers it until the answer fills the
    // fields.
    await open('', read.answer);
    expect(spinner()).toBeTruthy();
    await act(async () => read.release());
    await waitFor(() => expect(spinner()).toBeNull());
    expect(field('First Name').props.value).toBe('Ann');
  });

  it('keeps the spinner when it has nothing and its own read fails', async () => {
    // A failed read fills nothing, so the form stays empty and the cover stays over it even after
    // the alert.
    await open('', 'network-error');
    expect(await alerts.nextText()).toBe('unable to load the data');
    expect(spinner()).toBeTruthy();
  });

  it('keeps what it was given when its own read fails', async () => {
    await open(record, { status: 500, body: {} });
    expect(await alerts.nextText()).toBe('unable to load the data');
    expect(field('First Name').props.value).toBe('Ann');
    expect(spinner()).toBeNull();
  });

  // Emptiness is judged from the current form, not from whether the read has finished. Clearing
  // three of the fields is not enough, as the address still counts; only clearing the fourth
  // brings the cover back.
  it('shows the spinner again once the four main fields are emptied by hand', async () => {
    const { user } = await open(record);
    expect(spinner()).toBeNull();
    await user.clear(field('First Name'));
    await user.clear(field('Last Name'));
    await user.clear(field('Zip Code'));
    expect(spinner()).toBeNull();
    // The address field is locked at first, so the change has to be confirmed before it can be
    // cleared.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change email' }));
    });
    await alerts.press('OK');
    await user.clear(field('Email Address'));
    expect(spinner()).toBeTruthy();
  });

  it('sends every member in order with the stored session, nulls as null, and writes nothing', async () => {
    // Opened without route params, so the values sent below all come from the read's answer.
    const { store } = await open(undefined);
    await waitFor(() => expect(field('First Name').props.value).toBe('Ann'));
    fakeApi.answer('POST', '/profileUpdate?', {
      status: 200,
      body: {
        ...record,
        firstname: 'Ann',
        lastname: 'Lee',
        birthDate: '2001-07-04',
        updateStatus: 'success',
      },
    });
    await save();
    expect(await alerts.nextText()).toBe('Profile has been updated successfully');
    const request = fakeApi.last('POST', '/profileUpdate?');
    // The read used the store's token; the save uses the one from storage.
    expect(request?.headers.Authentication).toBe('Bearer jwt-stored');
    expect(request?.body).toEqual({
      fname: 'Ann',
      lname: 'Lee',
      emailId: 'Ann@Example.com',
      address1: '1 Elm St',
      address2: null,
      city: 'Boston',
      state: 'MA',
      zipcode: '02134',
      dob: '2001-07-04',
      dueDate: '2027-01-09',
      isGuest: 'false',
    });
    // `toEqual` ignores the order of keys, so the order of the members in the body needs this
    // check of its own.
    expect(Object.keys(request?.body as object)).toEqual([
      'fname',
      'lname',
      'emailId',
      'address1',
      'address2',
      'city',
      'state',
      'zipcode',
      'dob',
      'dueDate',
      'isGuest',
    ]);
    // These names are taken from the server's answer to the save, which is why that answer repeats
    // them.
    expect(store.getState().name).toEqual({ firstName: 'Ann', lastName: 'Lee', birthdate: '2001-07-04' });
    expect(await screen.findByText('route:My Babies {"screen":"Account"}')).toBeTruthy();
    // The item still holds its old name, so a successful save updates the store and leaves the
    // stored session alone.
    expect(await readItem('auth_info')).toBe(stored);
  });

  it('leaves out the members the record lacked', async () => {
    const { firstname, lastname, email, zipcode } = record;
    // These four members are enough to save: with no `isGuest` in the record, the absent due date
    // does not block it.
    await open(
      { firstname, lastname, email, zipcode },
      { status: 200, body: { firstname, lastname, email, zipcode } },
    );
    fakeApi.answer('POST', '/profileUpdate?', { status: 200, body: { updateStatus: 'success' } });
    await save();
    await waitFor(() => expect(fakeApi.requests('POST', '/profileUpdate?')).toHaveLength(1));
    expect(fakeApi.lastBody('POST', '/profileUpdate?')).toEqual({
      fname: 'Ann',
      lname: 'Lee',
      emailId: 'Ann@Example.com',
      zipcode: '02134',
    });
  });

  // Each row breaks one requirement of the save check while the rest of the record stays valid, so
  // a refusal can be blamed on that row's change.
  it.each([
    { when: 'the first name is empty', change: { firstname: '' } },
    { when: 'the last name is missing', change: { lastname: undefined } },
    { when: 'the zip code has four digits', change: { zipcode: '1234' } },
    { when: 'the zip code is all zeros', change: { zipcode: '00000' } },
    { when: 'the zip code holds a hyphen', change: { zipcode: '02134-1' } },
    { when: 'a mother has no due date', change: { dueDate: '0000-00-00', isGuest: 'false' } },
  ])('refuses to save when $when', async ({ change }) => {
    // The same changed record is given and answered; otherwise the read would put the valid value
    // back before Save is pressed.
    const given = { ...record, ...change };
    await open(given, { status: 200, body: given });
    await save();
    expect(await alerts.next()).toEqual({
      title: 'Error',
      message: 'Please fill all required fields',
      buttons: ['OK'],
    });
    // The check runs before the call, so a refused form sends nothing.
    expect(fakeApi.requests('POST', '/profileUpdate?')).toHaveLength(0);
  });

  it.each([
    { when: 'an invited friend has no due date', change: { dueDate: '0000-00-00', isGuest: 'true' } },
    { when: 'the address has a digit after the at-sign', change: { email: 'ann@ex4mple.com' } },
    { when: 'there is no birth date', change: { birthDate: '0000-00-00' } },
    { when: 'the user type is unset', change: { isGuest: null } },
  ])('saves when $when', async ({ change }) => {
    const given = { ...record, ...change };
    await open(given, { status: 200, body: given });
    fakeApi.answer('POST', '/profileUpdate?', { status: 200, body: { ...given, updateStatus: 'success' } });
    await save();
    expect(await alerts.nextText()).toBe('Profile has been updated successfully');
  });

  it.each([
    { hint: 'first name is required', change: { firstname: '' } },
    { hint: 'last name is required', change: { lastname: '' } },
    { hint: 'Please check your email', change: { email: 'ann@ex4mple.com' } },
    { hint: 'Invalid zipcode', change: { zipcode: '1234' } },
    { hint: 'Invalid zipcode', change: { zipcode: undefined } },
  ])('shows "$hint" for $change', async ({ hint, change }) => {
    const given = { ...record, ...change };
    await open(given, { status: 200, body: given });
    expect(await screen.findByText(hint)).toBeTruthy();
  });

  // A name that is absent gets no hint, while an empty string does. The hint and the save check
  // differ here, since a missing last name is still refused on Save.
  it('shows no name hint for names the record lacks', async () => {
    const { email, zipcode } = record;
    await open({ email, zipcode }, { status: 200, body: { email, zipcode } });
    expect(screen.queryByText('first name is required')).toBeNull();
    expect(screen.queryByText('last name is required')).toBeNull();
  });

  // The first row is a reply that arrived but did not confirm: it raises no alert, yet its
  // 'Server' goes into the store. The other three count as failures, a list in place of a record
  // included; they raise the alert and leave the store's name empty.
  it.each([
    {
      when: 'the server does not confirm',
      answer: { status: 200, body: { ...record, firstname: 'Server', updateStatus: 'Invalid zipcode' } },
      alerts: [],
      firstName: 'Server',
    },
    {
      when: 'the server fails',
      answer: { status: 500, body: {} },
      alerts: ['Unable to update profile'],
      firstName: '',
    },
    {
      when: 'the network is down',
      answer: 'network-error' as const,
      alerts: ['Unable to update profile'],
      firstName: '',
    },
    {
      when: 'the answer is a list',
      answer: { status: 200, body: [] },
      alerts: ['Unable to update profile'],
      firstName: '',
    },
  ])('stays open with its values when $when', async ({ answer, alerts: expected, firstName }) => {
    // Keeps the expected log line out of the test output and records it for the check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, user } = await open(record);
    await waitFor(() => expect(fakeApi.requests('POST', '/profileUpdate')).toHaveLength(1));
    // Makes the form differ from both the record and the answer: 'Lees' surviving below shows that
    // a save's reply does not refill the fields.
    await user.type(field('Last Name'), 's');
    fakeApi.answer('POST', '/profileUpdate?', answer);
    await save();
    // The word is replaced by a spinner during an update, so its return marks the end of the save.
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
    await waitFor(() => expect(alerts.all()).toEqual(expected));
    expect(store.getState().name.firstName).toBe(firstName);
    expect(field('Last Name').props.value).toBe('Lees');
    expect(screen.queryByText(/route:My Babies/)).toBeNull();
    if (expected.length === 0) expect(log).toHaveBeenCalledWith('Something went wrong');
    log.mockRestore();
  });

  // Unlike in the double-press test, nothing holds the answer back, so the first update can finish
  // before the second press and both presses lead to a request.
  it('sends a second update when Save is pressed again while saving', async () => {
    await open(record);
    fakeApi.answer('POST', '/profileUpdate?', { status: 200, body: { ...record, updateStatus: 'no' } });
    await save();
    await save();
    await waitFor(() => expect(fakeApi.requests('POST', '/profileUpdate?')).toHaveLength(2));
  });

  it('locks the address until the change is confirmed', async () => {
    const { user } = await open(record);
    expect(field('Email Address').props.editable).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Change email' }));
    expect(await alerts.next()).toEqual({
      title: 'Email Change',
      message: 'Are you sure you want to change your email?',
      buttons: ['Cancel', 'OK'],
    });
    // Cancel has no effect on the lock, so the question must be asked and confirmed again before
    // the field opens.
    await alerts.press('Cancel');
    expect(field('Email Address').props.editable).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Change email' }));
    await alerts.press('OK');
    expect(field('Email Address').props.editable).toBe(true);
    expect(field('Email Address').props.selectTextOnFocus).toBe(true);
  });

  it('shows held dates as MM/DD/YYYY and "0000-00-00" as the field word', async () => {
    // The user type is a friend, so the missing due date is shown without being an error.
    await open(
      { ...record, dueDate: '0000-00-00', isGuest: 'true' },
      { status: 200, body: { ...record, dueDate: '0000-00-00', isGuest: 'true' } },
    );
    expect(screen.getByText('07/04/2001')).toBeTruthy();
    expect(screen.getByText('Due Date')).toBeTruthy();
  });

  it('stores a picked day as YYYY-MM-DD and limits only the birth date to today', async () => {
    await open(
      { ...record, birthDate: '0000-00-00' },
      { status: 200, body: { ...record, birthDate: '0000-00-00' } },
    );
    expect(screen.getByText('Date Of Birth')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Your date of birth' }));
    });
    // The mocked picker prints its upper limit as text, which makes the limit visible to the test:
    // today for the birth date, 'none' for the due date.
    expect(screen.getByText(`picker latest ${toDayText(new Date())}`)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'picker cancel' }));
    });
    // The month is counted from 1 here: 2001, 7, 4 is shown as 07/04/2001 and later sent as
    // '2001-07-04'.
    await pickDate('Your date of birth', 2001, 7, 4);
    expect(screen.getByText('07/04/2001')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Your Due Date' }));
    });
    expect(screen.getByText('picker latest none')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'picker cancel' }));
    });
    fakeApi.answer('POST', '/profileUpdate?', { status: 200, body: { ...record, updateStatus: 'success' } });
    await save();
    await waitFor(() => expect(fakeApi.requests('POST', '/profileUpdate?')).toHaveLength(1));
    expect(fakeApi.lastBody('POST', '/profileUpdate?')).toMatchObject({ dob: '2001-07-04' });
  });

  it('frames the due date in red for a mother without one, until she picks a day', async () => {
    const given = { ...record, dueDate: '0000-00-00' };
    await open(given, { status: 200, body: given });
    // The style is an array, so this matches when one of its entries has the red border, whatever
    // the others hold.
    const red = expect.arrayContaining([expect.objectContaining({ borderColor: '#f22e2e' })]);
    expect(screen.getByTestId('account.editProfile.dueDate').props.style).toEqual(red);
    // The frame follows the form's current values: once 2027, 2, 3 is stored and shown as
    // 02/03/2027, the red entry is gone without a save.
    await pickDate('Your Due Date', 2027, 2, 3);
    expect(screen.getByText('02/03/2027')).toBeTruthy();
    expect(screen.getByTestId('account.editProfile.dueDate').props.style).not.toEqual(red);
  });

  // The label and the value sent are opposite in sense to what a quick look suggests: the mother's
  // label stands for 'false' and the friend's for 'true'. With no value the dropdown shows its
  // prompt.
  it.each([
    { isGuest: 'true', shown: 'Invited Friend', pick: 'Pebblenest Mom', sent: 'false' },
    { isGuest: 'false', shown: 'Pebblenest Mom', pick: 'Invited Friend', sent: 'true' },
    { isGuest: undefined, shown: 'Select User Type', pick: 'Invited Friend', sent: 'true' },
  ])(
    'shows "$shown" for the user type $isGuest and sends "$sent" after a pick',
    async ({ isGuest, shown, pick, sent }) => {
      const given = { ...record, isGuest };
      await open(given, { status: 200, body: given });
      expect(screen.getByRole('button', { name: shown })).toBeTruthy();
      await chooseFromDropdown(shown, pick);
      expect(screen.getByRole('button', { name: pick })).toBeTruthy();
      fakeApi.answer('POST', '/profileUpdate?', {
        status: 200,
        body: { ...record, updateStatus: 'success' },
      });
      await save();
      await waitFor(() => expect(fakeApi.requests('POST', '/profileUpdate?')).toHaveLength(1));
      expect(fakeApi.lastBody('POST', '/profileUpdate?')).toMatchObject({ isGuest: sent });
    },
  );

  it('goes back to the tabs with the back arrow, without saving', async () => {
    const { user } = await open(record);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // The text must match in full, so this also shows that the arrow passes no params, whereas a
    // save ends on the route with "screen":"Account".
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
    expect(fakeApi.requests('POST', '/profileUpdate?')).toHaveLength(0);
  });
});
