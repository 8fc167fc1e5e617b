/*
 * Types addresses with a blank before, after and inside into the e-mail fields of five screens,
 * and plants them in the session record for the contact form. One browser and one account, made
 * once, serve the tests, while inApp gives each test a fresh profile and closes it at the end. A
 * test runs its three blanks on one page, so each round has to leave that page ready for the next.
 * Where traffic matters, a recorder attached before the first submit shows whether the address was
 * held back or sent unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  expectAlert,
  launch,
  login,
  openApp,
  openSettings,
  recordRequests,
  signUpViaApi,
} from './harness.mjs';

// Every e-mail field hands its text to the form's rules exactly as typed: a blank before, after
// or inside the address is neither dropped by the browser nor by the app.
const blanks = [
  { where: 'before', typed: (address) => ` ${address}` },
  { where: 'after', typed: (address) => `${address} ` },
  { where: 'inside', typed: (address) => address.replace('@', ' @') },
];

let browser;
/**
 * Holds the body sent at sign-up, so the plain password is at hand for login.
 */
let mother;
before(async () => {
  browser = await launch();
  mother = await signUpViaApi({ fname: 'Elin', lname: 'Marsh' });
});
// The browser is still undefined here if the launch failed, hence the optional call.
after(async () => {
  await browser?.close();
});

/** Opens the app, runs `body`, then closes it (which checks the console stayed clean). */
async function inApp(body) {
  const { context, page } = await openApp(browser);
  try {
    // The close sits in finally so that a failed body still frees the profile. It can fail the
    // test by itself, since it throws when the console check or the accessibility scan found
    // something.
    await body(page);
  } finally {
    await context.close();
  }
}

async function openSettingsRow(page, label) {
  await openSettings(page);
  // A string name matches any button whose name contains it, so several may fit; last() picks one,
  // where a click on several matches would throw.
  await page.getByRole('button', { name: label }).last().click();
}

test('login: an address with a blank shows "Invalid email" and is not sent', () =>
  inApp(async (page) => {
    // The returned array fills as requests go out, so the one check after the loop covers all
    // three rounds.
    const sent = recordRequests(page, '/login');
    const field = page.getByPlaceholder('Email ID');
    await page.getByPlaceholder('Password').fill('Secret123');
    for (const { where, typed } of blanks) {
      const text = typed(mother.emailId);
      await field.fill(text);
      await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
      await page.getByText('Invalid email', { exact: true }).waitFor();
      // Read after the click, so a trim on submit would show up as well as one while typing.
      assert.equal(await field.inputValue(), text, `blank ${where}`);
    }
    // An input of type email strips blanks at both ends from its value by itself, so the form's
    // rules would not see them. Type text keeps them, and inputmode still asks for the e-mail
    // keyboard.
    assert.equal(await field.evaluate((node) => node.type), 'text');
    assert.equal(await field.getAttribute('inputmode'), 'email');
    assert.deepEqual(sent, []);
  }));

test('password reset: an address with a blank is refused on the device', () =>
  inApp(async (page) => {
    const sent = recordRequests(page, '/forgotPassword');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    const field = page.getByPlaceholder('Enter your Email');
    for (const { where, typed } of blanks) {
      const text = typed(mother.emailId);
      await field.fill(text);
      await page.getByRole('button', { name: 'RESET', exact: true }).click();
      // This also closes the alert and waits until it is gone, so the next round cannot match the
      // old one.
      await expectAlert(page, 'Error! Please enter correct email id.');
      assert.equal(await field.inputValue(), text, `blank ${where}`);
    }
    assert.deepEqual(sent, []);
  }));

test('sign-up: an address with a blank shows "Invalid email"', () =>
  inApp(async (page) => {
    await page.getByRole('link', { name: 'SIGN UP' }).click();
    const field = page.getByTestId('account.signUp.email');
    for (const { where, typed } of blanks) {
      const text = typed('new.mother@example.com');
      // Emptying the field makes each round start from the same value instead of the previous
      // round's address.
      await field.fill('');
      await field.fill(text);
      // No button is pressed here: the hint has to come from the typing alone.
      await page.getByText('Invalid email', { exact: true }).waitFor();
      assert.equal(await field.inputValue(), text, `blank ${where}`);
    }
  }));

