/*
 * Groups the database handle, signing secret, settings, password hasher and throttles in one type,
 * to be passed as one value.
 */
import type { DB } from './db.ts';
import type { Throttles } from './limits.ts';
import type { Logger } from './log.ts';
import type { PasswordHasher } from './passwords.ts';

export interface Ctx {
  db: DB;
  dataDir: string;
  secret: Uint8Array;
  log: Logger;
  appUrl: string;
  publicUrl: string;
  supportEmail: string;
  bcryptRounds: number;
  passwords: PasswordHasher;
  throttles: Throttles;
}
