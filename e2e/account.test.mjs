/*
 * Drives the life of an account through the browser: sign-up, profile and password changes,
 * logout, deletion and password reset. The first test creates its account in the form and is one
 * long chain, where each step relies on the name, password or screen left by the step before. The
 * other two create theirs through the API and go straight to the case at hand. Results are read
 * from the alerts, from the keys the app keeps in localStorage and from the server's outbox of
 * mails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browser,
  expectAlert,
  login,
  openApp,
  openSettings,
  outbox,
  quiet,
  shot,
  signUpViaApi,
  uniqueEmail,
  withBrowser,
} from './harness.mjs';

withBrowser();

/**
 * Runs inside the page, because localStorage belongs to the app's origin. An absent key gives
 * null, so three nulls mean that nothing of the session is left.
 */
const storedKeys = (page) =>
  page.evaluate(() =>
    ['auth_info', 'isLoggedIn', 'get_MyUltraSound'].map((key) => localStorage.getItem(key)),
  );

/**
 * Takes the last match, since an earlier screen can stay in the page and hold a button of the same
 * name. Being async, it returns a promise of the locator, so callers await once for the row and
 * again for the click.
 */
async function settingsRow(page, label) {
  return page.getByRole('button', { name: label }).last();
}

test('a new mother signs up, edits her profile, changes her password, logs out and deletes her account', async () => {
  const email = uniqueEmail('Sign.Up');
  const { context, page } = await openApp(browser);

  // Sign-up, through the terms dialog.
  await page.getByRole('link', { name: 'SIGN UP' }).click();
  // The login screen stays in the page under the sign-up screen, so fields are found by their ids.
  await page.getByTestId('account.signUp.firstName').fill('Maya');
  await page.getByTestId('account.signUp.lastName').fill('Okafor');
  await page.getByTestId('account.signUp.email').fill(email);
  await page.getByTestId('account.signUp.zipCode').fill('97205');
  // A date input is filled in the ISO form whatever the page displays; the profile editor later
  // shows this value as 04/21/1993.
  await page.locator('input[type="date"][aria-label="Date Of Birth"]').fill('1993-04-21');
  await page.getByTestId('account.signUp.password').fill('Bloom2027');
  await page.getByTestId('account.signUp.confirm').fill('Bloom2027');
  await page.getByRole('button', { name: 'Select User Type' }).click();
  await page.getByRole('menuitem', { name: 'Pebblenest Mom' }).click();
  await page.locator('input[type="date"][aria-label="Due Date"]').fill('2027-02-14');
  await shot(page, 'account-signup');
  await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
  await page.getByRole('button', { name: 'AGREE', exact: true }).waitFor();
  await shot(page, 'account-signup-terms');
  // Without exact, a role name matches any part of the text regardless of case, so "AGREE" would
  // also accept a button called DISAGREE.
  await page.getByRole('button', { name: 'AGREE', exact: true }).click();
  await expectAlert(page, 'Account created successfully');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();

  // The address was stored in lower case.
  await login(page, email.toLowerCase(), 'Bloom2027');

  // The settings and the profile editor.
  await openSettings(page);
  await page.getByText('Maya Okafor').waitFor();
  await shot(page, 'account-settings');
  await (await settingsRow(page, 'Edit Profile')).click();
  const firstName = page.getByPlaceholder('First Name');
  // Waits for the stored profile to arrive in the form. The date checks below use count, which
  // does not wait, so they would fail on a form that is still empty.
  await page.waitForFunction(
    () => document.querySelector('input[placeholder="First Name"]')?.value === 'Maya',
  );
  assert.equal(await page.getByText('04/21/1993').count(), 1);
  assert.equal(await page.getByText('02/14/2027').count(), 1);
  await shot(page, 'account-edit-profile');
  await firstName.fill('Mayaa');
  await page.getByPlaceholder('Zip Code').fill('97206');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectAlert(page, 'Profile has been updated successfully');
  // The new name on the settings screen shows that the edit reached it without a fresh login.
  await page.getByText('Mayaa Okafor').waitFor();

  // Change the password; the hints advise while typing.
  await (await settingsRow(page, 'Change Password')).click();
  await page.getByPlaceholder('Current Password').fill('Bloom2027');
  // Seven characters satisfy the 6-60 length in the placeholder, yet the password still counts as
  // weak.
  await page.getByPlaceholder('New password  (6-60) Characters').fill('blossom');
  await page.getByText('Weak password!').waitFor();
  await page.getByPlaceholder('New password  (6-60) Characters').fill('Blossom2028');
  // Differs from the new password in its last digit only, to bring up the mismatch hint; it is
  // corrected before the form is submitted.
  await page.getByPlaceholder('Re-Enter New Password').fill('Blossom2029');
  await page.getByText('Passwords do not match!').waitFor();
  await shot(page, 'account-change-password');
  await page.getByPlaceholder('Re-Enter New Password').fill('Blossom2028');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Password has been updated successfully');
  await page.getByText('SETTINGS', { exact: true }).waitFor();

  // Log out: the login screen comes back by itself and storage is empty.
  await (await settingsRow(page, 'Log Out')).click();
  await page.getByText('Do you want to log out?').waitFor();
  await shot(page, 'account-logout-dialog');
  // The settings row and the dialog's button share this name; the dialog's comes last in the page.
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  assert.deepEqual(await storedKeys(page), [null, null, null]);

  // The new password works; then the account is deleted.
  await login(page, email.toLowerCase(), 'Blossom2028');
  await openSettings(page);
  await (await settingsRow(page, 'Delete Account')).click();
  await page.getByText('Are you sure? your data will be deleted.').waitFor();
  await shot(page, 'account-delete-dialog');
  // Starts listening before the click, or a quick answer could be missed. It is awaited only
  // further down, because the login screen can return before the server has answered. Asking for
  // GET leaves out a CORS preflight, which goes to the same path as OPTIONS.
  const deleted = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/deleteAccount' && response.request().method() === 'GET',
  );
  await page.getByRole('button', { name: 'Yes, Delete' }).click();
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  assert.deepEqual(await storedKeys(page), [null, null, null]);
  // Once the delete call is answered and handled, a success shows nothing.
  await deleted;
  await quiet(page);
  // Count looks once and does not wait, so without the two waits above this would pass even if an
  // alert were about to appear.
  assert.equal(await page.getByRole('alertdialog').count(), 0);

  // The password was right a moment ago, so this refusal shows that the account is gone from the
  // server and not merely signed out in the browser.
  await page.getByPlaceholder('Email ID').fill(email.toLowerCase());
  await page.getByPlaceholder('Password').fill('Blossom2028');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expectAlert(page, 'Username or password is incorrect');
  await context.close();
});

