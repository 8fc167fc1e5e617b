import crypto from 'node:crypto';
import express from 'express';
import type { RequestHandler } from 'express';
import type { Ctx } from '../context.ts';
import { startSession } from '../auth.ts';
import { insertReset, liveReset, spendReset } from '../data/resets.ts';
import { studyIdsOf } from '../data/studies.ts';
import type { UserRow } from '../data/users.ts';
import {
  deleteUser,
  hasOtherLookAlike,
  insertUser,
  replacePasswordHash,
  updateProfile,
  userByEmail,
  userById,
} from '../data/users.ts';
import {
  HttpError,
  bodyOf,
  clientAddress,
  isEmail,
  optText,
  queryText,
  refuseThrottled,
  text,
} from '../http.ts';
import { takeAll } from '../limits.ts';
import { sendMessage } from '../outbox.ts';
import { sendPage } from '../pages.ts';
import { HasherBusy } from '../passwords.ts';
import {
  resetDonePage,
  resetFormPage,
  resetFormProblem,
  resetRefusedPage,
  resetSpentPage,
} from '../resetPage.ts';
import { isIsoDate, removeStudyFiles } from '../studies.ts';
import { emailSkeleton, hasInvisible, isCleanText, normalEmail } from '../text.ts';

const NO_DATE = '0000-00-00';
const RESET_MINUTES = 60;
export const LOGIN_REFUSED = 'Username or password is incorrect';
export const EMAIL_TAKEN = 'This email id is already in use';
export const BUSY = 'The server is busy. Please try again in a moment.';
const DISK_FULL_PAGE = 'The server cannot store your new password right now. Please try again later.';

/** The hash pool refused the job: 503 with Retry-After, the reason in the route's own member. */
function refuseBusy(res: express.Response, err: HasherBusy, body: Record<string, string>) {
  res.status(503).set('Retry-After', String(err.retryAfterSeconds)).json(body);
}

/** Both forms accept "0000-00-00" or an empty value for "no date". */
function dateOrNull(v: string | null | undefined, what: string): string | null {
  if (v === null || v === undefined || v === '' || v === NO_DATE) return null;
  // A malformed date ends the request with an HttpError instead of a status text, so null from
  // here means "no date" and not "bad date".
  if (!isIsoDate(v)) throw new HttpError(400, `${what} must be YYYY-MM-DD`);
  return v;
}

/** Field lengths: the app's own limits (names 50 at sign-up, password 60) with room for the profile form, which has none. */
export const MAX = { name: 100, address: 200, city: 100, state: 100, email: 254, password: 60 } as const;
/** Longer than any password that can be set: refused at login without hashing. */
const MAX_LOGIN_PASSWORD = 1024;

/**
 * Returns the text of the first broken rule, or null. Length counts UTF-16 units, not bytes: 60
 * two-byte letters pass here but make 120 bytes, over bcrypt's 72, and the hasher then digests
 * them first.
 */
function passwordProblem(p: string): string | null {
  if (p.length < 6) return 'Password must have at least 6 characters';
  if (p.length > MAX.password) return 'Password must have at most 60 characters';
  if (/\s/.test(p)) return 'Password cannot contain spaces';
  return null;
}

function nameProblem(v: string, what: 'First' | 'Last'): string | null {
  if (!v) return `${what} name is required`;
  if (v.length > MAX.name) return `${what} name is too long`;
  if (!isCleanText(v)) return `${what} name is invalid`;
  return null;
}

/** An address fit to name an account: the form's rule, and nothing hidden or reordered in it. */
const isAccountEmail = (e: string) => isEmail(e) && isCleanText(e) && !hasInvisible(e);

/**
 * Fields are listed one by one because the result goes to the client; spreading the row would send
 * password_hash too. A null date leaves as "0000-00-00", which dateOrNull turns back into null
 * when the app returns it unchanged.
 */
export function profileRecord(u: UserRow) {
  return {
    id: u.id,
    firstname: u.firstname,
    lastname: u.lastname,
    email: u.email,
    address1: u.address1 ?? '',
    address2: u.address2 ?? '',
    city: u.city ?? '',
    state: u.state ?? '',
    zipcode: u.zipcode ?? '',
    birthDate: u.birth_date ?? NO_DATE,
    dueDate: u.due_date ?? NO_DATE,
    isGuest: u.is_guest,
  };
}

