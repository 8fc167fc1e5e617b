/*
 * Drives the pages behind the settings in a real browser: the feedback survey, the FAQ with its
 * contact form, and the about, terms and privacy pages. Each test gets a fresh account and page
 * from signedInMother, reaches its page through openSettingsRow and closes its own context. Both
 * forms are first submitted with a missing or invalid answer, then completed and sent. The contact
 * test also reads the outbox to check the message itself.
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
  shot,
  signUpViaApi,
  withBrowser,
} from './harness.mjs';

withBrowser();

/**
 * The label must be the button's whole name. last() takes the final match in document order,
 * because Playwright refuses to click a locator that matches several elements.
 */
async function openSettingsRow(page, label) {
  await openSettings(page);
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

/**
 * The account is made through the API, so only the login goes through the page. The caller must
 * close the returned context. The contact test expects the birth date set here.
 */
async function signedInMother(fname) {
  const mother = await signUpViaApi({ fname, lname: 'Ndiaye', birthDate: '1990-08-14' });
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  return { mother, context, page };
}

test('a mother answers the feedback survey from her settings', async () => {
  const { context, page } = await signedInMother('Awa');
  await openSettingsRow(page, 'Feedback');
  await page.getByText('May we contact you for more feedback?').waitFor();

  // Question 3 is required: without it nothing is sent and the answers stay.
  await page.getByRole('radio', { name: '4', exact: true }).click();
  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  await expectAlert(page, 'Please select an option for each required question');
  assert.equal(await page.getByRole('radio', { name: '4', exact: true }).isChecked(), true);

  await page.getByPlaceholder('Enter your suggestion').fill('A printable album page would be lovely.');
  await page.getByRole('radio', { name: 'Yes', exact: true }).click();
  await shot(page, 'support-feedback');
  // The 4 chosen before the refused submit is not chosen again, so this submit relies on the form
  // having kept it.
  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  await expectAlert(page, 'Thank you for submitting your feedback');
  await page.getByText('SETTINGS', { exact: true }).waitFor();
  await context.close();
});

test('a mother finds help in the FAQ and sends a message through Contact Us', async () => {
  const { mother, context, page } = await signedInMother('Bintou');
  await openSettingsRow(page, 'FAQ');
  await page.getByText('Who do I contact if I have trouble with Pebblenest?').waitFor();
  await shot(page, 'support-faq');
  await page.getByRole('link', { name: 'click_here' }).click();

  const phone = page.getByTestId('support.contact.phone');
  await phone.waitFor();
  assert.equal(await page.getByTestId('support.contact.firstName').inputValue(), 'Bintou');
  assert.equal(await page.getByTestId('support.contact.email').inputValue(), mother.emailId);
  assert.equal(await page.getByTestId('support.contact.birthdate').inputValue(), '1990-08-14');

  await page.getByTestId('support.contact.provider').fill('Riverside Imaging');
  // Eleven digits with a leading 0: the error shows before Submit is pressed, and the submit is
  // then refused. The same number without the 0, ten digits, goes through below.
  await phone.fill('05035550123');
  await page.getByText('Please enter a valid number').waitFor();
  await page.getByTestId('support.contact.description').fill('My second study\nhas no videos.');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expectAlert(page, 'Please fill the details.');
  assert.equal(
    await page.getByTestId('support.contact.description').inputValue(),
    'My second study\nhas no videos.',
  );

  await phone.fill('5035550123');
  await shot(page, 'support-contact');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expectAlert(page, 'Thank you for submitting your response');
  await page.getByText('SETTINGS', { exact: true }).waitFor();

  // The outbox can hold other entries, so the mother's own email address picks out hers.
  const sent = (await outbox()).find(
    (entry) => entry.kind === 'contact' && entry.body.includes(mother.emailId),
  );
  assert.ok(sent, 'the help request reached the outbox');
  assert.match(sent.body, /Riverside Imaging/);
  // The line break typed into the description must reach the body unchanged.
  assert.match(sent.body, /description : My second study\nhas no videos\.<br> Birthday : 1990-08-14/);
  await context.close();
});

test('the about, terms and privacy pages open from the settings and lead back to the tabs', async () => {
  const { context, page } = await signedInMother('Coumba');
  const pages = [
    { row: 'About', text: 'How Does Pebblenest Work?', name: 'support-about' },
    { row: 'Terms and Conditions', text: 'Terms and Conditions of Use', name: 'support-terms' },
    { row: 'Privacy Policy', text: 'Pebblenest Privacy Policy', name: 'support-privacy' },
  ];
  for (const { row, text, name } of pages) {
    await openSettingsRow(page, row);
    await page.getByText(text, { exact: true }).waitFor();
    await shot(page, name);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // Waiting for the settings heading proves the way back worked before the next page is opened.
    await page.getByText('SETTINGS', { exact: true }).waitFor();
  }
  await context.close();
});
