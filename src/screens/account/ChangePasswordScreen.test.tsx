/*
 * Drives the change-password form through typing, pasting and pressing, with a fake API standing
 * behind it. The helper open stores a session and renders the screen on top of an "Account"
 * screen, so that going back has a visible target; fill then types into the three fields.
 * Submitting is judged by the alert shown, the request recorded and the screen that ends up in
 * front. Other tests cover the hints, the shared masking, the length limit and the clearing of the
 * fields on return.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderOpenedFrom } from '@test/mocks/accountOpener';

import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * The fields are looked up by placeholder, so a change of these texts on the screen must be made
 * here too.
 */
const CURRENT = 'Current Password';
const NEW = 'New password  (6-60) Characters';
const REPEAT = 'Re-Enter New Password';

/**
 * The session goes to storage and not to a store, because the password call takes its token from
 * there. It has to be written before the form is submitted.
 */
async function open() {
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-7', firstname: 'Ann' }));
  const utils = await renderOpenedFrom(ChangePasswordScreen, {
    opener: 'Account',
    route: 'Change Password',
    otherRoutes: ['My Babies', 'Forgot_password1'],
  });
  await screen.findByPlaceholderText(CURRENT);
  return utils;
}

/**
 * Derived from what open returns, so the type follows the render helper without a separate import.
 */
type User = Awaited<ReturnType<typeof open>>['user'];

/**
 * An empty string skips the field, which then keeps its initial ''. That is how the tests leave
 * one out.
 */
async function fill(user: User, current: string, next: string, repeat: string) {
  if (current) await user.type(screen.getByPlaceholderText(CURRENT), current);
  if (next) await user.type(screen.getByPlaceholderText(NEW), next);
  if (repeat) await user.type(screen.getByPlaceholderText(REPEAT), repeat);
}

