import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { emailSkeleton } from './text.ts';

export type DB = Database.Database;

/**
 * Keyed weakly by connection, so two open databases never share prepared statements, and a dropped
 * connection can be collected along with its own.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** The statement for `sql` on this database, prepared once and kept with it. */
export function statement(db: DB, sql: string): Database.Statement {
  // The exact SQL text is the cache key and entries are never evicted, so values belong in `?`
  // parameters; building them into the text would add a new entry for each value.
  let kept = statements.get(db);
  if (!kept) statements.set(db, (kept = new Map()));
  let prepared = kept.get(sql);
  if (!prepared) kept.set(sql, (prepared = db.prepare(sql)));
  return prepared;
}

/** Whether the query finds a row. */
export const hasRow = (db: DB, sql: string, ...params: unknown[]): boolean =>
  statement(db, sql).get(...params) !== undefined;

/** Runs a write and gives how many rows it changed. */
export const rowsChanged = (db: DB, sql: string, ...params: unknown[]): number =>
  statement(db, sql).run(...params).changes;

/** Ordered schema steps; an applied step is never edited, only followed by a new one. */
const MIGRATIONS: { id: number; name: string; sql: string }[] = [
  {
    id: 1,
    name: 'accounts',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        firstname TEXT NOT NULL,
        lastname TEXT NOT NULL,
        zipcode TEXT,
        birth_date TEXT,
        due_date TEXT,
        is_guest TEXT NOT NULL DEFAULT 'false',
        address1 TEXT,
        address2 TEXT,
        city TEXT,
        state TEXT,
        created TEXT NOT NULL
      );
      CREATE TABLE password_resets (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        expires_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );`,
  },
  {
    id: 2,
    name: 'studies',
    sql: `
      CREATE TABLE studies (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        token TEXT NOT NULL UNIQUE,
        patient_phone TEXT NOT NULL,
        patient_birth_date TEXT NOT NULL,
        patient_name TEXT,
        name TEXT NOT NULL DEFAULT '',
        baby_name TEXT NOT NULL DEFAULT '',
        baby_gender TEXT NOT NULL DEFAULT '',
        due_date TEXT,
        shared TEXT NOT NULL DEFAULT 'N',
        created TEXT NOT NULL,
        claimed_at TEXT
      );
      CREATE INDEX studies_owner ON studies(owner_id);
      CREATE TABLE assets (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        study_id INTEGER NOT NULL REFERENCES studies(id) ON DELETE CASCADE,
        filename TEXT NOT NULL,
        stored_name TEXT NOT NULL,
        original_name TEXT,
        kind TEXT NOT NULL CHECK (kind IN ('image', 'video')),
        mime TEXT NOT NULL,
        size INTEGER NOT NULL,
        visible TEXT NOT NULL DEFAULT 'Y',
        shared TEXT NOT NULL DEFAULT 'Y',
        note TEXT NOT NULL DEFAULT '',
        created TEXT NOT NULL,
        UNIQUE (study_id, filename)
      );`,
  },
  {
    id: 3,
    name: 'invitations',
    sql: `
      -- One row per sent invitation (guest_id NULL) plus one row per guest who accepted it,
      -- sharing the link_id: the app tells pending from accepted by that repetition.
      CREATE TABLE invitations (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        link_id TEXT NOT NULL,
        inviter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        i_mail TEXT,
        type TEXT NOT NULL,
        guest_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        created TEXT NOT NULL
      );
      CREATE UNIQUE INDEX invitations_sent ON invitations(link_id) WHERE guest_id IS NULL;
      CREATE INDEX invitations_link ON invitations(link_id);
      CREATE INDEX invitations_guest ON invitations(guest_id);`,
  },
  {
    id: 4,
    name: 'messages and forms',
    sql: `
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        to_addr TEXT NOT NULL,
        kind TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        link TEXT,
        created TEXT NOT NULL
      );
      CREATE TABLE contact_requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        practice TEXT NOT NULL,
        email TEXT NOT NULL,
        phone TEXT NOT NULL,
        issue TEXT NOT NULL,
        user_name TEXT NOT NULL,
        created TEXT NOT NULL
      );
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        question_ease_of_use TEXT NOT NULL,
        answer_ease_of_use TEXT NOT NULL,
        question_suggestion TEXT NOT NULL,
        answer_suggestion TEXT NOT NULL,
        question_contact TEXT NOT NULL,
        answer_contact TEXT NOT NULL,
        created TEXT NOT NULL
      );
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
  {
    id: 5,
    name: 'sessions',
    sql: `
      -- One row per login; a token whose row is gone (reset, password change, deletion) is refused.
      CREATE TABLE sessions (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);`,
  },
  {
    id: 6,
    name: 'address look-alikes',
    sql: `
      -- What the address looks like (emailSkeleton): a sign-up whose address only looks like a
      -- stored one is refused. Filled for older rows at start.
      ALTER TABLE users ADD COLUMN email_skeleton TEXT;
      CREATE INDEX users_email_skeleton ON users(email_skeleton);`,
  },
];

