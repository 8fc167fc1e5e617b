/*
 * Plays out invitations to see a mother's ultrasounds, from the mother's side and from the
 * guest's. The main test keeps two signed-in pages open at once and passes from one to the other:
 * the mother invites, the guest follows the link from the outbox, the mother hides an image and
 * then removes the guest, and each change is looked for on the guest's page. API calls with the
 * mother's jwt do what needs no screen here, such as sharing the study. The other tests start from
 * an empty Invited tab and cover the contacts picker, the phone entry and the ways to close the
 * sheet.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addStudy,
  browser,
  callApi,
  expectAlert,
  login,
  loginViaApi,
  openApp,
  outbox,
  shot,
  signUpViaApi,
  still,
  withBrowser,
} from './harness.mjs';

withBrowser();

/** A fresh mother with one shared study of two images and a video. */
async function motherWithSharedStudy() {
  // The study is filed under the birth date and e-mail address of the mother just created, so that
  // it belongs to her account.
  const mother = await signUpViaApi({ fname: 'Mara', lname: 'Stone' });
  const printed = await addStudy({
    phone: '+15550001234',
    birthDate: mother.birthDate,
    owner: mother.emailId,
    name: 'Twelve weeks',
    images: 2,
    videos: 1,
  });
  const { studyId } = JSON.parse(printed.split('\n')[0]);
  // This jwt is returned as well, so that a test can go on changing the study as the mother
  // without using her page.
  const { jwt } = await loginViaApi(mother.emailId, mother.password);
  const shared = await callApi(jwt, 'POST', '/changeStudyStatus', { id: studyId, shared: 'Y' });
  // A failed share stops the test here, instead of as a timeout much later on the guest's page.
  assert.equal(shared.changeStudyStatus, 'success');
  return { mother, jwt, studyId };
}

/** From the friends tab, in friends or friend mode, into the viewer of the study. */
async function openStudy(page) {
  // Handles both modes: if only 'Mara Stone' is listed, her button is pressed first to reach the
  // studies; if the study is already listed, that press is skipped. The wait for either button has
  // to come first, because isVisible() answers at once and would say false while the list is still
  // loading.
  const study = page.getByRole('button', { name: 'Twelve weeks' });
  await study
    .or(page.getByRole('button', { name: 'Mara Stone' }))
    .first()
    .waitFor();
  if (!(await study.isVisible())) await page.getByRole('button', { name: 'Mara Stone' }).click();
  await study.click();
}

