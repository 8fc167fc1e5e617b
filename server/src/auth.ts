import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';
import type { NextFunction, Request, Response } from 'express';
import type { DB } from './db.ts';

const SESSION_DAYS = 30;

/** Reads the signing key of this data folder, creating it (owner-only) on first start. */
export function loadSecret(dataDir: string): Uint8Array {
  const file = path.join(dataDir, 'jwt-secret');
  try {
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const text = fs.readFileSync(file, 'utf8').trim();
  if (text.length < 32) throw new Error(`${file} is too short to be a signing key`);
  return new TextEncoder().encode(text);
}

export async function issueJwt(secret: Uint8Array, userId: number): Promise<string> {
  return new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(userId))
    .setIssuedAt()
    .setExpirationTime(`${SESSION_DAYS}d`)
    .sign(secret);
}

declare module 'express-serve-static-core' {
  interface Request {
    userId?: number;
  }
}

/** Guards a route: the app sends the token in `Authentication` (not `Authorization`). */
export function requireAuth(db: DB, secret: Uint8Array) {
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  return async (req: Request, res: Response, next: NextFunction) => {
    const header = req.get('authentication') ?? '';
    const match = /^Bearer\s+(\S+)$/.exec(header);
    if (!match) {
      res.status(401).json({ error: 'Not signed in' });
      return;
    }
    try {
      const { payload } = await jwtVerify(match[1]!, secret, { algorithms: ['HS256'] });
      const id = Number(payload.sub);
      // A token outlives a deleted account; refuse it.
      if (!Number.isSafeInteger(id) || !userExists.get(id)) throw new Error('unknown user');
      req.userId = id;
    } catch {
      res.status(401).json({ error: 'Session is not valid' });
      return;
    }
    next();
  };
}
