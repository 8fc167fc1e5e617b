/*
 * Streams stored asset files over HTTP, whole or as a single byte range. The URL's user id, token
 * and file name select a database row, and that row's study id and stored name give the path on
 * disk. Caching headers are set before the conditional and range checks, so 304, 416 and 206
 * replies carry them too.
 */
import fs from 'node:fs';
import path from 'node:path';
import express from 'express';
import type { Request, Response } from 'express';
import type { Ctx } from '../context.ts';
import { assetFile } from '../data/studies.ts';
import { filesDir } from '../studies.ts';

/** Parses a single "bytes=a-b" range; multi-range requests get the whole file. */
function parseRange(header: string, size: number): { start: number; end: number } | 'invalid' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return header.includes(',') ? null : 'invalid';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    // A suffix counts back from the end: "bytes=-200" of 1000 bytes gives 800-999, and a suffix
    // longer than the file gives all of it.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // An empty file fails here for every range, since start is at least 0.
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

export function fileRoutes(ctx: Ctx) {
  const { db } = ctx;
  const r = express.Router();

  const serve = (req: Request, res: Response) => {
    const { userid, token, filename } = req.params as Record<string, string>;
    // Looked up through the database only; the request path never touches the disk.
    const row = /^\d+$/.test(userid ?? '') ? assetFile(db, Number(userid), token!, filename!) : undefined;
    const file = row && path.join(filesDir(ctx.dataDir), String(row.study_id), row.stored_name);
    let stat: fs.Stats | undefined;
    try {
      stat = file ? fs.statSync(file) : undefined;
    } catch {
      stat = undefined;
    }
    // A missing row, a missing file and a non-file all get the same 404.
    if (!row || !file || !stat?.isFile()) {
      res.status(404).json({ error: 'Not found' });
      return;
    }
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    res.set({
      'Content-Type': row.mime,
      'Accept-Ranges': 'bytes',
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
      'Cache-Control': row.kind === 'image' ? 'private, max-age=86400' : 'private, no-cache',
    });
    if (req.get('if-none-match') === etag) {
      res.status(304).end();
      return;
    }
    const rangeHeader = req.get('range');
    const range = rangeHeader ? parseRange(rangeHeader, stat.size) : null;
    if (range === 'invalid') {
      res.status(416).set('Content-Range', `bytes */${stat.size}`).end();
      return;
    }
    const { start, end } = range ?? { start: 0, end: stat.size - 1 };
    if (range) res.status(206).set('Content-Range', `bytes ${start}-${end}/${stat.size}`);
    res.set('Content-Length', String(end - start + 1));
    // An empty file has end -1, which makes the length 0 but is no valid end for a read stream.
    if (req.method === 'HEAD' || stat.size === 0) {
      res.end();
      return;
    }
    // Both bounds are inclusive, as in the Range header. Once streaming has begun the status is
    // already sent, so a read error can only cut the connection.
    const stream = fs.createReadStream(file, { start, end });
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };

  r.get('/assets/:userid/:token/:filename', serve);
  return r;
}