test('a delete with the server unreachable signs out at once, then reports the failure', async () => {
  const mother = await signUpViaApi({ fname: 'Dana' });
  const { context, page } = await openApp(browser, '/', {
    // The flow cuts the delete request off: the failed request and the call's own log line.
    allowConsole: [
      /ERR_INTERNET_DISCONNECTED/,
      /deleteAccount failed: Network Error/,
      /Delete Account Error: network/,
    ],
  });
  await login(page, mother.emailId, mother.password);
  // Aborts only the delete call, so the login before it and the rest of the app still reach the
  // server. The abort reason is what puts ERR_INTERNET_DISCONNECTED on the console, which the list
  // above allows.
  await page.route('**/deleteAccount', (route) => route.abort('internetdisconnected'));
  await openSettings(page);
  await (await settingsRow(page, 'Delete Account')).click();
  await page.getByRole('button', { name: 'Yes, Delete' }).click();
  await expectAlert(page, 'Unable to delete account');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  // The session is cleared although the server never received the request, so the account itself
  // still exists.
  assert.deepEqual(await storedKeys(page), [null, null, null]);
  await context.close();
});

test('password reset from the login screen sends the link and returns to the login', async () => {
  const mother = await signUpViaApi({ fname: 'Ruth' });
  const { context, page } = await openApp(browser);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  // (A browser's e-mail field drops blanks around the text itself, so a short domain is refused here.)
  await page.getByPlaceholder('Enter your Email').fill('ruth@ab');
  await page.getByRole('button', { name: 'RESET' }).click();
  await expectAlert(page, 'Error! Please enter correct email id.');
  // A well-formed address that was never registered gets past the form's own check and draws the
  // answer about an unknown user.
  await page.getByPlaceholder('Enter your Email').fill(uniqueEmail('nobody'));
  await page.getByRole('button', { name: 'RESET' }).click();
  await expectAlert(page, 'User with this email id does not exist');
  await shot(page, 'account-forgot-password');
  await page.getByPlaceholder('Enter your Email').fill(mother.emailId);
  await page.getByRole('button', { name: 'RESET' }).click();
  await expectAlert(page, 'Password reset link is sent via email');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  const mails = await outbox();
  // Recipient and kind are both matched, because the outbox can also hold messages from other
  // tests.
  assert.ok(mails.some((mail) => mail.to === mother.emailId && mail.kind === 'password-reset'));
  await context.close();
});
