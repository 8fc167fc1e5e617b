import express from 'express';
import type { RequestHandler, Response } from 'express';
import type { Ctx } from '../context.ts';
import type { DB } from '../db.ts';
import {
  deleteInvitation,
  guestsOf,
  insertAcceptance,
  insertSentInvitation,
  invitationsOf,
  ownSentInvitation,
  sentInvitation,
} from '../data/invitations.ts';
import { studiesSharedWith, visibleAssetsOf } from '../data/studies.ts';
import { userById, userName } from '../data/users.ts';
import { HttpError, bodyOf, isEmail, optText, queryText, refuseThrottled, text } from '../http.ts';
import { sendMessage } from '../outbox.ts';
import { newStudyToken } from '../studies.ts';
import { hasInvisible, isCleanText, normalEmail, oneLine } from '../text.ts';
import { assetRecord, countAssets, studyRecord } from './studies.ts';

const MAX_PER_REQUEST = 50;
/** Link ids are 24 characters; anything far longer is no link id. */
const MAX_LINK_ID = 64;

/** Every study shared with this guest, each with only the assets its owner left visible. */
export function guestStudies(db: DB, guestId: number) {
  return studiesSharedWith(db, guestId).map((s) => {
    const assets = visibleAssetsOf(db, s.id);
    return {
      ...studyRecord(s, countAssets(assets)),
      ownername: `${s.o_first} ${s.o_last}`.trim(),
      username: s.o_email,
      assets: assets.map(assetRecord),
    };
  });
}

function acceptInvitation(db: DB, linkId: string, guestId: number): string {
  return db
    .transaction(() => {
      const sent = sentInvitation(db, linkId);
      if (!sent || sent.inviter_id === guestId) return 'un-authorized';
      // An e-mail invitation admits the account of that address only; a text message names no
      // account (accounts hold no phone number), so its link is the whole key.
      if (sent.type === 'email') {
        const guest = userById(db, guestId)!;
        if (normalEmail(guest.email) !== normalEmail(sent.i_mail ?? '')) return 'un-authorized';
      }
      const taken = guestsOf(db, linkId);
      if (taken.includes(guestId)) return 'Already accepted';
      // One invitation admits one person; a forwarded link does not.
      if (taken.length > 0) return 'un-authorized';
      insertAcceptance(db, linkId, sent.inviter_id, guestId);
      return 'success';
    })
    .immediate();
}

/** Splits the app's comma-joined list; blanks were already removed by the app. */
function entriesOf(joined: string, key: string): string[] {
  // Blanks are dropped before counting, so "a, ,b" gives two entries. Repeated entries are kept,
  // and each one gets its own invitation and uses up its own share of the budget.
  const entries = joined
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  if (entries.length === 0) throw new HttpError(400, `${key} is empty`);
  if (entries.length > MAX_PER_REQUEST)
    throw new HttpError(400, `At most ${MAX_PER_REQUEST} invitations at once`);
  return entries;
}

/**
 * The invitation message. The app forgets a link opened while nobody is signed in, so the text
 * says to sign in (or sign up) first and then open the link again.
 */
export function invitationText(who: string, link: string, channel: 'email' | 'mobile'): string {
  const account =
    channel === 'email'
      ? 'sign in to the Pebblenest app with this e-mail address, or create an account with it if you have none'
      : 'sign in to the Pebblenest app, or create an account if you have none';
  return (
    `${who} wants to share ultrasound pictures with you on Pebblenest.\n\n` +
    `To accept the invitation, first ${account}. Then, while signed in, open this link: ${link}\n\n` +
    'If you opened the link before signing in, simply open it again now.'
  );
}

/**
 * Spaces are not accepted, and the digit count is checked separately because punctuation also
 * fills the length: "+1-2" has three characters after the plus but two digits, so it fails. match
 * gives null when there are no digits, hence the empty list.
 */
const isPhone = (s: string) => /^\+?[0-9().-]{3,24}$/.test(s) && (s.match(/\d/g) ?? []).length >= 3;

