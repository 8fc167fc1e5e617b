// Loopback load check of the stand-in server, bounded in count and time:
//   1. how long a cheap request (/health) waits while 50 logins hash their passwords at once;
//   2. how long "/getMyUltraSound" takes for a mother with many studies full of assets.
//
//   npm run load -w server                       defaults below
//   npm run load -w server -- --logins 50 --studies 1000 --assets 30
//
// The server runs as its own process (the real start command) on a free loopback port with a
// temporary data folder, which is removed afterwards. Prints figures only.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from '../src/args.ts';
import { nowText, openDatabase } from '../src/db.ts';
import { addStudy } from '../src/studies.ts';
import { createUser } from '../src/users.ts';

const serverDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = parseArgs(process.argv.slice(2));
/**
 * Reads a numeric flag, using the fallback only when the flag is absent. For --logins, 0, 2.5, 501
 * and text that is not a number all throw before any folder or process exists.
 */
const whole = (name: string, fallback: number, max: number) => {
  const n = Number(args.get(name) ?? fallback);
  if (!Number.isInteger(n) || n < 1 || n > max)
    throw new Error(`--${name} must be a whole number up to ${max}`);
  return n;
};
const LOGINS = whole('logins', 50, 500);
const ROUNDS = whole('rounds', 3, 20);
const STUDIES = whole('studies', 1000, 5000);
const ASSETS = whole('assets', 30, 200);
const LIST_CALLS = 20;
const DEADLINE_MS = 120_000;
const PASSWORD = 'LoadTest123';

/**
 * The clock starts here, so the time spent preparing accounts and studies counts against the two
 * minutes. The deadline is tested between polls, rounds and list calls; a request already under
 * way is bounded by its own timeout.
 */
const stopAt = Date.now() + DEADLINE_MS;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-load-'));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port. The promise resolves only after the probe has
    // closed, because the server could not bind the port while it is still held.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Accounts and studies written straight into the data folder before the server starts. */
function prepare(): { emails: string[]; owner: string } {
  const db = openDatabase(dataDir);
  try {
    const emails = Array.from({ length: LOGINS }, (_, i) => `load${i}@example.test`);
    for (const email of emails) {
      createUser(db, { email, password: PASSWORD, firstname: 'Load', lastname: 'Tester' }, 10);
    }
    // The first account owns all the studies; main logs in as it to fetch the list.
    const ownerId = (db.prepare('SELECT id FROM users WHERE email = ?').get(emails[0]) as { id: number }).id;
    const log = () => {};
    // Only rows go in, with a nominal size of 1; no asset files are written for them.
    const insertAsset = db.prepare(
      `INSERT INTO assets (study_id, filename, stored_name, kind, mime, size, created)
       VALUES (?, ?, ?, ?, ?, 1, ?)`,
    );
    // One transaction around everything spares a commit per insert: the defaults make 1000 × 30 =
    // 30,000 asset rows. db.transaction returns a function, which the trailing () runs at once.
    db.transaction(() => {
      for (let s = 0; s < STUDIES; s++) {
        const { id } = addStudy(
          db,
          { dataDir, appUrl: 'http://127.0.0.1:1', log },
          { phone: '+15550000000', birthDate: '1990-01-01', ownerId, assets: [] },
        );
        for (let a = 0; a < ASSETS; a++) {
          // Every tenth asset is a video: with 30 assets these are numbers 9, 19 and 29.
          const video = a % 10 === 9;
          insertAsset.run(
            id,
            `${video ? 'vid' : 'img'}_${s}_${a}${video ? '.mp4' : '.jpg'}`,
            `x${a}`,
            video ? 'video' : 'image',
            video ? 'video/mp4' : 'image/jpeg',
            nowText(),
          );
        }
      }
    })();
    return { emails, owner: emails[0]! };
  } finally {
    // Closed even on failure, and before the server process opens the same data folder.
    db.close();
  }
}

/**
 * Nearest-rank percentile; the input must be sorted ascending and not empty. For 50 values p50
 * takes index 24, while p99 gives ceil(49.5) - 1 = 49, the largest value.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * The figure covers the whole exchange, including reading and parsing the body. The status is not
 * checked, so callers that need a good answer look into the body.
 */
