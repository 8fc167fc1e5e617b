import express from 'express';
import type { RequestHandler } from 'express';
import type { Ctx } from '../context.ts';
import { nowText } from '../db.ts';
import type { AssetRow, StudyRow } from '../data/studies.ts';
import {
  assetOwner,
  assetsOf,
  claimStudy,
  ownStudy,
  setAssetStatuses,
  setStudyShared,
  studiesOf,
  studyByToken,
  updateStudyDetails,
} from '../data/studies.ts';
import { HttpError, bodyOf, idOf, optText, queryText } from '../http.ts';
import { takeAll } from '../limits.ts';
import { isIsoDate } from '../studies.ts';
import { isCleanText } from '../text.ts';

/**
 * The empty string is a member so that a stored gender can be cleared.
 */
const GENDERS = new Set(['M', 'F', 'B', 'G', 'T', 'S', 'O', '']);
/** The editor has no limits of its own; these leave room for any name a person would give. */
export const MAX_STUDY_NAME = 200;
export const MAX_BABY_NAME = 100;
/** Tokens are 12 characters; anything far longer is no token. */
const MAX_TOKEN = 64;

/**
 * Leaves out patient_birth_date, the value a claim has to match, so it does not reach the app. The
 * userid and token are needed there: with an asset's filename they make up the asset's path.
 */
export function studyRecord(s: StudyRow, counts: { images: number; videos: number }) {
  return {
    id: s.id,
    userid: s.owner_id,
    token: s.token,
    name: s.name,
    created: s.created,
    dueDate: s.due_date,
    babyName: s.baby_name,
    babyGender: s.baby_gender,
    shared: s.shared,
    imageCount: counts.images,
    videoCount: counts.videos,
  };
}

export function assetRecord(a: AssetRow) {
  return {
    id: a.id,
    study: a.study_id,
    filename: a.filename,
    visible: a.visible,
    shared: a.shared,
    note: a.note,
  };
}

export function countAssets(assets: AssetRow[]) {
  return {
    images: assets.filter((a) => a.kind === 'image').length,
    videos: assets.filter((a) => a.kind === 'video').length,
  };
}

/** Accepts the app's MM/DD/YYYY and also YYYY-MM-DD. */
function birthDateOf(s: string): string | null {
  // The parts are reordered, so "04/12/1990" becomes "1990-04-12". Both month and day need two
  // digits; other text goes to isIsoDate as it was typed.
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(s.trim());
  const iso = us ? `${us[3]}-${us[1]}-${us[2]}` : s.trim();
  return isIsoDate(iso) ? iso : null;
}

