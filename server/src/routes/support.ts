/*
 * Takes two forms, a help request and a feedback questionnaire, behind the given auth handler, and
 * stores each under req.userId. The fields are read through text and bounded, so a value they
 * refuse throws an HttpError before anything is written. A help request is stored first and then
 * also sent as a message to ctx.supportEmail; feedback is only stored.
 */
import express from 'express';
import type { RequestHandler } from 'express';
import type { Ctx } from '../context.ts';
import { insertContactRequest, insertFeedback } from '../data/forms.ts';
import { HttpError, bodyOf, text } from '../http.ts';
import { sendMessage } from '../outbox.ts';
import { isCleanText, oneLine } from '../text.ts';

const MAX_TEXT = 10_000;

/** A form field within its length and free of controls and direction overrides; `multiline` keeps line breaks. */
function bounded(b: Record<string, unknown>, key: string, multiline = false): string {
  const v = text(b, key);
  // The length counts UTF-16 units: 10,000 pass, 10,001 do not, and an emoji counts as two.
  if (v.length > MAX_TEXT) throw new HttpError(400, `${key} is too long`);
  if (!isCleanText(v, multiline)) throw new HttpError(400, `${key} is invalid`);
  return v;
}

export function supportRoutes(ctx: Ctx, auth: RequestHandler) {
  const { db } = ctx;
  const r = express.Router();

  r.post('/contactUs', auth, (req, res) => {
    const b = bodyOf(req);
    const form = {
      practice: bounded(b, 'practice'),
      email: bounded(b, 'email').trim(),
      phone: bounded(b, 'phone').trim(),
      issue: bounded(b, 'issue', true),
      userName: bounded(b, 'userName').trim(),
    };
    // A blank required field gets a status text in an ordinary 200 reply, unlike the 400 thrown by
    // bounded. The issue is trimmed for this test only, so it is kept as typed; practice and
    // userName may stay empty.
    if (!form.email || !form.phone || !form.issue.trim()) {
      res.json({ contactUsStatus: 'Please fill the details.' });
      return;
    }
    insertContactRequest(db, req.userId, form);
    sendMessage(db, ctx.log, {
      to: ctx.supportEmail,
      kind: 'contact',
      subject: oneLine(`Help request from ${form.userName || form.email}`),
      body:
        `From: ${form.userName} <${form.email}>, phone ${form.phone}\n` +
        `Ultrasound provider: ${form.practice || '-'}\n\n${form.issue}`,
      link: null,
    });
    res.json({ contactUsStatus: 'success' });
  });

  r.post('/storeUserFeedback', auth, (req, res) => {
    const b = bodyOf(req);
    const ease = text(b, 'answerEaseOfUse');
    const contact = text(b, 'answerContactForFeedback');
    // Compared as strings, so "0", "6" or "4.5" is refused and no number parsing is involved.
    if (!['1', '2', '3', '4', '5'].includes(ease)) throw new HttpError(400, 'answerEaseOfUse must be 1 to 5');
    if (contact !== 'Yes' && contact !== 'No')
      throw new HttpError(400, 'answerContactForFeedback must be Yes or No');
    insertFeedback(db, req.userId, {
      questionEaseOfUse: bounded(b, 'questionEaseOfUse', true),
      answerEaseOfUse: ease,
      questionSuggestion: bounded(b, 'questionSuggestionImprovement', true),
      answerSuggestion: bounded(b, 'answerSuggestionImprovement', true),
      questionContact: bounded(b, 'questionContactForFeedback', true),
      answerContact: contact,
    });
    // The app expects the bare JSON value true.
    res.json(true);
  });

  return r;
}