async function timed(url: string, init?: RequestInit): Promise<{ ms: number; body: unknown }> {
  const started = performance.now();
  const res = await fetch(url, { ...init, signal: AbortSignal.timeout(30_000) });
  const body = await res.json();
  return { ms: performance.now() - started, body };
}

async function main() {
  console.log(`preparing ${LOGINS} accounts and ${STUDIES} studies of ${ASSETS} assets ...`);
  const { emails, owner } = prepare();
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', String(port), '--data', dataDir, '--no-seed'],
    {
      cwd: serverDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  try {
    for (;;) {
      // exitCode stays null while the process runs, so a server that fails at start-up is reported
      // at once instead of at the deadline.
      if (child.exitCode !== null) throw new Error('the server stopped');
      if (Date.now() > stopAt) throw new Error('the server did not start in time');
      try {
        if ((await fetch(`${url}/health`)).ok) break;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }

    // 1. Health while logins hash.
    const idle: number[] = [];
    // The baseline is taken one request at a time before any login is sent, so that hashing cannot
    // colour it.
    for (let i = 0; i < 50; i++) idle.push((await timed(`${url}/health`)).ms);
    const during: number[] = [];
    let loginMs = 0;
    let jwt = '';
    for (let round = 0; round < ROUNDS && Date.now() < stopAt; round++) {
      let running = true;
      const started = performance.now();
      // Not awaited here: the logins must be in flight while the probe below measures /health.
      const logins = Promise.all(
        emails.map((email) =>
          timed(`${url}/login`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ emailId: email, password: PASSWORD }),
          }).then((r) => {
            const b = r.body as { loginStatus?: string; jwt?: string };
            if (!b.jwt) throw new Error(`login refused: ${JSON.stringify(b)}`);
            if (email === owner) jwt = b.jwt;
          }),
        ),
      ).finally(() => {
        // Runs on failure as well, otherwise the probe loop would never end after a refused login.
        running = false;
      });
      const probe = (async () => {
        // One health request at a time with a 5 ms pause, so the probe adds little load itself.
        // running is still true on entry, which gives at least one sample per round.
        while (running) {
          during.push((await timed(`${url}/health`)).ms);
          await new Promise((r) => setTimeout(r, 5));
        }
      })();
      await Promise.all([logins, probe]);
      loginMs += performance.now() - started;
    }
    // Sorted numerically for percentile; the default sort would compare the numbers as text. The
    // last element of during is then also its maximum.
    idle.sort((a, b) => a - b);
    during.sort((a, b) => a - b);
    console.log(
      `\n/health, idle:              p50 ${ms(percentile(idle, 50))}, p99 ${ms(percentile(idle, 99))}`,
    );
    console.log(
      `/health, ${LOGINS} logins at once: p50 ${ms(percentile(during, 50))}, p99 ${ms(percentile(during, 99))}, ` +
        `max ${ms(during[during.length - 1]!)} (${during.length} probes)`,
    );
    console.log(`${LOGINS} concurrent logins took ${ms(loginMs / ROUNDS)} per round (${ROUNDS} rounds)`);

    // 2. The study list.
    const list: number[] = [];
    let rows = 0;
    for (let i = 0; i < LIST_CALLS && Date.now() < stopAt; i++) {
      const r = await timed(`${url}/getMyUltraSound`, { headers: { Authentication: `Bearer ${jwt}` } });
      // The count printed comes from the server's answer, not from STUDIES, so a shortened list
      // would show.
      rows = (r.body as { data: unknown[] }).data.length;
      list.push(r.ms);
    }
    list.sort((a, b) => a - b);
    console.log(
      `/getMyUltraSound, ${rows} studies of ${ASSETS} assets: p50 ${ms(percentile(list, 50))}, ` +
        `p99 ${ms(percentile(list, 99))} (${list.length} calls)`,
    );
  } finally {
    child.kill('SIGTERM');
    // The folder is removed only after the server has exited, since until then it may still be
    // using the database in it.
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(`load: ${(err as Error).message}`);
  process.exitCode = 1;
});