describe('ChangePasswordScreen', () => {
  it('sends both passwords as query parameters with the stored session header and goes back on success', async () => {
    fakeApi.answer('GET', '/changePassword', { status: 200, body: fixture('account/changePassword') });
    const { user } = await open();
    // Three characters, fewer than the 6 named in the placeholder.
    await fill(user, 'old pass', 'abc', 'abc');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await alerts.nextText()).toBe('Password has been updated successfully');
    const request = fakeApi.last('GET', '/changePassword');
    // A short new password is still sent: the server decides.
    expect(request?.params).toEqual({ oldPassword: 'old pass', newPassword: 'abc' });
    // toEqual ignores the order of keys, so the order of the query parameters is compared on its
    // own.
    expect(Object.keys(request?.params ?? {})).toEqual(['oldPassword', 'newPassword']);
    expect(request?.headers.Authentication).toBe('Bearer jwt-7');
    expect(request?.body).toBeUndefined();
    // Success returns to the screen that opened this one, whereas "Cancel" and the back arrow lead
    // to the tabs.
    expect(await screen.findByText('screen:Account')).toBeTruthy();
  });

  // The second case also pins the order of the checks: "abc123" and "" differ as well, yet the
  // alert asks to fill in the fields and does not speak of a mismatch.
  it.each([
    {
      when: 'the current password is empty',
      current: '',
      next: 'abc123',
      repeat: 'abc123',
      alert: "Ensure you've filled in all the necessary fields.",
    },
    {
      when: 'the repetition is empty',
      current: 'old1',
      next: 'abc123',
      repeat: '',
      alert: "Ensure you've filled in all the necessary fields.",
    },
    {
      when: 'the repetition differs',
      current: 'old1',
      next: 'abc123',
      repeat: 'abc124',
      alert: 'Password does not match',
    },
  ])('sends nothing when $when', async ({ current, next, repeat, alert }) => {
    const { user } = await open();
    await fill(user, current, next, repeat);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await alerts.nextText()).toBe(alert);
    // Called without a method or path, so a request to another endpoint would be counted too.
    expect(fakeApi.requests()).toHaveLength(0);
    expect(screen.getByPlaceholderText(NEW).props.value).toBe(next);
  });

  // A refusal arrives with status 200 and its text is shown word for word. With no text in the
  // reply the alert is empty, while a 500 and a lost connection share one fixed message.
  it.each([
    {
      when: 'the server refuses',
      answer: { status: 200, body: { changePasswordStatus: 'Current password is incorrect' } },
      alert: 'Current password is incorrect',
    },
    { when: 'the reply has no status', answer: { status: 200, body: {} }, alert: '' },
    { when: 'the server fails', answer: { status: 500, body: {} }, alert: 'unable to load' },
    { when: 'the network is down', answer: 'network-error' as const, alert: 'unable to load' },
  ])('stays with the fields as typed when $when', async ({ answer, alert }) => {
    fakeApi.answer('GET', '/changePassword', answer);
    const { user } = await open();
    await fill(user, 'old1', 'abc123', 'abc123');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await alerts.nextText()).toBe(alert);
    // The user can correct one field and submit again, as a failed attempt clears nothing.
    expect(screen.getByPlaceholderText(CURRENT).props.value).toBe('old1');
    expect(screen.getByPlaceholderText(REPEAT).props.value).toBe('abc123');
    expect(screen.queryByText('screen:Account')).toBeNull();
  });

  // Typing adds to what is there. "abcde" has 5 characters and is too short, "abcdef" reaches 6
  // but is called weak, and "abcdef1" with a digit loses that hint.
  it('advises on the new password and the repetition without blocking', async () => {
    const { user } = await open();
    await user.type(screen.getByPlaceholderText(NEW), 'abcde');
    expect(screen.getByText(' Password is too short!')).toBeTruthy();
    await user.type(screen.getByPlaceholderText(NEW), 'f');
    expect(screen.getByText(' Weak password!')).toBeTruthy();
    await user.type(screen.getByPlaceholderText(NEW), '1');
    expect(screen.queryByText(' Weak password!')).toBeNull();
    await user.type(screen.getByPlaceholderText(REPEAT), 'abcdeg');
    // Shorter than the new password: not judged yet.
    expect(screen.queryByText('Passwords do not match!')).toBeNull();
    // The repetition is now "abcdeg1", 7 characters like "abcdef1", so the two are compared and
    // found different.
    await user.type(screen.getByPlaceholderText(REPEAT), '1');
    expect(screen.getByText('Passwords do not match!')).toBeTruthy();
  });

  it('unmasks all three fields with any one eye button', async () => {
    const { user } = await open();
    const fields = [CURRENT, NEW, REPEAT].map((p) => screen.getByPlaceholderText(p));
    expect(fields.map((f) => f.props.secureTextEntry)).toEqual([true, true, true]);
    // The third button belongs to the repetition. Pressing it must unmask the other two as well,
    // since the fields share one visibility state.
    await user.press(screen.getAllByRole('button', { name: 'Show password' })[2]);
    expect([CURRENT, NEW, REPEAT].map((p) => screen.getByPlaceholderText(p).props.secureTextEntry)).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(3);
  });

  // Pasting 70 characters at once tests the limit in one step: the current password keeps 70, the
  // new one is cut to 60. An existing password must not be cut, or a longer one could never be
  // entered correctly.
  it('limits only the two new-password fields to 60 characters', async () => {
    const { user } = await open();
    await user.paste(screen.getByPlaceholderText(CURRENT), 'a'.repeat(70));
    await user.paste(screen.getByPlaceholderText(NEW), 'b'.repeat(70));
    expect(screen.getByPlaceholderText(CURRENT).props.value).toHaveLength(70);
    expect(screen.getByPlaceholderText(NEW).props.value).toHaveLength(60);
  });

  // The screen stays mounted beneath the reset screen. Its fields are emptied when it regains
  // focus, while the visibility survives because nothing resets it.
  it('empties the fields after a visit to the reset screen, keeping them unmasked', async () => {
    const { user } = await open();
    await fill(user, 'old1', 'abc123', 'abc');
    await user.press(screen.getAllByRole('button', { name: 'Show password' })[0]);
    await user.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(await screen.findByText('route:Forgot_password1')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'stand-in back' }));
    // The emptying happens in an effect after the return, so the first check has to wait for it;
    // the other fields are reset in the same effect.
    await waitFor(() => expect(screen.getByPlaceholderText(CURRENT).props.value).toBe(''));
    expect(screen.getByPlaceholderText(NEW).props.value).toBe('');
    expect(screen.getByPlaceholderText(REPEAT).props.value).toBe('');
    expect(screen.getByPlaceholderText(NEW).props.secureTextEntry).toBe(false);
  });

  // Both controls leave for the tabs even though "Account" lies directly below, and the filled-in
  // passwords are dropped without a request.
  it.each([
    { control: 'Cancel', name: 'Cancel' },
    { control: 'the back arrow', name: 'Back' },
  ])('opens the tabs with $control without sending', async ({ name }) => {
    const { user } = await open();
    await fill(user, 'old1', 'abc123', 'abc123');
    await user.press(screen.getByRole('button', { name }));
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
    expect(fakeApi.requests()).toHaveLength(0);
  });
});
