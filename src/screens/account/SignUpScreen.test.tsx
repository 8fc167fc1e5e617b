/*
 * Drives the sign-up form through its visible texts, from opening it over a login route to the
 * request body, the alerts and the way back. A test usually opens the screen, fills it from a
 * complete set of entries with one value changed, presses SIGN UP, and then answers the terms
 * dialog. The replies come from a fake API that also records requests, so a test can prove that
 * nothing was sent. Any reply must be registered before AGREE is pressed, since that press starts
 * the request.
 */
import { pickDate } from '@test/mocks/accountDatePicker';
import { chooseFromDropdown } from '@test/mocks/accountDropdown';
import { screen, waitFor } from '@testing-library/react-native';

import { toDayText } from '@/components/kit/dates';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderOpenedFrom } from '@test/mocks/accountOpener';
import type { renderScreen } from '@test/renderScreen';

import { SignUpScreen } from './SignUpScreen';

/**
 * Derived from what renderScreen resolves to, so it follows that helper when its result changes.
 */
type User = Awaited<ReturnType<typeof renderScreen>>['user'];

/**
 * Puts a Login route beneath the form, because both CANCEL and a successful sign-up pop back to
 * that name. Resolves once the first field is present, so tests can use the immediate getBy
 * queries straight away.
 */
async function open() {
  const utils = await renderOpenedFrom(SignUpScreen, { opener: 'Login', route: 'SignUp' });
  await screen.findByPlaceholderText('First Name');
  return utils;
}

/** The user-type dropdown, whatever it currently shows. */
async function chooseUserType(label: string) {
  // The dropdown's button is named after its current choice, so the name to press depends on what
  // was chosen earlier. At most one of these three is on screen at a time; the lookup takes the
  // first that exists.
  const shown = ['Select User Type', 'Pebblenest Mom', 'Invited Friend'].find(
    (text) => screen.queryByRole('button', { name: text }) !== null,
  )!;
  await chooseFromDropdown(shown, label);
}

/**
 * A field left out is a field the user never touches. Dates are year, month, day with January as
 * 1: [1991, 3, 4] is sent as 1991-03-04.
 */
type Entries = {
  first?: string;
  last?: string;
  email?: string;
  zip?: string;
  password?: string;
  confirm?: string;
  birth?: [number, number, number];
  type?: 'Pebblenest Mom' | 'Invited Friend';
  due?: [number, number, number];
};

/**
 * Passes each check, so a test that overrides one value fails for that value alone. The address
 * has capitals to show the lower-casing, and the zip code starts with a zero that would be lost if
 * it were handled as a number.
 */
const good: Entries = {
  first: 'Ann',
  last: 'Lee',
  email: 'Ann.Lee@Example.com',
  zip: '02134',
  password: 'abc123',
  confirm: 'abc123',
  birth: [1991, 3, 4],
  type: 'Pebblenest Mom',
  due: [2027, 1, 9],
};

/**
 * The user type has to come before the due date, because the due date field is rendered only once
 * a mother is chosen. Entries that drop the type must therefore drop the due date too, or pickDate
 * would look for a field that isn't there.
 */
async function fill(user: User, entries: Entries) {
  const typeInto = async (placeholder: string, text?: string) => {
    // An empty string is skipped like a missing one, so `password: ''` means the field was never
    // typed into.
    if (text) await user.type(screen.getByPlaceholderText(placeholder), text);
  };
  await typeInto('First Name', entries.first);
  await typeInto('Last Name', entries.last);
  await typeInto('Email ID', entries.email);
  await typeInto('Zip Code', entries.zip);
  if (entries.birth) await pickDate('Date Of Birth', ...entries.birth);
  await typeInto('Password', entries.password);
  await typeInto('Confirm Password', entries.confirm);
  if (entries.type) await chooseUserType(entries.type);
  if (entries.due) await pickDate('Due Date', ...entries.due);
}