export function guestRoutes(ctx: Ctx, auth: RequestHandler) {
  const { db } = ctx;
  const r = express.Router();

  const deliver = (inviterId: number, to: string, type: string, linkId: string) => {
    const u = userName(db, inviterId)!;
    const link = `${ctx.appUrl}/?linkId=${encodeURIComponent(linkId)}`;
    // Names stored before the text checks may hold line breaks: never in a subject.
    const who = oneLine(`${u.firstname} ${u.lastname}`);
    sendMessage(db, ctx.log, {
      to,
      kind: 'invitation',
      subject: `${who} invited you to Pebblenest`,
      body: invitationText(who, link, type === 'mobile' ? 'mobile' : 'email'),
      link,
    });
  };

  /** Spends the inviter's hourly budget for `count` messages, or answers 429 and gives false. */
  const budget = (res: Response, inviterId: number, count: number): boolean => {
    const throttle = ctx.throttles.invitesPerUser;
    const key = String(inviterId);
    for (let i = 0; i < count; i++) {
      const taken = throttle.take(key);
      if (!taken.ok) {
        for (let j = 0; j < i; j++) throttle.refund(key);
        refuseThrottled(res, taken.retryMinutes, {
          status: `Too many invitations. Try again in ${taken.retryMinutes} minutes.`,
        });
        return false;
      }
    }
    return true;
  };

  const invite = (inviterId: number, addresses: string[], type: 'email' | 'mobile') => {
    const created = db.transaction(() =>
      addresses.map((to) => {
        // Letters and digits only, so the link id survives any link parser unchanged.
        const linkId = newStudyToken() + newStudyToken();
        insertSentInvitation(db, linkId, inviterId, to, type);
        return { to, linkId };
      }),
    )();
    for (const c of created) deliver(inviterId, c.to, type, c.linkId);
    return created.length;
  };

  r.get('/getGuestUltrasound', auth, (req, res) => {
    const linkId = queryText(req, 'linkId').trim();
    const invitationStatus = !linkId
      ? undefined
      : linkId.length > MAX_LINK_ID
        ? 'un-authorized'
        : acceptInvitation(db, linkId, req.userId!);
    res.json({ ...(invitationStatus ? { invitationStatus } : {}), data: guestStudies(db, req.userId!) });
  });

  r.get('/getAllInvitedUsers', auth, (req, res) => {
    res.json(
      invitationsOf(db, req.userId!).map((i) => ({
        id: i.id,
        linkId: i.link_id,
        iMail: i.i_mail,
        type: i.type,
      })),
    );
  });

  r.post('/sendInviteLink', auth, (req, res) => {
    const emails = entriesOf(text(bodyOf(req), 'emails'), 'emails').map(normalEmail);
    const bad = emails.find((e) => !isEmail(e) || !isCleanText(e) || hasInvisible(e));
    if (bad) throw new HttpError(400, `Not an e-mail address: ${bad}`);
    if (!budget(res, req.userId!, emails.length)) return;
    res.json({ status: 'success', sent: invite(req.userId!, emails, 'email') });
  });

  r.post('/sendInvitationToMobileNumber', auth, (req, res) => {
    const numbers = entriesOf(text(bodyOf(req), 'mobileNumbers'), 'mobileNumbers');
    const bad = numbers.find((n) => !isPhone(n));
    if (bad) throw new HttpError(400, `Not a phone number: ${bad}`);
    if (!budget(res, req.userId!, numbers.length)) return;
    res.json({ status: 'success', sent: invite(req.userId!, numbers, 'mobile') });
  });

  // Spelt "revokePermissoin" by the app; keep it.
  r.post('/revokePermissoin', auth, (req, res) => {
    const linkId = text(bodyOf(req), 'linkId');
    const removed = deleteInvitation(db, linkId, req.userId!);
    if (!linkId || removed === 0) throw new HttpError(404, 'Invitation not found');
    res.json({ status: 'success' });
  });

  r.post('/reinviteGuest', auth, (req, res) => {
    const b = bodyOf(req);
    const linkId = text(b, 'linkId');
    const sent = ownSentInvitation(db, linkId, req.userId!);
    if (!linkId || !sent) throw new HttpError(404, 'Invitation not found');
    if (guestsOf(db, linkId).length > 0) throw new HttpError(409, 'Invitation was already accepted');
    const iMail = optText(b, 'iMail');
    // The link goes to the address it was made for, never to one the request names.
    if (iMail !== undefined && iMail !== null && iMail !== sent.i_mail) {
      throw new HttpError(400, 'iMail does not belong to this invitation');
    }
    if (!budget(res, req.userId!, 1)) return;
    deliver(req.userId!, sent.i_mail ?? '', sent.type, sent.link_id);
    res.json({ status: 'success' });
  });

  return r;
}
