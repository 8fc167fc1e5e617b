/*
 * Drives the password-reset screen as a user would, finding the field by its placeholder and the
 * button by its name. Server answers come from `fakeApi`, which also records the requests, and
 * messages are read through `alerts`. The cases cover local refusals, a sent link with the return
 * to the opening screen, and replies that keep the user where they are.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderOpenedFrom } from '@test/mocks/accountOpener';

import { Forgot_password } from './Forgot_password';

/**
 * Starts from the named opener so that there is a screen to go back to, and resolves only once the
 * email field is on show.
 */
async function openFrom(opener: string, route: string) {
  const utils = await renderOpenedFrom(Forgot_password, { opener, route });
  await screen.findByPlaceholderText('Enter your Email');
  return utils;
}

/**
 * An empty `email` skips typing and leaves the field untouched, which is how the empty-form case
 * is made.
 */
async function reset(user: Awaited<ReturnType<typeof openFrom>>['user'], email: string) {
  if (email) await user.type(screen.getByPlaceholderText('Enter your Email'), email);
  await user.press(screen.getByRole('button', { name: 'RESET' }));
}

describe('Forgot_password', () => {
  // 'ann@ab' is refused here while 'Ann@abc' is accepted in the next test, so together they pin
  // the shortest domain that passes.
  it.each([
    { when: 'the field is empty', email: '', alert: 'Please enter your email' },
    {
      when: 'a blank follows the address',
      email: 'ann@example.com ',
      alert: 'Error! Please enter correct email id.',
    },
    { when: 'the domain is too short', email: 'ann@ab', alert: 'Error! Please enter correct email id.' },
  ])('refuses locally when $when', async ({ email, alert }) => {
    const { user } = await openFrom('Login', 'Forgot_password');
    await reset(user, email);
    expect(await alerts.nextText()).toBe(alert);
    expect(fakeApi.requests()).toHaveLength(0);
    // The trailing blank must still be there: the screen refuses the text without trimming it.
    expect(screen.getByPlaceholderText('Enter your Email').props.value).toBe(email);
  });

  it('sends the address as typed, without the session header, and goes back to the login screen', async () => {
    fakeApi.answer('GET', '/forgotPassword', { status: 200, body: fixture('account/forgotPassword') });
    const { user } = await openFrom('Login', 'Forgot_password');
    await reset(user, 'Ann@abc');
    expect(await alerts.nextText()).toBe('Password reset link is sent via email');
    const request = fakeApi.last('GET', '/forgotPassword');
    // The capital letter shows that the address is not lowercased on its way out.
    expect(request?.params).toEqual({ email: 'Ann@abc' });
    expect(request?.headers.Authentication).toBeUndefined();
    expect(await screen.findByText('screen:Login')).toBeTruthy();
  });

  it('goes back to the change-password screen when opened from there', async () => {
    fakeApi.answer('GET', '/forgotPassword', { status: 200, body: fixture('account/forgotPassword') });
    const { user } = await openFrom('Change Password', 'Forgot_password1');
    await reset(user, 'ann@example.com');
    expect(await screen.findByText('screen:Change Password')).toBeTruthy();
  });

  // In each case the request is sent, but the screen must not close. A 200 reply whose body is
  // plain text counts as a failure, while an unknown status in a proper object brings no alert at
  // all.
  it.each([
    {
      when: 'the address is not registered',
      answer: { status: 200, body: { forgotPasswordStatus: 'Email id does not exist' } },
      alerts: ['User with this email id does not exist'],
    },
    { when: 'the server fails', answer: { status: 500, body: {} }, alerts: ['Unable to reset'] },
    { when: 'the network is down', answer: 'network-error' as const, alerts: ['Unable to reset'] },
    { when: 'the reply is not an object', answer: { status: 200, body: 'ok' }, alerts: ['Unable to reset'] },
    {
      when: 'the status is unknown',
      answer: { status: 200, body: { forgotPasswordStatus: 'later' } },
      alerts: [],
    },
  ])('stays with the text kept when $when', async ({ answer, alerts: expected }) => {
    fakeApi.answer('GET', '/forgotPassword', answer);
    const { user } = await openFrom('Login', 'Forgot_password');
    await reset(user, 'ann@example.com');
    // The unknown status gives no alert to wait for, so the test waits for the request and then
    // for the button label before it reads the list of alerts.
    await waitFor(() => expect(fakeApi.requests('GET', '/forgotPassword')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('RESET')).toBeTruthy());
    expect(alerts.all()).toEqual(expected);
    expect(screen.getByPlaceholderText('Enter your Email').props.value).toBe('ann@example.com');
    // The opener's text would be found here if the screen had gone back.
    expect(screen.queryByText('screen:Login')).toBeNull();
  });
});
