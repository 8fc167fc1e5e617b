/*
 * Creates studies: a database row, its files on disk under a folder named by the study id, and a
 * token with which a patient can claim it. addStudy checks the input and loads the asset bytes
 * first, then inserts the rows and writes the files within one transaction, and afterwards sends
 * the token if nobody owns the study yet. Database and disk have to stay in step, so the files
 * written are tracked and deleted on failure. removeStudyFiles finds the same folders again
 * through filesDir.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './db.ts';
import { nowText } from './db.ts';
import { insertAsset, insertStudy } from './data/studies.ts';
import type { Logger } from './log.ts';
import { sendMessage } from './outbox.ts';
import { DEMO_VIDEO_PATH, makeUltrasoundJpeg } from './media.ts';

/**
 * Has 32 characters, without I, O, 0 and 1. As 256 is a multiple of 32, the remainder taken in
 * newStudyToken favours no character; another length, such as 31, would. Byte 37 gives index 5, an
 * F.
 */
const TOKEN_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A token a mother can type: 12 characters without look-alikes (about 60 bits). */
export function newStudyToken(): string {
  const bytes = crypto.randomBytes(12);
  let out = '';
  for (const b of bytes) out += TOKEN_ALPHABET[b % TOKEN_ALPHABET.length];
  return out;
}

/**
 * The length counts random bytes, not characters: 12 bytes become 16 characters and 9 become 12.
 * The base64url alphabet has no slash, so the result can stand in a file name or a URL.
 */
export function randomId(bytes = 12): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function filesDir(dataDir: string): string {
  return path.join(dataDir, 'files');
}

/**
 * The kind decides where the bytes come from. A file takes its type from the extension of its
 * path, while raw bytes must bring theirs.
 */
export type AssetInput =
  | { kind: 'file'; path: string }
  | { kind: 'bytes'; bytes: Buffer; ext: '.jpg' | '.mp4' }
  | { kind: 'demo-image'; seed: number }
  | { kind: 'demo-video' };

/**
 * Doubles as the list of accepted extensions for files. Keys are lower case, so an extension has
 * to be lower-cased before the lookup.
 */
const MIME: Record<string, { mime: string; kind: 'image' | 'video' }> = {
  '.jpg': { mime: 'image/jpeg', kind: 'image' },
  '.jpeg': { mime: 'image/jpeg', kind: 'image' },
  '.png': { mime: 'image/png', kind: 'image' },
  '.mp4': { mime: 'video/mp4', kind: 'video' },
};

/**
 * Without an ownerId the study is unclaimed and its token is sent to phone. Other optional fields
 * get their defaults in addStudy: shared is 'N' for the study, but visible is 'Y' for an asset.
 */
export interface NewStudy {
  phone: string;
  birthDate: string; // YYYY-MM-DD
  patientName?: string | null;
  created?: string; // YYYY-MM-DD or YYYY-MM-DD HH:MM:SS
  name?: string;
  babyName?: string;
  babyGender?: string;
  dueDate?: string | null;
  shared?: 'Y' | 'N';
  ownerId?: number | null;
  assets: (AssetInput & { visible?: 'Y' | 'N' })[];
}

export interface AddedStudy {
  id: number;
  token: string;
  link: string;
  assetIds: number[];
  filenames: string[];
}

export function isIsoDate(s: string): boolean {
  // The pattern alone would let 2026-02-30 through. Comparing the date's own text with the input
  // refuses it, even where Date rolls it over into March. The NaN test must come first, because
  // toISOString throws on an invalid date.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const d = new Date(`${s}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s;
}

/**
 * Adds a study as a clinic upload would: files copied under generated names, a fresh token and,
 * unless it goes straight to an owner, the token SMS for the patient in the outbox.
 */
