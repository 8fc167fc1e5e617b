// The studies table and its assets: a clinic's upload, its token, its owner once claimed, and the
// images and videos with their visibility.
import type { DB } from '../db.ts';
import { rowsChanged, statement } from '../db.ts';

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

export interface StudyInsert {
  ownerId: number | null;
  token: string;
  phone: string;
  birthDate: string;
  patientName: string | null;
  name: string;
  babyName: string;
  babyGender: string;
  dueDate: string | null;
  shared: 'Y' | 'N';
  created: string;
  claimedAt: string | null;
}

export interface AssetInsert {
  studyId: number;
  filename: string;
  storedName: string;
  originalName: string | null;
  kind: 'image' | 'video';
  mime: string;
  size: number;
  visible: 'Y' | 'N';
  created: string;
}

/** Where an asset's file lies, for the file route. */
export interface AssetFileRow {
  study_id: number;
  stored_name: string;
  kind: string;
  mime: string;
}

export type StudyWithOwner = StudyRow & { o_first: string; o_last: string; o_email: string };

export function insertStudy(db: DB, s: StudyInsert): number {
  const info = statement(
    db,
    `INSERT INTO studies (owner_id, token, patient_phone, patient_birth_date, patient_name, name,
       baby_name, baby_gender, due_date, shared, created, claimed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.ownerId,
    s.token,
    s.phone,
    s.birthDate,
    s.patientName,
    s.name,
    s.babyName,
    s.babyGender,
    s.dueDate,
    s.shared,
    s.created,
    s.claimedAt,
  );
  return Number(info.lastInsertRowid);
}

/** New assets are shared with guests until the mother says otherwise. */
export function insertAsset(db: DB, a: AssetInsert): number {
  const info = statement(
    db,
    `INSERT INTO assets (study_id, filename, stored_name, original_name, kind, mime, size, visible, shared, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Y', ?)`,
  ).run(a.studyId, a.filename, a.storedName, a.originalName, a.kind, a.mime, a.size, a.visible, a.created);
  return Number(info.lastInsertRowid);
}

/** The study when this account owns it. */
export function ownStudy(db: DB, id: number, ownerId: number): StudyRow | undefined {
  return statement(db, 'SELECT * FROM studies WHERE id = ? AND owner_id = ?').get(id, ownerId) as
    StudyRow | undefined;
}

export function studyByToken(db: DB, token: string): StudyRow | undefined {
  return statement(db, 'SELECT * FROM studies WHERE token = ?').get(token) as StudyRow | undefined;
}

/** The account's studies, newest first, each with its counts from one aggregate (no asset rows loaded). */
export function studiesOf(db: DB, ownerId: number): (StudyRow & { images: number; videos: number })[] {
  return statement(
    db,
    `SELECT s.*,
       (SELECT COUNT(*) FROM assets a WHERE a.study_id = s.id AND a.kind = 'image') AS images,
       (SELECT COUNT(*) FROM assets a WHERE a.study_id = s.id AND a.kind = 'video') AS videos
     FROM studies s WHERE s.owner_id = ? ORDER BY s.created DESC, s.id DESC`,
  ).all(ownerId) as (StudyRow & { images: number; videos: number })[];
}

export function studyIdsOf(db: DB, ownerId: number): number[] {
  return (statement(db, 'SELECT id FROM studies WHERE owner_id = ?').all(ownerId) as { id: number }[]).map(
    (s) => s.id,
  );
}

/**
 * Every study shared with this guest by a mother who invited her, newest first, with its owner's
 * name and address.
 */
export function studiesSharedWith(db: DB, guestId: number): StudyWithOwner[] {
  return statement(
    db,
    `SELECT s.*, u.firstname AS o_first, u.lastname AS o_last, u.email AS o_email
     FROM studies s JOIN users u ON u.id = s.owner_id
     WHERE s.shared = 'Y' AND s.owner_id <> ?
       AND s.owner_id IN (SELECT inviter_id FROM invitations WHERE guest_id = ?)
     ORDER BY s.created DESC, s.id DESC`,
  ).all(guestId, guestId) as StudyWithOwner[];
}

/** Gives the study to this account unless someone claimed it first; gives whether this call did. */
export function claimStudy(db: DB, id: number, ownerId: number, at: string): boolean {
  const sql = 'UPDATE studies SET owner_id = ?, claimed_at = ? WHERE id = ? AND owner_id IS NULL';
  return rowsChanged(db, sql, ownerId, at, id) === 1;
}

/** Shares or unshares the account's own study; gives whether it was hers. */
export function setStudyShared(db: DB, id: number, ownerId: number, shared: 'Y' | 'N'): boolean {
  return (
    rowsChanged(db, 'UPDATE studies SET shared = ? WHERE id = ? AND owner_id = ?', shared, id, ownerId) === 1
  );
}

export function updateStudyDetails(
  db: DB,
  id: number,
  d: { name: string; babyName: string; babyGender: string; dueDate: string | null },
): void {
  statement(db, 'UPDATE studies SET name = ?, baby_name = ?, baby_gender = ?, due_date = ? WHERE id = ?').run(
    d.name,
    d.babyName,
    d.babyGender,
    d.dueDate,
    id,
  );
}

export function assetsOf(db: DB, studyId: number): AssetRow[] {
  return statement(db, 'SELECT * FROM assets WHERE study_id = ? ORDER BY id').all(studyId) as AssetRow[];
}

/** The assets the owner left visible to her guests. */
export function visibleAssetsOf(db: DB, studyId: number): AssetRow[] {
  return statement(db, "SELECT * FROM assets WHERE study_id = ? AND visible = 'Y' ORDER BY id").all(
    studyId,
  ) as AssetRow[];
}

/** The owner of the asset's study: undefined for no such asset, null for an unclaimed study. */
export function assetOwner(db: DB, assetId: number): number | null | undefined {
  const row = statement(
    db,
    'SELECT s.owner_id AS owner FROM assets a JOIN studies s ON s.id = a.study_id WHERE a.id = ?',
  ).get(assetId) as { owner: number | null } | undefined;
  return row?.owner;
}

/** Sets each asset's visibility and sharing, all in one transaction. */
export function setAssetStatuses(
  db: DB,
  changes: { visible: { id: number; status: 'Y' | 'N' }[]; shared: { id: number; status: 'Y' | 'N' }[] },
): void {
  const setVisible = statement(db, 'UPDATE assets SET visible = ? WHERE id = ?');
  const setShared = statement(db, 'UPDATE assets SET shared = ? WHERE id = ?');
  db.transaction(() => {
    for (const c of changes.visible) setVisible.run(c.status, c.id);
    for (const c of changes.shared) setShared.run(c.status, c.id);
  })();
}

/** An asset's file, found only through its owner, its study's token and its public name. */
export function assetFile(
  db: DB,
  ownerId: number,
  token: string,
  filename: string,
): AssetFileRow | undefined {
  return statement(
    db,
    `SELECT a.study_id, a.stored_name, a.kind, a.mime FROM assets a JOIN studies s ON s.id = a.study_id
     WHERE s.owner_id = ? AND s.token = ? AND a.filename = ?`,
  ).get(ownerId, token, filename) as AssetFileRow | undefined;
}