/**
 * This name is also how `keepPrivate` recognises a non-empty folder as the server's own, so
 * changing it affects the permission tightening as well as which file is opened.
 */
export const DB_FILE = 'pebblenest.db';

/** Why the data folder cannot serve, in one line, or null when it can (exists or was made, and takes writes). */
export function dataFolderProblem(dataDir: string): string | null {
  try {
    // With `recursive`, a folder that already exists is no error; `mode` applies only to folders
    // created here.
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  } catch (err) {
    return `cannot create the data folder ${dataDir} (${(err as NodeJS.ErrnoException).code ?? err})`;
  }
  // The process id in the name keeps two processes checking the same folder from removing each
  // other's probe.
  const probe = path.join(dataDir, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (err) {
    return `the data folder ${dataDir} is not writable (${(err as NodeJS.ErrnoException).code ?? err})`;
  }
  const dbFile = path.join(dataDir, DB_FILE);
  // A database file that doesn't exist yet is no problem, because `openDatabase` creates it; an
  // existing one must be both readable and writable.
  try {
    if (fs.existsSync(dbFile)) fs.accessSync(dbFile, fs.constants.R_OK | fs.constants.W_OK);
  } catch (err) {
    return `the database ${dbFile} is not writable (${(err as NodeJS.ErrnoException).code ?? err})`;
  }
  return null;
}

/**
 * Keeps the data folder to its owner: the folder 0700, the asset folders 0700 and their files
 * 0600. A folder made before is tightened when it is plainly this server's (empty, or holding its
 * database) and ours; a shared folder given by mistake (say /tmp) is left as it is.
 */
function keepPrivate(dataDir: string): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const stat = fs.statSync(dataDir);
  // `process.getuid` doesn't exist on Windows, where the folder counts as ours without comparing
  // owners.
  const ours = process.getuid === undefined || stat.uid === process.getuid();
  // The mask 0o077 picks out the group and other bits: 0755 leaves 055 and goes on to the check
  // below, while 0700 leaves 0 and nothing needs tightening.
  if (ours && (stat.mode & 0o077) !== 0) {
    const entries = fs.readdirSync(dataDir);
    if (entries.length === 0 || entries.includes(DB_FILE)) fs.chmodSync(dataDir, 0o700);
  }
  const files = path.join(dataDir, 'files');
  // The mode of `files` itself decides whether the walk runs: once it has no group or other bits,
  // nothing beneath it is visited, which spares later starts a full scan.
  if (!fs.existsSync(files) || (fs.statSync(files).mode & 0o077) === 0) return;
  // Asset files written before they were made owner-only.
  const walk = (dir: string, depth: number) => {
    fs.chmodSync(dir, 0o700);
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      // `files` is depth 0, so folders down to depth 2 are entered and their files set to 0600;
      // anything deeper is left untouched. Symbolic links report neither as directory nor as file
      // here, so they are not followed.
      if (entry.isDirectory() && depth < 2) walk(p, depth + 1);
      else if (entry.isFile()) fs.chmodSync(p, 0o600);
    }
  };
  walk(files, 0);
}

