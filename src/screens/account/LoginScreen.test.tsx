/*
 * Tests the login form from typed text to stored session. `fakeApi` supplies the server's replies
 * and records what was sent, while the store and the storage items show what a login leaves
 * behind. Refused input must send nothing, failed logins must keep the form, and a good reply must
 * reach both the store and storage.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { readItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';

import { LoginScreen } from './LoginScreen';

/**
 * `plan` stands for a field beyond the name, email and token, so the success test can tell whether
 * the reply is kept whole.
 */
const session = {
  jwt: 'jwt-1',
  firstname: 'Ann',
  lastname: 'Lee',
  birthDate: '1991-03-04',
  email: 'ann@example.com',
  plan: 'x',
};

/**
 * Returns right after the press, without waiting for an outcome, so callers must await the alert,
 * hint or store change they expect. A server answer has to be registered before this call.
 */
async function fillAndSubmit(email: string, password: string) {
  const { user, store } = await renderScreen(LoginScreen, {
    routeName: 'Login',
    otherRoutes: ['SignUp', 'Forgot_password'],
  });
  // Empty strings are skipped, which leaves that field untouched.
  if (email) await user.type(screen.getByPlaceholderText('Email ID'), email);
  if (password) await user.type(screen.getByPlaceholderText('Password'), password);
  await user.press(screen.getByRole('button', { name: 'LOG IN' }));
  return { user, store };
}

describe('LoginScreen', () => {
  it.each([
    {
      when: 'the form is empty',
      email: '',
      password: '',
      hints: ['Email is required', 'Password is required'],
    },
    { when: 'the address is malformed', email: 'ann@', password: 'pw1', hints: ['Invalid email'] },
    {
      when: 'the password holds a blank',
      email: 'ann@example.com',
      password: 'pw 1',
      hints: ['Password cannot contain spaces'],
    },
  ])('shows the hint lines and sends nothing when $when', async ({ email, password, hints }) => {
    await fillAndSubmit(email, password);
    // An empty form must show both hints at once, not just the first one.
    for (const hint of hints) expect(await screen.findByText(hint)).toBeTruthy();
    expect(fakeApi.requests('POST', '/login')).toHaveLength(0);
  });

  it('shows a hint while typing, before any press', async () => {
    const { user } = await renderScreen(LoginScreen);
    await user.type(screen.getByPlaceholderText('Email ID'), 'ann');
    expect(await screen.findByText('Invalid email')).toBeTruthy();
    // The password has not been touched yet, so its hint must not appear along with the one for
    // the email.
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  // Pastes 80 characters in one go and expects the first 60, so the extra 20 are cut instead of
  // the whole paste being refused.
  it('keeps 60 characters of a longer pasted password', async () => {
    const { user } = await renderScreen(LoginScreen);
    await user.paste(screen.getByPlaceholderText('Password'), 'a'.repeat(80));
    expect(screen.getByPlaceholderText('Password').props.value).toBe('a'.repeat(60));
  });

  // A refused password arrives with status 200 and is told apart by its body. An HTML page or a
  // list also comes with 200 but is treated like a server failure.
  it.each([
    {
      when: 'the password is refused',
      answer: { status: 200, body: { loginStatus: 'Username or password is incorrect' } },
      alert: 'Username or password is incorrect',
    },
    { when: 'the server fails', answer: { status: 500, body: {} }, alert: 'Unable to login' },
    {
      when: 'the server sends an HTML page',
      answer: { status: 200, body: '<html>oops</html>' },
      alert: 'Unable to login',
    },
    { when: 'the reply is a list', answer: { status: 200, body: [] }, alert: 'Unable to login' },
    { when: 'the network is down', answer: 'network-error' as const, alert: 'Unable to login' },
  ])('shows "$alert" when $when and keeps the form', async ({ answer, alert }) => {
    fakeApi.answer('POST', '/login', answer);
    await fillAndSubmit('Ann@Example.com', 'pw1');
    expect(await alerts.nextText()).toBe(alert);
    // The address keeps its capitals and travels under the key `emailId`.
    expect(fakeApi.lastBody('POST', '/login')).toEqual({ emailId: 'Ann@Example.com', password: 'pw1' });
    expect(fakeApi.last('POST', '/login')?.headers.Authentication).toBeUndefined();
    expect(screen.getByPlaceholderText('Email ID').props.value).toBe('Ann@Example.com');
    // The button must be usable again after a failure, so the user can retry with the same text.
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeEnabled();
    // Null means that the flag was never written.
    expect(await readItem('isLoggedIn')).toBeNull();
  });

  it('stores the whole reply and puts the session into the store on success', async () => {
    fakeApi.answer('POST', '/login', { status: 200, body: session });
    const { store } = await fillAndSubmit('Ann@Example.com', 'pw1');
    // The store fills some time after the press, so this wait has to come before the checks below.
    await waitFor(() => expect(store.getState().main.AUTH_INFO).toEqual(session));
    // The reply's `birthDate` is held as `birthdate` in this part of the store.
    expect(store.getState().name).toEqual({ firstName: 'Ann', lastName: 'Lee', birthdate: '1991-03-04' });
    // Compared as a string, so the order of the keys counts as well as their values.
    expect(await readItem('auth_info')).toBe(JSON.stringify(session));
    // The flag is the uppercase word 'TRUE', not a boolean.
    expect(await readItem('isLoggedIn')).toBe('TRUE');
    expect(alerts.all()).toEqual([]);
  });

  it('empties the form when the user comes back from sign-up', async () => {
    const { user } = await renderScreen(LoginScreen, { routeName: 'Login', otherRoutes: ['SignUp'] });
    await user.type(screen.getByPlaceholderText('Email ID'), 'ann@example.com');
    await user.press(screen.getByRole('link', { name: 'SIGN UP' }));
    expect(await screen.findByText('route:SignUp')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'stand-in back' }));
    // The login screen must drop the typed address on return; the wait allows for the reset
    // happening after the navigation.
    await waitFor(() => expect(screen.getByPlaceholderText('Email ID').props.value).toBe(''));
  });
});