test('profile: an address with a blank shows its hint and is sent as typed', () =>
  inApp(async (page) => {
    await login(page, mother.emailId, mother.password);
    const sent = recordRequests(page, '/profileUpdate');
    for (const { where, typed } of blanks) {
      // The account's own address is used, so one the server trims equals what is already stored,
      // and later logins with mother.emailId still work.
      const text = typed(mother.emailId);
      await openSettingsRow(page, 'Edit Profile');
      const field = page.getByPlaceholder('Email Address');
      // Waits for the stored address to fill in, so that it cannot arrive late and overwrite the
      // text typed below.
      await page.waitForFunction(
        () => document.querySelector('input[placeholder="Email Address"]')?.value !== '',
      );
      await page.getByRole('button', { name: 'Change email' }).click();
      await expectAlert(page, 'Are you sure you want to change your email?');
      await field.fill(text);
      await page.getByText('Please check your email', { exact: true }).waitFor();
      assert.equal(await field.inputValue(), text, `blank ${where}`);
      // Marks where this round's requests begin: with one recorded so far, slice(1) skips it, and
      // an earlier round's address cannot satisfy the check.
      const before = sent.length;
      // The wait starts before the click, so a quick answer is not missed. Asking for POST passes
      // over a preflight to the same address.
      const answer = page.waitForResponse(
        (response) => response.url().endsWith('/profileUpdate?') && response.request().method() === 'POST',
      );
      await page.getByRole('button', { name: 'Save' }).click();
      const reply = await (await answer).json();
      assert.equal(
        sent.slice(before).find((request) => request.body?.emailId !== undefined)?.body.emailId,
        text,
      );
      // The stand-in server trims what it stores and refuses an address with a blank inside.
      if (reply.updateStatus === 'success') await expectAlert(page, 'Profile has been updated successfully');
      else await page.getByRole('button', { name: 'Back' }).first().click();
    }
  }));

test('invitations: an address with a blank shows its hint and is refused', () =>
  inApp(async (page) => {
    await login(page, mother.emailId, mother.password);
    const sent = recordRequests(page, '/sendInviteLink');
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    await page.getByText('FRIENDS AND INVITATIONS').waitFor();
    // Without exact, the name would also match a button called "Invite Friends".
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Email' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Email' });
    const field = sheet.getByPlaceholder('Please enter email of guest');
    for (const { where, typed } of blanks) {
      const text = typed('guest.friend@example.com');
      await field.fill(text);
      await sheet.getByText('Please enter a valid email').waitFor();
      assert.equal(await field.inputValue(), text, `blank ${where}`);
      // Looked up inside the sheet, because the page behind has an Invite button too. The sheet
      // stays open after the refusal, so the next round refills the same field.
      await sheet.getByRole('button', { name: 'Invite', exact: true }).click();
      await expectAlert(page, 'Please enter valid email address');
    }
    assert.deepEqual(sent, []);
  }));

test('contact: the address of the session shows and is sent as it is stored', () =>
  inApp(async (page) => {
    await login(page, mother.emailId, mother.password);
    const sent = recordRequests(page, '/contactUs');
    for (const { where, typed } of blanks) {
      const text = typed(mother.emailId);
      // The form takes the address from the stored session record, as a server may have sent it.
      await page.evaluate((email) => {
        // Replaces the email and keeps the rest of the record, so the sign-in survives. It has to
        // happen before the form opens; the text comes from mother.emailId, so blanks do not pile
        // up over the rounds.
        const session = JSON.parse(localStorage.getItem('auth_info'));
        localStorage.setItem('auth_info', JSON.stringify({ ...session, email }));
      }, text);
      await openSettingsRow(page, 'Need Help?');
      const field = page.getByTestId('support.contact.email');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="support.contact.email"]')?.value !== '',
      );
      assert.equal(await field.inputValue(), text, `blank ${where}`);
      await page.getByTestId('support.contact.phone').fill('5551234567');
      await page.getByPlaceholder('Description..').fill('The address has a blank.');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expectAlert(page, 'Thank you for submitting your response');
      // The newest request belongs to this round, as the thank-you alert has already been
      // answered.
      assert.equal(sent.at(-1)?.body.email, text, `blank ${where}`);
    }
  }));
