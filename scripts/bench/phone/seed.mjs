// The phone section's seeding, through the API as a user would where it can: a mother with her
// studies (written straight into the data folder), a guest, a pending invitation from the mother
// and a live reset link of the guest's, both as the outbox holds them.
import { seedCall, seedStudies } from '../seedStudies.mjs';
import { IMAGES, STUDIES, STUDY_NAME } from './workload.mjs';

let accounts = 0;
async function signUp(api, fname) {
  accounts += 1;
  const account = {
    fname,
    lname: 'Phone',
    emailId: `${fname.toLowerCase()}.${Date.now().toString(36)}${accounts}@example.com`,
    password: 'Secret123',
    zipcode: '12345',
    isGuest: 'false',
    birthDate: '1990-01-15',
    dueDate: '2027-03-01',
  };
  const answer = await seedCall(api, 'POST', '/signup', { body: account });
  if (answer.signupStatus !== 'success') throw new Error(`sign-up failed: ${JSON.stringify(answer)}`);
  return account;
}

/**
 * A mother with `STUDIES` studies, the newest of `IMAGES` images; a pending invitation from her
 * and a live reset link, both as the outbox holds them.
 */
export async function seed(server, dataDir, webUrl) {
  const api = server.url;
  const mother = await signUp(api, 'Mother');
  await seedStudies(
    { dataDir, webUrl, email: mother.emailId },
    { studies: STUDIES, images: IMAGES, videos: 0, name: STUDY_NAME },
  );
  const guest = await signUp(api, 'Guest');
  const { jwt } = await seedCall(api, 'POST', '/login', {
    body: { emailId: mother.emailId, password: mother.password },
  });
  await seedCall(api, 'POST', '/sendInviteLink', { jwt, body: { emails: guest.emailId } });
  await seedCall(api, 'GET', `/forgotPassword?email=${encodeURIComponent(guest.emailId)}`);
  const letters = await seedCall(api, 'GET', '/outbox');
  const letter = (kind) => {
    const found = letters.find((entry) => entry.kind === kind && entry.to === guest.emailId.toLowerCase());
    if (!found?.link) throw new Error(`the outbox holds no ${kind} link`);
    return new URL(found.link);
  };
  const invitation = letter('invitation');
  if (invitation.origin !== webUrl || !invitation.searchParams.get('linkId'))
    throw new Error(`the invitation link ${invitation} does not open the served app`);
  return { mother, invitation: invitation.href, reset: letter('password-reset') };
}