export function accountRoutes(ctx: Ctx, auth: RequestHandler) {
  const { db, passwords, throttles } = ctx;
  const r = express.Router();
  /** The account an address names, as typed: in its normal form, or as stored before addresses were normalised. */
  const findByEmail = (typed: string): UserRow | undefined => {
    const email = normalEmail(typed);
    if (!email || email.length > MAX.email) return undefined;
    const plain = typed.trim().toLowerCase();
    return userByEmail(db, email) ?? (plain !== email ? userByEmail(db, plain) : undefined);
  };
  /** An address that is, or only looks like, the address of another account. */
  const takenBy = (email: string, me = 0) => {
    const owner = findByEmail(email);
    return (owner !== undefined && owner.id !== me) || hasOtherLookAlike(db, emailSkeleton(email), me);
  };
  // Compared against when the address is unknown, so both refusals take the same time.
  let dummy: Promise<string> | undefined;
  const dummyHash = () =>
    (dummy ??= passwords.hash('not-a-real-password').catch((err: unknown) => {
      dummy = undefined;
      throw err;
    }));

  r.post('/login', async (req, res) => {
    const b = bodyOf(req);
    const email = normalEmail(text(b, 'emailId'));
    const password = text(b, 'password');
    const client = clientAddress(req);
    // Counted before the hash is compared, so parallel guesses share one budget; the right
    // password gives the count back. The account's budget is per client address: failures from
    // elsewhere never lock its owner out.
    const budget: Parameters<typeof takeAll>[0] = [
      [throttles.loginPerAddress, client],
      [throttles.loginPerAccount, accountKey(email.slice(0, MAX.email + 1), client)],
    ];
    const taken = takeAll(budget);
    if (!taken.ok) {
      refuseThrottled(res, taken.retryMinutes, {
        loginStatus: `Too many login attempts. Try again in ${taken.retryMinutes} minutes.`,
      });
      return;
    }
    const user = findByEmail(text(b, 'emailId'));
    const tooLong = password.length > MAX_LOGIN_PASSWORD;
    let ok: boolean;
    try {
      ok = await passwords.verify(
        tooLong ? '' : password,
        user?.password_hash ?? (await dummyHash()),
        client,
      );
    } catch (err) {
      if (!(err instanceof HasherBusy)) throw err;
      // Not a guess: nothing was compared.
      for (const [throttle, key] of budget) throttle.refund(key);
      return refuseBusy(res, err, { loginStatus: BUSY });
    }
    if (!user || !ok || !password || tooLong) {
      res.json({ loginStatus: LOGIN_REFUSED });
      return;
    }
    throttles.loginPerAddress.refund(budget[0]![1]);
    throttles.loginPerAccount.clear(budget[1]![1]);
    req.userId = user.id;
    res.json({
      loginStatus: 'success',
      jwt: await startSession(db, ctx.secret, user.id),
      ...profileRecord(user),
    });
  });

  r.post('/signup', async (req, res) => {
    const b = bodyOf(req);
    const fname = text(b, 'fname').trim();
    const lname = text(b, 'lname').trim();
    const email = normalEmail(text(b, 'emailId'));
    const password = text(b, 'password');
    const zipcode = text(b, 'zipcode').trim();
    const isGuest = text(b, 'isGuest');
    const reply = (signupStatus: string) => res.json({ signupStatus });
    if (!fname || !lname) return reply('First and last name are required');
    const nameTooLong = nameProblem(fname, 'First') ?? nameProblem(lname, 'Last');
    if (nameTooLong) return reply(nameTooLong);
    if (!isAccountEmail(email)) return reply('Invalid email');
    const problem = passwordProblem(password);
    if (problem) return reply(problem);
    if (isGuest !== 'true' && isGuest !== 'false') return reply('Please select user type');
    if (!/^\d{5,11}$/.test(zipcode) || /^0+$/.test(zipcode)) return reply('Enter valid zipcode');
    const birthDate = dateOrNull(optText(b, 'birthDate'), 'birthDate');
    if (!birthDate) return reply('Please select Date Of Birth');
    const dueDate = isGuest === 'true' ? null : dateOrNull(optText(b, 'dueDate'), 'dueDate');
    // Counted before the address is looked up and hashed: neither a list of addresses nor a
    // burst of sign-ups gets more than the budget from one client.
    const client = clientAddress(req);
    const taken = throttles.signupPerAddress.take(client);
    if (!taken.ok) {
      refuseThrottled(res, taken.retryMinutes, {
        signupStatus: `Too many sign-ups. Try again in ${taken.retryMinutes} minutes.`,
      });
      return;
    }
    // A look-alike of an address in use is in use: it would read as that account's.
    if (takenBy(email)) return reply(EMAIL_TAKEN);
    let hash: string;
    try {
      hash = await passwords.hash(password, client);
    } catch (err) {
      if (!(err instanceof HasherBusy)) throw err;
      throttles.signupPerAddress.refund(client);
      return refuseBusy(res, err, { signupStatus: BUSY });
    }
    try {
      insertUser(db, {
        email,
        emailSkeleton: emailSkeleton(email),
        passwordHash: hash,
        firstname: fname,
        lastname: lname,
        zipcode,
        birthDate,
        dueDate,
        isGuest,
      });
    } catch (err) {
      // Two sign-ups racing for one address: the unique index decides.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return reply(EMAIL_TAKEN);
      throw err;
    }
    reply('success');
  });

  r.get('/forgotPassword', (req, res) => {
    const email = normalEmail(queryText(req, 'email'));
    const taken = takeAll([
      [throttles.resetPerAddress, clientAddress(req)],
      [throttles.resetPerAccount, email.slice(0, MAX.email + 1)],
    ]);
    if (!taken.ok) {
      refuseThrottled(res, taken.retryMinutes, {
        forgotPasswordStatus: `Too many reset requests. Try again in ${taken.retryMinutes} minutes.`,
      });
      return;
    }
    const user = findByEmail(queryText(req, 'email'));
    if (!user) {
      res.json({ forgotPasswordStatus: 'Email id does not exist' });
      return;
    }
    const token = crypto.randomBytes(24).toString('base64url');
    insertReset(db, user.id, sha256(token), Date.now() + RESET_MINUTES * 60_000);
    const link = `${ctx.publicUrl}/resetPassword?token=${token}`;
    sendMessage(db, ctx.log, {
      to: user.email,
      kind: 'password-reset',
      subject: 'Reset your Pebblenest password',
      body: `Hello ${user.firstname},\n\nopen ${link} within ${RESET_MINUTES} minutes to choose a new password. If you did not ask for this, ignore this e-mail.`,
      link,
    });
    res.json({ forgotPasswordStatus: 'success' });
  });

  const isLiveReset = (token: string) =>
    token !== '' && token.length <= 100 && liveReset(db, sha256(token), Date.now()) !== undefined;
  const showSpent = (res: express.Response) => sendPage(res, resetSpentPage(), 400);

  // The reset link of the e-mail lands here, outside the app: a form only while the link is live.
  r.get('/resetPassword', (req, res) => {
    const token = queryText(req, 'token');
    if (!isLiveReset(token)) return showSpent(res);
    sendPage(res, resetFormPage(token));
  });

  r.post('/resetPassword', express.urlencoded({ extended: false, limit: '10kb' }), async (req, res) => {
    const b = bodyOf(req);
    const token = text(b, 'token');
    const password = text(b, 'password');
    const taken = throttles.resetPerAddress.take(clientAddress(req));
    if (!taken.ok) {
      refuseThrottled(res, taken.retryMinutes);
      sendPage(res, resetRefusedPage(`Too many attempts. Try again in ${taken.retryMinutes} minutes.`), 429);
      return;
    }
    if (!isLiveReset(token)) return showSpent(res);
    // The form's own rules first, in the app's words; then the server's.
    const problem = resetFormProblem(password, typeof b.confirm === 'string' ? b.confirm : undefined);
    const serverProblem = problem ?? passwordProblem(password);
    if (serverProblem) {
      sendPage(res, resetFormPage(token, serverProblem), 400);
      return;
    }
    let hash: string;
    try {
      hash = await passwords.hash(password, clientAddress(req));
    } catch (err) {
      if (!(err instanceof HasherBusy)) throw err;
      res.set('Retry-After', String(err.retryAfterSeconds));
      sendPage(res, resetFormPage(token, BUSY), 503);
      return;
    }
    // The link is spent by the one request whose update takes it; parallel ones find it used.
    // Whoever held a session (perhaps the reason for the reset) is signed out.
    let done: boolean;
    try {
      done = spendReset(db, sha256(token), Date.now(), hash);
    } catch (err) {
      if ((err as { code?: string }).code !== 'SQLITE_FULL') throw err;
      // Nothing changed and the link still works: the form again, with the reason.
      return sendPage(res, resetFormPage(token, DISK_FULL_PAGE), 503);
    }
    if (!done) return showSpent(res);
    sendPage(res, resetDonePage(ctx.appUrl));
  });

  // The app reads the profile with { isGet: true } and stores it with the same path otherwise.
  r.post('/profileUpdate', auth, (req, res) => {
    const b = bodyOf(req);
    const me = userById(db, req.userId!)!;
    if (b.isGet === true || b.isGet === 'true') {
      res.json(profileRecord(me));
      return;
    }
    const refuse = (updateStatus: string) => res.json({ ...profileRecord(me), updateStatus });
    const next = { ...me };
    const fname = optText(b, 'fname');
    const lname = optText(b, 'lname');
    const email = optText(b, 'emailId');
    if (fname !== undefined) {
      const problem = nameProblem((fname ?? '').trim(), 'First');
      if (problem) return refuse(problem);
      next.firstname = fname!.trim();
    }
    if (lname !== undefined) {
      const problem = nameProblem((lname ?? '').trim(), 'Last');
      if (problem) return refuse(problem);
      next.lastname = lname!.trim();
    }
    if (email !== undefined) {
      const e = normalEmail(email ?? '');
      if (!isAccountEmail(e)) return refuse('Invalid email');
      if (takenBy(e, me.id)) return refuse(EMAIL_TAKEN);
      next.email = e;
    }
    const limits = {
      address1: MAX.address,
      address2: MAX.address,
      city: MAX.city,
      state: MAX.state,
    } as const;
    for (const key of ['address1', 'address2', 'city', 'state'] as const) {
      const v = optText(b, key);
      if (v && v.length > limits[key]) return refuse(`${key} is too long`);
      if (v && !isCleanText(v)) return refuse(`${key} is invalid`);
      if (v !== undefined) next[key] = v;
    }
    const zipcode = optText(b, 'zipcode');
    if (zipcode !== undefined) {
      const z = (zipcode ?? '').trim();
      if (!/^\d{5,10}$/.test(z) || /^0+$/.test(z)) return refuse('Invalid zipcode');
      next.zipcode = z;
    }
    if (b.dob !== undefined) next.birth_date = dateOrNull(optText(b, 'dob'), 'dob');
    if (b.dueDate !== undefined) next.due_date = dateOrNull(optText(b, 'dueDate'), 'dueDate');
    const isGuest = optText(b, 'isGuest');
    if (isGuest === 'true' || isGuest === 'false') next.is_guest = isGuest;
    updateProfile(db, me.id, { ...next, emailSkeleton: emailSkeleton(next.email) });
    res.json({ ...profileRecord(userById(db, me.id)!), updateStatus: 'success' });
  });

  // The app sends both passwords in the query of a GET; the request log never keeps a query.
  r.get('/changePassword', auth, async (req, res) => {
    const oldPassword = queryText(req, 'oldPassword');
    const newPassword = queryText(req, 'newPassword');
    const me = userById(db, req.userId!)!;
    const reply = (changePasswordStatus: string) => res.json({ changePasswordStatus });
    const wrong = 'Current password is incorrect';
    const client = clientAddress(req);
    // A check of the current password is a login attempt: it spends the same budget.
    const budget: Parameters<typeof takeAll>[0] = [
      [throttles.loginPerAddress, client],
      [throttles.loginPerAccount, accountKey(me.email, client)],
    ];
    const taken = takeAll(budget);
    if (!taken.ok) {
      refuseThrottled(res, taken.retryMinutes, {
        changePasswordStatus: `Too many attempts. Try again in ${taken.retryMinutes} minutes.`,
      });
      return;
    }
    let hash: string;
    let checked = false;
    try {
      const right =
        oldPassword.length <= MAX_LOGIN_PASSWORD &&
        (await passwords.verify(oldPassword, me.password_hash, client));
      checked = true;
      if (!right) return reply(wrong);
      throttles.loginPerAddress.refund(client);
      throttles.loginPerAccount.clear(budget[1]![1]);
      const problem = passwordProblem(newPassword);
      if (problem) return reply(problem);
      hash = await passwords.hash(newPassword, client);
    } catch (err) {
      if (!(err instanceof HasherBusy)) throw err;
      if (!checked) for (const [throttle, key] of budget) throttle.refund(key);
      return refuseBusy(res, err, { changePasswordStatus: BUSY });
    }
    // Compare and set: only a request that still sees the hash it checked may replace it, so of
    // parallel changes exactly one wins and the rest learn that the old password no longer holds.
    // The device that made the change stays signed in; every other session ends.
    const changed = replacePasswordHash(db, me.id, hash, me.password_hash, req.sessionId);
    reply(changed ? 'success' : wrong);
  });

  r.get('/deleteAccount', auth, (req, res) => {
    const id = req.userId!;
    const studyIds = studyIdsOf(db, id);
    // Studies, assets, invitations sent and guest access all cascade from the user row.
    deleteUser(db, id);
    removeStudyFiles(ctx.dataDir, studyIds);
    res.json({ deleteAccountStatus: 'success' });
  });

  return r;
}

/** The login budget's key: one account as tried from one client address. */
const accountKey = (email: string, client: string) => `${email}\n${client}`;

/**
 * Used both to store a reset token and to look it up. It has no salt, so equal tokens give equal
 * digests and the query can match on them; changing it would stop links already sent from working.
 */
function sha256(s: string): string {
  return crypto.createHash('sha256').update(s).digest('hex');
}
