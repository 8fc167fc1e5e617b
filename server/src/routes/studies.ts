import express from 'express';
import type { RequestHandler } from 'express';
import type { Ctx } from '../context.ts';
import { nowText } from '../db.ts';
import { HttpError, bodyOf, idOf, optText, queryText } from '../http.ts';
import { isIsoDate } from '../studies.ts';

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

  r.get('/getMyUltraSound', auth, (req, res) => {
    const studies = db
      .prepare('SELECT * FROM studies WHERE owner_id = ? ORDER BY created DESC, id DESC')
      .all(req.userId) as StudyRow[];
    res.json({
      data: studies.map((s) => studyRecord(s, countAssets(assetsOf.all(s.id) as AssetRow[]))),
    });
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

  r.get('/getUltrasound', auth, (req, res) => {
    const reply = (getUltrasoundStatus: string) => res.json({ getUltrasoundStatus });
    const token = queryText(req, 'token').trim();
    const birthDate = birthDateOf(queryText(req, 'birthDate'));
    if (!token) return reply('Please enter the token');
    if (!birthDate) return reply('Please enter your date of birth as MM/DD/YYYY');
    const study = db
      .prepare('SELECT * FROM studies WHERE token = ? AND patient_birth_date = ?')
      .get(token, birthDate) as StudyRow | undefined;
    // An unknown token and a wrong birth date get one answer, so neither can be probed alone.
    if (!study) return reply('The token or date of birth does not match our records');
    if (study.owner_id !== null) return reply('This token has already been used');
    const claimed = db
      .prepare('UPDATE studies SET owner_id = ?, claimed_at = ? WHERE id = ? AND owner_id IS NULL')
      .run(req.userId, nowText(), study.id);
    if (claimed.changes !== 1) return reply('This token has already been used');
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
