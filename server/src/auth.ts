import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';
import type { NextFunction, Request, Response } from 'express';
import type { DB } from './db.ts';
import { insertSession, isLiveSession } from './data/sessions.ts';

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

/** Starts a session of its own for one login and gives its token (the session id is the token's jti). */
export async function startSession(db: DB, secret: Uint8Array, userId: number): Promise<string> {
  const id = crypto.randomBytes(18).toString('base64url');
  const now = Date.now();
  insertSession(db, id, userId, now, now + SESSION_DAYS * 86_400_000);
  return new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(userId))
    .setJti(id)
    .setIssuedAt()
    .setExpirationTime(`${SESSION_DAYS}d`)
    .sign(secret);
}

declare module 'express-serve-static-core' {
  interface Request {
    userId?: number;
    sessionId?: string;
  }
}

/** Guards a route: the app sends the token in `Authentication` (not `Authorization`). */
export function requireAuth(db: DB, secret: Uint8Array) {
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
      // The signature alone is not enough: the session must still exist (it ends at a reset, a
      // password change elsewhere and the account's deletion).
      if (
        !Number.isSafeInteger(id) ||
        typeof payload.jti !== 'string' ||
        !isLiveSession(db, payload.jti, id, Date.now())
      )
        throw new Error('no such session');
      req.userId = id;
      req.sessionId = payload.jti;
    } catch {
      res.status(401).json({ error: 'Session is not valid' });
      return;
    }
    next();
  };
}
