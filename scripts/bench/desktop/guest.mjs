// The guest's side: a guest who accepted the mother's invitation (seeded as a user would, through
// the outbox's link) and her pass in a fresh profile: the friends list, the friend's studies, and
// the big study's first tiles.
import { seedCall } from '../seedStudies.mjs';

import { benchPage, press } from './instrument.mjs';
import { FIRST_TILES, FRIEND_NAME, NEWEST_NAMES, SHARED, STUDY_NAME } from './workload.mjs';

/**
 * A guest who accepted the mother's invitation, as a user would (the link from the outbox), and
 * the mother's `SHARED` newest studies shared with her guests.
 */
export async function seedFriend(mother, { apiUrl, signUpViaApi, loginViaApi, outbox }) {
  const guest = await signUpViaApi({ fname: 'Bench', lname: 'Guest', birthDate: '1991-02-16' });
  const { jwt: motherJwt } = await loginViaApi(mother.emailId, mother.password);
  await seedCall(apiUrl, 'POST', '/sendInviteLink', { jwt: motherJwt, body: { emails: guest.emailId } });
  const letter = (await outbox()).find(
    (entry) => entry.kind === 'invitation' && entry.to === guest.emailId.toLowerCase(),
  );
  const linkId = new URL(letter.link).searchParams.get('linkId');
  const { jwt: guestJwt } = await loginViaApi(guest.emailId, guest.password);
  const accepted = await seedCall(apiUrl, 'GET', `/getGuestUltrasound?linkId=${encodeURIComponent(linkId)}`, {
    jwt: guestJwt,
  });
  if (accepted.invitationStatus !== 'success') throw new Error(`the invitation was not accepted`);
  const { data: studies } = await seedCall(apiUrl, 'GET', '/getMyUltraSound', { jwt: motherJwt });
  const newest = studies.sort((a, b) => (a.created < b.created ? 1 : -1)).slice(0, SHARED);
  for (const study of newest)
    await seedCall(apiUrl, 'POST', '/changeStudyStatus', {
      jwt: motherJwt,
      body: { id: study.id, shared: 'Y' },
    });
  return guest;
}

/** The guest's pass in a fresh profile: the friends list, the friend's studies, the big study. */
export async function friendJourneys(browser, target, guest, { webUrl, apiUrl, login, phone }) {
  const { context, page, problems } = await benchPage(browser, phone);
  const figures = {};
  try {
    await page.goto(
      target !== 'page' ? webUrl : `${webUrl}/bench-bare.html?api=${encodeURIComponent(apiUrl)}`,
    );
    await login(page, guest.emailId, guest.password);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);

    const hub = page.getByRole('button', { name: 'View Friends Ultrasounds' }).first();
    const friends = await press(page, hub, 'buttons', [FRIEND_NAME], '/getGuestUltrasound');
    figures.friends = friends.shown;
    figures.friendsRequest = friends.request;
    await page.waitForLoadState('networkidle');

    const friend = page.getByRole('button', { name: FRIEND_NAME, exact: true });
    figures.friendStudies = (await press(page, friend, 'buttons', NEWEST_NAMES)).shown;
    await page.waitForLoadState('networkidle');

    const row = page.getByRole('button', { name: STUDY_NAME, exact: true }).first();
    const study = await press(page, row, 'friendTiles', FIRST_TILES, '/getGuestUltrasound');
    figures.friendStudy = study.shown;
    figures.friendStudyRequest = study.request;
  } finally {
    await context.close();
  }
  return { figures, problems };
}