/**
 * Gives a connection that is ready for use, with the schema current; any failure along the way
 * throws, so a caller never receives a half-prepared database.
 */
export function openDatabase(dataDir: string): DB {
  keepPrivate(dataDir);
  const file = path.join(dataDir, DB_FILE);
  // Owner-only like the signing key; SQLite gives its journal files the same mode.
  try {
    // The `wx` flag creates the file only if it is absent, so its mode is right from the first
    // moment. An existing database raises EEXIST and is kept as it is; SQLite treats the new
    // zero-length file as an empty database.
    fs.closeSync(fs.openSync(file, 'wx', 0o600));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // The clinic command writes to the same file while the server runs.
  db.pragma('busy_timeout = 5000');
  // SQLite holds this setting per connection, and the schema's ON DELETE CASCADE and SET NULL
  // clauses act only while it is on; `deleteUser` depends on them to remove the account's
  // dependent rows.
  db.pragma('foreign_keys = ON');
  migrate(db);
  fillSkeletons(db);
  // A write at every start: a database that only opens for reading fails here, not at the first request.
  setMeta(db, 'opened', nowText());
  return db;
}

/**
 * Steps run in list order and are skipped by id: a database that has recorded 1 to 5 runs only
 * step 6. A new step therefore needs an unused id and a place at the end of the list.
 */
function migrate(db: DB): void {
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied TEXT NOT NULL)`);
  const applied = new Set(
    (statement(db, 'SELECT id FROM migrations').all() as { id: number }[]).map((r) => r.id),
  );
  for (const m of MIGRATIONS) {
    if (applied.has(m.id)) continue;
    // The schema change and its record commit together, so a step that fails is rolled back and
    // tried again at the next start. `immediate` takes the write lock at the beginning of the
    // transaction.
    db.transaction(() => {
      // `exec` is needed because a step may hold several statements, while `prepare` accepts just
      // one.
      db.exec(m.sql);
      statement(db, 'INSERT INTO migrations (id, name, applied) VALUES (?, ?, ?)').run(
        m.id,
        m.name,
        nowText(),
      );
    }).immediate();
  }
}

/**
 * Rows that predate the skeleton column hold NULL, which never matches the `email_skeleton = ?`
 * test in `hasOtherLookAlike`, so they would go unnoticed there until filled. Accounts written by
 * `insertUser` or `updateProfile` bring their own skeleton.
 */
function fillSkeletons(db: DB): void {
  const rows = db.prepare('SELECT id, email FROM users WHERE email_skeleton IS NULL').all() as {
    id: number;
    email: string;
  }[];
  if (rows.length === 0) return;
  const set = db.prepare('UPDATE users SET email_skeleton = ? WHERE id = ?');
  // One transaction means a single commit for the whole batch, and a failure partway leaves all
  // these rows NULL for the next start.
  db.transaction(() => {
    for (const r of rows) set.run(emailSkeleton(r.email), r.id);
  })();
}

/** Local wall-clock time as "YYYY-MM-DD HH:MM:SS", the form the app parses for `created`. */
export function nowText(date: Date = new Date()): string {
  // Padding keeps every field at a fixed width, so text order follows clock order, which `ORDER BY
  // created` relies on. Months count from zero: March is 2, becomes 3 and is written "03".
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/**
 * Gives undefined for a key that was never set, which stays distinct from a stored empty string.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = statement(db, 'SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * `key` is the primary key, so setting it again overwrites the value in place; `excluded.value` is
 * the one this insert tried to add. The `opened` row thus holds only the latest start.
 */
export function setMeta(db: DB, key: string, value: string): void {
  statement(
    db,
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