test('a mother invites a guest by e-mail, the guest accepts and sees the study until she is removed', async () => {
  const { mother, jwt, studyId } = await motherWithSharedStudy();
  const guest = await signUpViaApi({ fname: 'Gia', lname: 'Guest' });
  // The address is typed as it was signed up, but the Invited tab, the outbox and the remove
  // button are searched for its lower-case form.
  const guestEmail = guest.emailId.toLowerCase();

  // The mother sends the invitation from the Invited tab.
  const mom = await openApp(browser);
  await login(mom.page, mother.emailId, mother.password);
  await mom.page.getByRole('button', { name: 'Invite Friends' }).click();
  await mom.page.getByText('FRIENDS AND INVITATIONS').waitFor();
  // The empty-list text shows that no invitation exists before the one sent below.
  await mom.page.getByText('Invitations are not available', { exact: false }).waitFor();
  await mom.page.getByRole('button', { name: 'Invite', exact: true }).click();
  await mom.page.getByRole('menuitem', { name: 'Email' }).waitFor();
  await shot(mom.page, 'friends-invite-menu');
  await mom.page.getByRole('menuitem', { name: 'Email' }).click();
  const sheet = mom.page.getByRole('dialog', { name: 'Add Email' });
  // This entry has the outer shape of an address and must still bring up the message. The later
  // fill replaces the whole value, and the message has to go.
  await sheet.getByPlaceholder('Please enter email of guest').fill('gi@example.com');
  await sheet.getByText('Please enter a valid email').waitFor();
  await sheet.getByPlaceholder('Please enter email of guest').fill(guest.emailId);
  assert.equal(await sheet.getByText('Please enter a valid email').count(), 0);
  await shot(mom.page, 'friends-invite-sheet');
  await sheet.getByRole('button', { name: 'Invite', exact: true }).click();
  await expectAlert(mom.page, 'Invitation sent successfully');
  await mom.page.getByText(guestEmail, { exact: true }).waitFor();
  await shot(mom.page, 'friends-invited');

  // The outbox is read once, without polling, so this must come after the success message. The
  // guest account is new, which leaves one invitation to find.
  const letter = (await outbox()).find((entry) => entry.kind === 'invitation' && entry.to === guestEmail);
  assert.ok(letter?.link, 'the outbox holds the invitation link');
  const link = new URL(letter.link);
  // get() returns null when the parameter is absent, and an empty value is falsy too, so both fail
  // here.
  assert.ok(link.searchParams.get('linkId'));

  // The guest opens the link while signed in.
  const visitor = await openApp(browser);
  await login(visitor.page, guest.emailId, guest.password);
  await visitor.page.goto(link.href);
  await expectAlert(visitor.page, 'Invitation Accepted');
  await visitor.page.getByRole('button', { name: 'Mara Stone' }).waitFor();
  await shot(visitor.page, 'friends-list');
  await visitor.page.getByRole('button', { name: 'Mara Stone' }).click();
  await visitor.page.getByRole('button', { name: 'Twelve weeks' }).waitFor();
  await shot(visitor.page, 'friends-studies');
  await visitor.page.getByRole('button', { name: 'Twelve weeks' }).click();
  // Both counts match the study as it was created: two images and one video, all visible to the
  // guest so far.
  await visitor.page.getByRole('button', { name: 'Images [2]' }).waitFor();
  await visitor.page.getByRole('button', { name: 'Videos [1]' }).waitFor();
  await visitor.page.getByTestId('friends.viewer.main.image').waitFor();
  await shot(visitor.page, 'friends-viewer');

  // The mother makes one image private; the guest's viewer no longer has it.
  const { data: assets } = await callApi(jwt, 'GET', `/getAssetData/?studyId=${studyId}`);
  // Picks the first asset that is not an .mp4, that is, one of the two images; the video must stay
  // untouched for the counts to hold.
  const image = assets.find((asset) => !asset.filename.includes('.mp4'));
  // One list serves for both settings, so the image loses its visibility and its sharing in the
  // same call.
  const change = [{ assetsId: image.id, status: 'N' }];
  const changed = await callApi(jwt, 'POST', '/changeAssetStatus?', { visibility: change, shared: change });
  assert.equal(changed.changeAssetStatus, 'success');
  // The open viewer was loaded before the change. Leaving it and opening the study again fetches
  // the assets anew, and the count drops from 2 to 1.
  await visitor.page.getByRole('button', { name: 'Back' }).first().click();
  await openStudy(visitor.page);
  await visitor.page.getByRole('button', { name: 'Images [1]' }).waitFor();
  // An image's button bears its file name. The count is taken at once, so it has to follow the
  // wait for 'Images [1]'.
  const tiles = await visitor.page.getByRole('button', { name: image.filename, exact: true }).count();
  assert.equal(tiles, 0);

  // The mother removes the guest on the Accepted tab.
  await mom.page.getByRole('button', { name: 'Accepted', exact: true }).click();
  const remove = mom.page.getByRole('button', { name: `Remove ${guestEmail}` }).first();
  await remove.waitFor();
  await shot(mom.page, 'friends-accepted');
  await remove.click();
  await mom.page.getByText('Do you want to remove this friend?').waitFor();
  await mom.page.getByRole('button', { name: 'OK', exact: true }).click();
  await expectAlert(mom.page, 'Invitation revoked successfully');
  // The message alone does not prove that the list was updated; the guest's button must leave it
  // too.
  await mom.page
    .getByRole('button', { name: `Remove ${guestEmail}` })
    .first()
    .waitFor({ state: 'detached' });

  // The guest's list is empty at its next load.
  await visitor.page.getByRole('button', { name: 'Back' }).first().click();
  // Switching to another tab and back makes the friends tab load its list again, now without the
  // mother.
  await visitor.page.getByLabel('Settings', { exact: true }).click();
  await visitor.page.getByLabel("Friend's Ultrasounds", { exact: true }).click();
  await visitor.page.getByText('There are no ultrasounds from your friends at this time.').waitFor();
  await shot(visitor.page, 'friends-empty');

  await mom.context.close();
  await visitor.context.close();
});