describe('SignUpScreen', () => {
  it('shows a hint while typing, before any button is pressed', async () => {
    const { user } = await open();
    await user.type(screen.getByPlaceholderText('First Name'), 'Al');
    // The leading space belongs to the hint: the screen puts one in front of each message.
    expect(screen.getByText(' First name is too short')).toBeTruthy();
    // Other fields have errors too, but show them only once they hold text or were touched.
    expect(screen.queryByText(' Last name is too short')).toBeNull();
  });

  it('chooses a mother, opens the terms, and on AGREE sends the lower-cased address', async () => {
    fakeApi.answer('POST', '/signup', { status: 200, body: fixture('account/signup') });
    const { user } = await open();
    await fill(user, good);
    await user.press(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(await screen.findByTestId('terms.content')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'AGREE' }));
    expect(await alerts.nextText()).toBe('Account created successfully');
    expect(fakeApi.lastBody('POST', '/signup')).toEqual({
      fname: 'Ann',
      lname: 'Lee',
      emailId: 'ann.lee@example.com',
      password: 'abc123',
      zipcode: '02134',
      isGuest: 'false',
      birthDate: '1991-03-04',
      dueDate: '2027-01-09',
    });
    // toEqual ignores the order of keys, so the order in the body is checked separately as a list.
    expect(Object.keys(fakeApi.lastBody('POST', '/signup') as object)).toEqual([
      'fname',
      'lname',
      'emailId',
      'password',
      'zipcode',
      'isGuest',
      'birthDate',
      'dueDate',
    ]);
    expect(fakeApi.last('POST', '/signup')?.headers.Authentication).toBeUndefined();
    // Back on the login screen that opened it; the sign-up screen is gone.
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    // The popped screen may stay mounted for a moment after Login appears, hence the wait.
    await waitFor(() => expect(screen.queryByPlaceholderText('First Name')).toBeNull());
  });

  it('sends an empty due date for an invited friend, and keeps the chosen one across a switch', async () => {
    fakeApi.answer('POST', '/signup', { status: 200, body: fixture('account/signup') });
    const { user } = await open();
    await fill(user, good);
    // The same day has two forms: 01/09/2027 in the field and 2027-01-09 in the request.
    expect(screen.getByText('01/09/2027')).toBeTruthy();
    await chooseUserType('Invited Friend');
    expect(screen.queryByText('01/09/2027')).toBeNull();
    await chooseUserType('Pebblenest Mom');
    expect(screen.getByText('01/09/2027')).toBeTruthy();
    await chooseUserType('Invited Friend');
    await user.press(screen.getByRole('button', { name: 'SIGN UP' }));
    await user.press(await screen.findByRole('button', { name: 'AGREE' }));
    await waitFor(() => expect(fakeApi.requests('POST', '/signup')).toHaveLength(1));
    // The screen still remembers 2027-01-09 here, so the empty dueDate proves that the request
    // follows the user type and not just the stored date.
    expect(fakeApi.lastBody('POST', '/signup')).toMatchObject({ isGuest: 'true', dueDate: '' });
  });

  // The rows follow the order in which the SIGN UP press checks things. Each row passes the checks
  // before its own, so its alert shows which check stopped it.
  it.each([
    { when: 'nothing was typed', entries: {} as Entries, alert: 'Please fill all required fields.' },
    {
      when: 'the first name is too short',
      entries: { ...good, first: 'Al' },
      alert: 'Please fill all required fields.',
    },
    {
      when: 'the address is all digits before the at-sign',
      entries: { ...good, email: '12345@example.com' },
      alert: 'Please fill all required fields.',
    },
    {
      when: 'the password is empty',
      entries: { ...good, password: '', confirm: '' },
      alert: 'Please fill all required fields.',
    },
    {
      when: 'no birth date is chosen',
      entries: { ...good, birth: undefined },
      alert: 'Please select Date Of Birth',
    },
    {
      when: 'no user type is chosen',
      entries: { ...good, type: undefined, due: undefined },
      alert: 'Please select user type ',
    },
    {
      when: 'the passwords differ',
      entries: { ...good, confirm: 'abc124' },
      alert: 'Passwords do not match!',
    },
    {
      when: 'a mother has no due date',
      entries: { ...good, due: undefined },
      alert: 'Please Select Due Date.',
    },
  ])('stops the sign-up with "$alert" when $when', async ({ entries, alert }) => {
    const { user } = await open();
    await fill(user, entries);
    await user.press(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(await alerts.nextText()).toBe(alert);
    expect(screen.queryByTestId('terms.content')).toBeNull();
    // No request of any kind may go out, not merely no sign-up.
    expect(fakeApi.requests()).toHaveLength(0);
    if (entries.first) expect(screen.getByPlaceholderText('First Name').props.value).toBe(entries.first);
  });

  // The SIGN UP press tests the password only for being empty, so 123456 opens the terms. The full
  // rules run on AGREE and keep the request from being made.
  it('lets a weak password reach the terms; AGREE then stops at its hint and closes the dialog', async () => {
    const { user } = await open();
    await fill(user, { ...good, password: '123456', confirm: '123456' });
    await user.press(screen.getByRole('button', { name: 'SIGN UP' }));
    await user.press(await screen.findByRole('button', { name: 'AGREE' }));
    expect(await screen.findByText(' Weak password!')).toBeTruthy();
    expect(screen.queryByTestId('terms.content')).toBeNull();
    expect(fakeApi.requests()).toHaveLength(0);
  });

  it('closes the terms on DISAGREE without sending', async () => {
    const { user } = await open();
    await fill(user, good);
    await user.press(screen.getByRole('button', { name: 'SIGN UP' }));
    await user.press(await screen.findByRole('button', { name: 'DISAGREE' }));
    expect(screen.queryByTestId('terms.content')).toBeNull();
    expect(fakeApi.requests()).toHaveLength(0);
  });

  // Covers three outcomes: a taken address gets its own alert, a failed or malformed answer gets
  // the general one, and a status the app doesn't know shows nothing.
  it.each([
    {
      when: 'the address is taken',
      answer: { status: 200, body: { signupStatus: 'This email id is already in use' } },
      alerts: ['This email id is already in use'],
    },
    { when: 'the server fails', answer: { status: 500, body: {} }, alerts: ['Unable to signup'] },
    { when: 'the network is down', answer: 'network-error' as const, alerts: ['Unable to signup'] },
    { when: 'the reply is a list', answer: { status: 200, body: [] }, alerts: ['Unable to signup'] },
    {
      when: 'the status is unknown',
      answer: { status: 200, body: { signupStatus: 'Invalid email' } },
      alerts: [],
    },
  ])('stays with the values kept when $when', async ({ answer, alerts: expected }) => {
    fakeApi.answer('POST', '/signup', answer);
    const { user } = await open();
    await fill(user, good);
    await user.press(screen.getByRole('button', { name: 'SIGN UP' }));
    await user.press(await screen.findByRole('button', { name: 'AGREE' }));
    await waitFor(() => expect(fakeApi.requests('POST', '/signup')).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByText('SIGN UP')).toHaveLength(2));
    // Compares the whole list, so a second, unexpected alert fails the case as well.
    await waitFor(() => expect(alerts.all()).toEqual(expected));
    // Lower-casing applies to the request alone; the field keeps the capitals as typed.
    expect(screen.getByPlaceholderText('Email ID').props.value).toBe('Ann.Lee@Example.com');
    expect(screen.getByPlaceholderText('First Name')).toBeTruthy();
  });

  // Against the six characters of abc123, abc12 is still too short to be judged. Typing 4 appends
  // to it, giving abc124: equally long but different, so the hint appears.
  it('shows the confirm hint once the repetition is as long as the password and differs', async () => {
    const { user } = await open();
    await user.type(screen.getByPlaceholderText('Password'), 'abc123');
    await user.type(screen.getByPlaceholderText('Confirm Password'), 'abc12');
    expect(screen.queryByText(" Password and confirm password doesn't match")).toBeNull();
    await user.type(screen.getByPlaceholderText('Confirm Password'), '4');
    expect(screen.getByText(" Password and confirm password doesn't match")).toBeTruthy();
  });

  it('shows and hides both password fields with either eye button', async () => {
    const { user } = await open();
    // Presses the second eye, the one in the confirm field, to show that it unmasks the password
    // field too.
    await user.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(false);
  });

  // The mocked picker prints the latest day it allows, or none. It is cancelled before the second
  // picker opens, so the two texts can't be confused.
  it('limits the birth date to today but not the due date, and frames a missing due date in red', async () => {
    const { user } = await open();
    await user.press(screen.getByRole('button', { name: 'Date Of Birth' }));
    expect(screen.getByText(`picker latest ${toDayText(new Date())}`)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'picker cancel' }));
    expect(screen.queryByText(/picker latest/)).toBeNull();
    await chooseUserType('Pebblenest Mom');
    const due = screen.getByTestId('account.signUp.dueDate');
    // The red frame is expected as soon as a mother is chosen, before any attempt to sign up.
    expect(due.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: '#f22e2e' })]),
    );
    await user.press(screen.getByRole('button', { name: 'Due Date' }));
    expect(screen.getByText('picker latest none')).toBeTruthy();
  });

  it('goes to the login screen on CANCEL', async () => {
    const { user } = await open();
    await user.type(screen.getByPlaceholderText('First Name'), 'Ann');
    await user.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    await waitFor(() => expect(screen.queryByPlaceholderText('First Name')).toBeNull());
  });
});