export function addStudy(
  db: DB,
  opts: { dataDir: string; appUrl: string; log: Logger },
  study: NewStudy,
): AddedStudy {
  if (!isIsoDate(study.birthDate)) throw new Error(`birth date must be YYYY-MM-DD: ${study.birthDate}`);
  if (!study.phone.trim()) throw new Error('patient phone is required');
  let created = study.created ?? nowText();
  // A bare day gets a fixed time, so 2026-05-06 is stored as 2026-05-06 09:00:00 and has the same
  // shape as the full form.
  if (/^\d{4}-\d{2}-\d{2}$/.test(created)) created += ' 09:00:00';
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(created)) throw new Error(`bad study date: ${created}`);

  // Loads each asset into memory before the transaction starts, so an unsupported type or
  // unreadable file throws while there are no rows or files to undo.
  const prepared = study.assets.map((a) => {
    if (a.kind === 'file') {
      const ext = path.extname(a.path).toLowerCase();
      const type = MIME[ext];
      if (!type) throw new Error(`unsupported file type: ${a.path} (use .jpg, .jpeg, .png or .mp4)`);
      return {
        ext,
        ...type,
        bytes: fs.readFileSync(a.path),
        original: path.basename(a.path),
        visible: a.visible,
      };
    }
    if (a.kind === 'bytes')
      return { ext: a.ext, ...MIME[a.ext]!, bytes: a.bytes, original: null, visible: a.visible };
    if (a.kind === 'demo-image') {
      return {
        ext: '.jpg',
        ...MIME['.jpg']!,
        bytes: makeUltrasoundJpeg(a.seed),
        original: null,
        visible: a.visible,
      };
    }
    return {
      ext: '.mp4',
      ...MIME['.mp4']!,
      bytes: fs.readFileSync(DEMO_VIDEO_PATH),
      original: null,
      visible: a.visible,
    };
  });

  const token = newStudyToken();
  const link = `${opts.appUrl}/?token=${encodeURIComponent(token)}`;
  const ownerId = study.ownerId ?? null;
  const written: string[] = [];
  try {
    const result = db
      .transaction(() => {
        const studyId = insertStudy(db, {
          ownerId,
          token,
          phone: study.phone.trim(),
          birthDate: study.birthDate,
          patientName: study.patientName ?? null,
          name: study.name ?? `Ultrasound ${created.slice(0, 10)}`,
          babyName: study.babyName ?? '',
          babyGender: study.babyGender ?? '',
          dueDate: study.dueDate ?? null,
          shared: study.shared ?? 'N',
          created,
          claimedAt: ownerId === null ? null : nowText(),
        });
        // The folder name is the new row's id, so the study must be inserted before its files can
        // be written.
        const dir = path.join(filesDir(opts.dataDir), String(studyId));
        fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
        const assetIds: number[] = [];
        const filenames: string[] = [];
        for (const a of prepared) {
          // The public name is random: with the token it is the only key to the file.
          const filename = `${a.kind === 'video' ? 'vid' : 'img'}_${randomId(9)}${a.ext}`;
          // The name on disk is drawn separately from the public one, so knowing a file's public
          // name does not reveal its path.
          const stored = `${randomId(12)}${a.ext}`;
          const file = path.join(dir, stored);
          fs.writeFileSync(file, a.bytes, { mode: 0o600 });
          written.push(file);
          assetIds.push(
            insertAsset(db, {
              studyId,
              filename,
              storedName: stored,
              originalName: a.original,
              kind: a.kind,
              mime: a.mime,
              size: a.bytes.length,
              visible: a.visible ?? 'Y',
              created,
            }),
          );
          filenames.push(filename);
        }
        return { id: studyId, assetIds, filenames };
      })
      .immediate();
    if (ownerId === null) {
      sendMessage(db, opts.log, {
        to: study.phone.trim(),
        kind: 'study-token',
        subject: 'Your ultrasound is ready',
        body:
          `Your ultrasound images are ready in Pebblenest. Open ${link} or enter the token ${token} ` +
          'in the app together with your date of birth. The token works once; do not share it.',
        link,
      });
    }
    return { ...result, token, link };
  } catch (err) {
    // Rolling back a transaction takes back rows but not files, so those listed in written are
    // deleted by hand. With force, one that is already gone raises no second error to hide the
    // first.
    for (const f of written) fs.rmSync(f, { force: true });
    throw err;
  }
}

/** Removes the files of the given studies; the rows go with their owner by cascade. */
export function removeStudyFiles(dataDir: string, studyIds: number[]): void {
  // A study without a folder is passed over silently, so repeating the call does no harm. Collect
  // the ids while the rows still exist.
  for (const id of studyIds) {
    fs.rmSync(path.join(filesDir(dataDir), String(id)), { recursive: true, force: true });
  }
}
