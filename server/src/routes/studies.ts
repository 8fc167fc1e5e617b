import express from 'express';
import type { RequestHandler } from 'express';
import type { Ctx } from '../context.ts';
import { nowText } from '../db.ts';
import { HttpError, bodyOf, idOf, optText, queryText } from '../http.ts';
import { takeAll } from '../limits.ts';
import { isIsoDate } from '../studies.ts';
import { isCleanText } from '../text.ts';

export interface StudyRow {
  id: number;
  owner_id: number | null;
  token: string;
  patient_birth_date: string;
  name: string;
  baby_name: string;
  baby_gender: string;
  due_date: string | null;
  shared: string;
  created: string;
  claimed_at: string | null;
}

export interface AssetRow {
  id: number;
  study_id: number;
  filename: string;
  kind: string;
  visible: string;
  shared: string;
  note: string;
}

const GENDERS = new Set(['M', 'F', 'B', 'G', 'T', 'S', 'O', '']);
/** The editor has no limits of its own; these leave room for any name a person would give. */
export const MAX_STUDY_NAME = 200;
export const MAX_BABY_NAME = 100;
/** Tokens are 12 characters; anything far longer is no token. */
const MAX_TOKEN = 64;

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
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(s.trim());
  const iso = us ? `${us[3]}-${us[1]}-${us[2]}` : s.trim();
  return isIsoDate(iso) ? iso : null;
}

export function studyRoutes(ctx: Ctx, auth: RequestHandler) {
  const { db } = ctx;
  const r = express.Router();
  const ownStudy = db.prepare('SELECT * FROM studies WHERE id = ? AND owner_id = ?');
  const assetsOf = db.prepare('SELECT * FROM assets WHERE study_id = ? ORDER BY id');

  // The counts come from one aggregate; the asset rows themselves are never loaded here.
  const myStudies = db.prepare(
    `SELECT s.*,
       (SELECT COUNT(*) FROM assets a WHERE a.study_id = s.id AND a.kind = 'image') AS images,
       (SELECT COUNT(*) FROM assets a WHERE a.study_id = s.id AND a.kind = 'video') AS videos
     FROM studies s WHERE s.owner_id = ? ORDER BY s.created DESC, s.id DESC`,
  );
  r.get('/getMyUltraSound', auth, (req, res) => {
    const studies = myStudies.all(req.userId) as (StudyRow & { images: number; videos: number })[];
    res.json({ data: studies.map((s) => studyRecord(s, s)) });
  });

  r.get('/getAssetData', auth, (req, res) => {
    const study = ownStudy.get(idOf(queryText(req, 'studyId'), 'studyId'), req.userId) as
      StudyRow | undefined;
    if (!study) {
      res.status(404).json({ status: 'Study not found', data: [] });
      return;
    }
    res.json({ data: (assetsOf.all(study.id) as AssetRow[]).map(assetRecord) });
  });

  const byToken = db.prepare('SELECT * FROM studies WHERE token = ?');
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
    const study = token.length <= MAX_TOKEN ? (byToken.get(token) as StudyRow | undefined) : undefined;
    // A claimed token gets this one answer whatever the birth date, so it tells nothing about
    // the mother who claimed it; an unknown token and a wrong birth date share the other one.
    if (study && study.owner_id !== null) return reply('This token has already been used');
    if (!study || study.patient_birth_date !== birthDate)
      return reply('The token or date of birth does not match our records');
    const claimed = db
      .prepare('UPDATE studies SET owner_id = ?, claimed_at = ? WHERE id = ? AND owner_id IS NULL')
      .run(req.userId, nowText(), study.id);
    if (claimed.changes !== 1) return reply('This token has already been used');
    for (const [throttle, key] of budget) throttle.refund(key);
    reply('success');
  });

  r.post('/changeStudyStatus', auth, (req, res) => {
    const b = bodyOf(req);
    const shared = optText(b, 'shared');
    if (shared !== 'Y' && shared !== 'N') throw new HttpError(400, 'shared must be "Y" or "N"');
    const changed = db
      .prepare('UPDATE studies SET shared = ? WHERE id = ? AND owner_id = ?')
      .run(shared, idOf(b.id, 'id'), req.userId);
    // The app shows this member as it is when it reads "error".
    res.json({ changeStudyStatus: changed.changes === 1 ? 'success' : 'error' });
  });

  r.post('/updateStudyDetails', auth, (req, res) => {
    const b = bodyOf(req);
    const study = ownStudy.get(idOf(b.id, 'id'), req.userId) as StudyRow | undefined;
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
    db.prepare('UPDATE studies SET name = ?, baby_name = ?, baby_gender = ?, due_date = ? WHERE id = ?').run(
      name !== undefined ? name!.trim() : study.name,
      babyName !== undefined ? (babyName ?? '') : study.baby_name,
      babyGender !== undefined ? (babyGender ?? '') : study.baby_gender,
      due,
      study.id,
    );
    reply('success');
  });

  r.post('/changeAssetStatus', auth, (req, res) => {
    const b = bodyOf(req);
    const lists = { visible: changesOf(b.visibility, 'visibility'), shared: changesOf(b.shared, 'shared') };
    const reply = (changeAssetStatus: string) => res.json({ changeAssetStatus });
    if (lists.visible.length === 0 && lists.shared.length === 0) return reply('No assets given');
    const ownerOf = db.prepare(
      'SELECT s.owner_id AS owner FROM assets a JOIN studies s ON s.id = a.study_id WHERE a.id = ?',
    );
    // All or nothing: one foreign asset id refuses the whole request.
    for (const c of [...lists.visible, ...lists.shared]) {
      const row = ownerOf.get(c.id) as { owner: number | null } | undefined;
      if (!row || row.owner !== req.userId) return reply('Asset not found');
    }
    const setVisible = db.prepare('UPDATE assets SET visible = ? WHERE id = ?');
    const setShared = db.prepare('UPDATE assets SET shared = ? WHERE id = ?');
    db.transaction(() => {
      for (const c of lists.visible) setVisible.run(c.status, c.id);
      for (const c of lists.shared) setShared.run(c.status, c.id);
    })();
    reply('success');
  });

  return r;
}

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
