import type { DB } from './db.ts';
import type { Logger } from './log.ts';

export interface Ctx {
  db: DB;
  dataDir: string;
  secret: Uint8Array;
  log: Logger;
  appUrl: string;
  publicUrl: string;
  supportEmail: string;
  bcryptRounds: number;
}