export function studyRoutes(ctx: Ctx, auth: RequestHandler) {
  const { db } = ctx;
  const r = express.Router();
  r.get('/getMyUltraSound', auth, (req, res) => {
    res.json({ data: studiesOf(db, req.userId!).map((s) => studyRecord(s, s)) });
  });

  r.get('/getAssetData', auth, (req, res) => {
    const study = ownStudy(db, idOf(queryText(req, 'studyId'), 'studyId'), req.userId!);
    if (!study) {
      res.status(404).json({ status: 'Study not found', data: [] });
      return;
    }
    res.json({ data: assetsOf(db, study.id).map(assetRecord) });
  });

  r.get('/getUltrasound', auth, (req, res) => {
    const reply = (getUltrasoundStatus: string) => res.json({ getUltrasoundStatus });
    const token = queryText(req, 'token').trim();
    const birthDate = birthDateOf(queryText(req, 'birthDate'));
    if (!token) return reply('Please enter the token');
    if (!birthDate) return reply('Please enter your date of birth as MM/DD/YYYY');
    // Every attempt is counted first, against the account and against the token, so neither a
    // burst nor parallel requests can walk through birth dates; a claim that works gives it back.
    const budget: Parameters<typeof takeAll>[0] = [
      [ctx.throttles.claimPerAccount, String(req.userId)],
      [ctx.throttles.claimPerToken, token.slice(0, MAX_TOKEN + 1).toUpperCase()],
    ];
    const taken = takeAll(budget);
    // The reply member carries the reason: the app shows it as it comes only on a 200.
    if (!taken.ok) return reply(`Too many attempts. Try again in ${taken.retryMinutes} minutes.`);
    const study = token.length <= MAX_TOKEN ? studyByToken(db, token) : undefined;
    // A claimed token gets this one answer whatever the birth date, so it tells nothing about
    // the mother who claimed it; an unknown token and a wrong birth date share the other one.
    if (study && study.owner_id !== null) return reply('This token has already been used');
    if (!study || study.patient_birth_date !== birthDate)
      return reply('The token or date of birth does not match our records');
    if (!claimStudy(db, study.id, req.userId!, nowText())) return reply('This token has already been used');
    for (const [throttle, key] of budget) throttle.refund(key);
    reply('success');
  });

  r.post('/changeStudyStatus', auth, (req, res) => {
    const b = bodyOf(req);
    const shared = optText(b, 'shared');
    if (shared !== 'Y' && shared !== 'N') throw new HttpError(400, 'shared must be "Y" or "N"');
    const changed = setStudyShared(db, idOf(b.id, 'id'), req.userId!, shared);
    // The app shows this member as it is when it reads "error".
    res.json({ changeStudyStatus: changed ? 'success' : 'error' });
  });

  r.post('/updateStudyDetails', auth, (req, res) => {
    const b = bodyOf(req);
    const study = ownStudy(db, idOf(b.id, 'id'), req.userId!);
    const reply = (changeStudyNameStatus: string) => res.json({ changeStudyNameStatus });
    if (!study) return reply('Study not found');
    const name = optText(b, 'name');
    const babyName = optText(b, 'babyName');
    const babyGender = optText(b, 'babyGender');
    const dueDate = optText(b, 'dueDate');
    if (name !== undefined && !(name ?? '').trim()) return reply('Ultrasound name is required');
    if (name && name.trim().length > MAX_STUDY_NAME) return reply('Ultrasound name is too long');
    if (name && !isCleanText(name)) return reply('Ultrasound name is invalid');
    if (babyName && babyName.length > MAX_BABY_NAME) return reply('Baby name is too long');
    if (babyName && !isCleanText(babyName)) return reply('Baby name is invalid');
    if (babyGender !== undefined && !GENDERS.has(babyGender ?? '')) return reply('Unknown gender');
    let due = study.due_date;
    if (dueDate !== undefined) {
      if (dueDate === null || dueDate === '' || dueDate === '0000-00-00') due = null;
      else if (isIsoDate(dueDate)) due = dueDate;
      else return reply('Due date must be YYYY-MM-DD');
    }
    updateStudyDetails(db, study.id, {
      name: name !== undefined ? name!.trim() : study.name,
      babyName: babyName !== undefined ? (babyName ?? '') : study.baby_name,
      babyGender: babyGender !== undefined ? (babyGender ?? '') : study.baby_gender,
      dueDate: due,
    });
    reply('success');
  });

  r.post('/changeAssetStatus', auth, (req, res) => {
    const b = bodyOf(req);
    const lists = { visible: changesOf(b.visibility, 'visibility'), shared: changesOf(b.shared, 'shared') };
    const reply = (changeAssetStatus: string) => res.json({ changeAssetStatus });
    if (lists.visible.length === 0 && lists.shared.length === 0) return reply('No assets given');
    // All or nothing: one foreign asset id refuses the whole request.
    for (const c of [...lists.visible, ...lists.shared]) {
      if (assetOwner(db, c.id) !== req.userId) return reply('Asset not found');
    }
    setAssetStatuses(db, lists);
    reply('success');
  });

  return r;
}

/**
 * Turns one list of the request into checked id and status pairs. A missing or null list counts as
 * empty, so the app may send just one of the two; a single malformed entry throws and refuses the
 * request before the database is used.
 */
function changesOf(v: unknown, key: string): { id: number; status: 'Y' | 'N' }[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 10_000) throw new HttpError(400, `${key} must be a list`);
  return v.map((e: unknown) => {
    if (!e || typeof e !== 'object') throw new HttpError(400, `${key} entries must be objects`);
    const { assetsId, status } = e as Record<string, unknown>;
    if (status !== 'Y' && status !== 'N') throw new HttpError(400, 'status must be "Y" or "N"');
    return { id: idOf(assetsId, 'assetsId'), status };
  });
}