/** A fresh mother, signed in, on the Invited tab with no invitation yet. */
async function newMotherOnInvitedTab(fname) {
  // Waiting for the empty-list text means that the tab has finished loading when the page is
  // handed over. The caller owns the returned context and must close it.
  const mother = await signUpViaApi({ fname });
  const opened = await openApp(browser);
  await login(opened.page, mother.emailId, mother.password);
  await opened.page.getByRole('button', { name: 'Invite Friends' }).click();
  await opened.page.getByText('Invitations are not available', { exact: false }).waitFor();
  return opened;
}

test('the contacts picker opens from the Invited tab and lists nothing in a browser without a picker', async () => {
  const { context, page } = await newMotherOnInvitedTab('Pia');
  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Phone Contacts' }).click();
  await page.getByText('Select Contacts').waitFor();
  await page.getByPlaceholder('Search for contact').waitFor();
  await shot(page, 'friends-contacts');
  // The number in the label counts the chosen contacts. Pressing the button with 0 must bring a
  // message and leave the picker open, as the Back button is used next.
  await page.getByRole('button', { name: 'Done(0)' }).click();
  await expectAlert(page, 'Please select the contacts');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Select Contacts').waitFor({ state: 'detached' });
  // Back closes the picker only: the friends screen is still there, and no invitation was added.
  assert.equal(await page.getByText('FRIENDS AND INVITATIONS').count(), 1);
  await page.getByText('Invitations are not available', { exact: false }).waitFor();

  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  // Needs exact, because a loose match on 'Phone' would also find 'Phone Contacts'.
  await page.getByRole('menuitem', { name: 'Phone', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Cell Phone' });
  // Nine digits are refused and the sheet stays open; with a tenth digit, 5551234567, the
  // invitation goes out and is listed as typed.
  await sheet.getByPlaceholder('Please enter cell phone of guest').fill('555123456');
  await sheet.getByRole('button', { name: 'Invite', exact: true }).click();
  await expectAlert(page, 'Please enter at least one and valid phone number');
  await sheet.getByPlaceholder('Please enter cell phone of guest').fill('5551234567');
  await sheet.getByRole('button', { name: 'Invite', exact: true }).click();
  await expectAlert(page, 'Invitation sent successfully');
  await page.getByText('5551234567', { exact: true }).waitFor();
  await context.close();
});

test('the invitation sheet closes on a mouse drag down, on Escape and on a press beside it', async () => {
  const { context, page } = await newMotherOnInvitedTab('Sia');
  // The field exists only while the sheet is open, so its arrival and removal tell whether the
  // sheet is open or closed.
  const field = page.getByPlaceholder('Please enter email of guest');
  const open = async () => {
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Email' }).click();
    await field.waitFor();
    // The first use of open() goes on to measure the sheet and aim the mouse at fixed coordinates,
    // which would miss if the sheet were still moving.
    await still(page);
  };
  const closed = () => field.waitFor({ state: 'detached' });

  await open();
  await field.fill('ann@example.com');
  // A press on the grabber is no pull: the sheet stays with its entry.
  const box = await page.getByRole('dialog', { name: 'Add Email' }).last().boundingBox();
  // Aims at the middle of the sheet, 8 pixels below its top edge: a box at x 0, y 400 with width
  // 390 gives the point (195, 408).
  const grabber = { x: box.x + box.width / 2, y: box.y + 8 };
  await page.mouse.click(grabber.x, grabber.y);
  await still(page);
  assert.equal(await field.inputValue(), 'ann@example.com');
  await page.mouse.move(grabber.x, grabber.y);
  await page.mouse.down();
  // Ten steps of 20 pixels make the page see a continuous drag instead of one jump of 200.
  await page.mouse.move(grabber.x, grabber.y + 200, { steps: 10 });
  await page.mouse.up();
  await closed();

  await open();
  // The address typed before the drag must be gone: closing the sheet discards its entries.
  assert.equal(await field.inputValue(), '', 'the sheet opens again with one empty entry');
  await page.keyboard.press('Escape');
  await closed();

  await open();
  // A point near the top left corner, outside the sheet.
  await page.mouse.click(20, 120);
  await closed();
  // The press beside the sheet must close just the sheet, not the friends screen under it.
  assert.equal(await page.getByText('FRIENDS AND INVITATIONS').count(), 1);
  await context.close();
});
