/*
 * Follows a mother from the token link the clinic sends to the study in her list, and the refusal
 * when the birthday is wrong. The helpers build on each other: clinicStudy adds a study and reads
 * its link from the outbox, openTokenLink opens that link in the test's page, and claimScreen
 * joins both with a new, signed-in account. Each test then enters a birthday and checks the alert,
 * the list and what the browser stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addStudy,
  browser,
  expectAlert,
  login,
  openApp,
  outbox,
  shot,
  signUpViaApi,
  uniquePhone,
  withBrowser,
} from './harness.mjs';

withBrowser();

/** Adds a study as the clinic would and gives the token link from the outbox. */
async function clinicStudy({ birthDate, name, date, images, videos }) {
  // The fresh number is what picks this study's message out of an outbox that other tests write to
  // as well.
  const phone = uniquePhone('1555');
  await addStudy({ phone, birthDate, name, date, images, videos });
  const message = (await outbox()).find((entry) => entry.to === phone && entry.kind === 'study-token');
  assert.ok(message?.link, `no token message for ${phone} in the outbox`);
  const link = new URL(message.link);
  return { link, token: link.searchParams.get('token') };
}

async function openTokenLink(page, link) {
  // Keeps only the query of the link and opens it at the page's own origin, because the link may
  // name another host. A link ending in /?token=abc is opened as /?token=abc on the web app under
  // test.
  await page.goto(new URL(`/${link.search}`, page.url()).href);
  await page.getByRole('button', { name: 'Get Ultrasound', exact: true }).waitFor();
}

/** A mother signed in, on the claim screen her study's token link opens; her birthday is the patient's. */
async function claimScreen({ fname, birthDate, ...study }) {
  // One birthDate goes to both the account and the study, so a claim with that date must match;
  // the remaining fields describe the study alone.
  const mother = await signUpViaApi({ fname, birthDate });
  const { link, token } = await clinicStudy({ birthDate, ...study });
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  await openTokenLink(page, link);
  return { token, context, page };
}

const tokenField = (page) => page.getByPlaceholder('Please enter token received from stork message');
const dateInput = (page) => page.locator('input[type="date"]');

test('a mother claims a study from her token link and finds it in her list', async () => {
  const { token, context, page } = await claimScreen({
    fname: 'Clara',
    birthDate: '1990-03-05',
    name: 'Twenty week scan',
    date: '2023-09-05',
    images: 3,
    videos: 1,
  });
  assert.equal(await tokenField(page).inputValue(), token);
  assert.ok(await page.getByText('Date of Birth  ').isVisible());

  // No birthday yet: the claim is not sent.
  await page.getByRole('button', { name: 'Get Ultrasound', exact: true }).click();
  await expectAlert(page, 'You must have a token code');

  // The latest date allowed is today. It is worked out in the page, from local date parts, so that
  // it follows the browser's time zone: at 23:30 on 4 March in UTC-5, toISOString would already
  // say 5 March.
  assert.equal(
    await dateInput(page).getAttribute('max'),
    await page.evaluate(() => {
      const d = new Date();
      const pad = (n) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    }),
  );
  await dateInput(page).fill('1990-03-05');
  await page.getByText('03/05/1990').waitFor();
  await shot(page, 'claim-filled');

  await page.getByRole('button', { name: 'Get Ultrasound', exact: true }).click();
  await expectAlert(page, 'Ultrasound added Successfully.');

  // The control may be exposed as a tab or as a button. First is needed because a click fails when
  // the locator matches more than one element.
  await page
    .getByRole('tab', { name: 'My Ultrasounds' })
    .or(page.getByRole('button', { name: 'My Ultrasounds' }))
    .first()
    .click();
  const row = page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Twenty week scan' });
  await row.waitFor();
  // The study was added as 2023-09-05; the same day here shows that no time zone shift crept in.
  await row.getByText('Ultrasound Date: Sept 5, 2023').waitFor();
  await row.getByText('Due Date: Unknown').waitFor();
  await row.getByText('Gender: Other').waitFor();
  await row.getByLabel('Images: 3').waitFor();
  await row.getByLabel('Videos: 1').waitFor();
  await shot(page, 'my-ultrasounds-list');

  // This is the key that must be empty after a logout, so the list is stored only for the session.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('get_MyUltraSound') ?? 'null'));
  assert.equal(stored.data.data.length, 1);
  assert.equal(stored.data.data[0].token, token);
  assert.ok(!JSON.stringify(stored).includes('Bearer'), 'the stored list must not hold the request headers');
  await context.close();
});

test('a wrong birthday gets the server refusal and the study stays unclaimed', async () => {
  const { context, page } = await claimScreen({
    fname: 'Dora',
    birthDate: '1988-11-20',
    name: 'Early scan',
    date: '2024-02-01',
    images: 1,
    videos: 0,
  });
  // One day off the patient's birthday, with the right token still filled in, so the date alone
  // causes the refusal.
  await dateInput(page).fill('1988-11-21');
  await page.getByRole('button', { name: 'Get Ultrasound', exact: true }).click();
  await expectAlert(page, 'The token or date of birth does not match our records');
  assert.ok(await page.getByText('11/21/1988').isVisible());

  // The empty list of an account without studies.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('tab', { name: 'My Ultrasounds' })
    .or(page.getByRole('button', { name: 'My Ultrasounds' }))
    .first()
    .click();
  // The account is new, so an empty list proves that the refused claim added nothing.
  await page.getByText('Get ready to see your').waitFor();
  await page.getByText('precious baby !').waitFor();
  await shot(page, 'my-ultrasounds-empty');
  await page.getByRole('button', { name: 'Add ultrasound' }).click();
  await page.getByRole('button', { name: 'Get Ultrasound', exact: true }).waitFor();
  assert.equal(await tokenField(page).inputValue(), '');
  await context.close();
});
