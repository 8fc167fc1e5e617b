// Loopback load check of the stand-in server, bounded in count and time:
//   1. how long a cheap request (/health) waits while 50 clients log in at once;
//   2. how long "/getMyUltraSound" takes for a mother with many studies full of assets;
//   3. how long a normal login takes while one client sends 50 sign-ups at once;
//   4. 300 clients in a mix of reads, logins, password changes and sign-ups: each operation's
//      p50 / p99, and how many the hash pool refused (503).
//
//   npm run load -w server                       defaults below (the mix runs 60 s)
//   npm run load -w server -- --mix-seconds 300 --clients 300 --burst 50
//   npm run load -w server -- --only mix         one section: health, list, burst or mix
//   npm run load -w server -- --tree DIR         loads the server/ folder of another checkout
//
// The server runs as its own process (the real start command, default limits) on a free loopback
// port with a temporary data folder, which is removed afterwards. Every stand-in client calls from
// a loopback address of its own (127.1.x.y), as the server's per-address budgets see clients.
// Prints figures only.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from '../src/args.ts';
import { insertAsset } from '../src/data/studies.ts';
import { insertUser, userByEmail } from '../src/data/users.ts';
import { nowText, openDatabase } from '../src/db.ts';
import { hashPasswordSync } from '../src/passwords.ts';
import { addStudy } from '../src/studies.ts';
import { emailSkeleton } from '../src/text.ts';
import type { Answer } from './client.ts';
import { freePort } from '../test/processes.ts';
import { call, clientAddress, percentile } from './client.ts';

const args = parseArgs(process.argv.slice(2));
const serverDir = path.resolve(
  args.get('tree') ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
);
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
const CLIENTS = whole('clients', 300, 2000);
const MIX_SECONDS = whole('mix-seconds', 60, 600);
const BURST = whole('burst', 50, 500);
const SECTIONS = new Set((args.get('only') ?? 'health,list,burst,mix').split(','));
const LIST_CALLS = 20;
const DEADLINE_MS = 180_000 + MIX_SECONDS * 1000;
const PASSWORD = 'LoadTest123';
const OTHER_PASSWORD = 'LoadTest456';
// The server's own cost: hashes are made at its default rounds.
const ROUNDS_OF_SERVER = 10;

/**
 * The clock starts here, so the time spent preparing accounts and studies counts against the two
 * minutes. The deadline is tested between polls, rounds and list calls; a request already under
 * way is bounded by its own timeout.
 */
const stopAt = Date.now() + DEADLINE_MS;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-load-'));

/** Accounts and studies written straight into the data folder before the server starts. */
function prepare(): { loginEmails: string[]; mixEmails: string[]; owner: string; normal: string } {
  const db = openDatabase(dataDir);
  try {
    // One hash for every account: they share the password, and 800 hashes would take a while.
    const hash = hashPasswordSync(PASSWORD, ROUNDS_OF_SERVER);
    const loginEmails = Array.from({ length: LOGINS }, (_, i) => `load${i}@example.test`);
    const mixEmails = Array.from({ length: CLIENTS }, (_, i) => `mix${i}@example.test`);
    const normal = 'normal@example.test';
    db.transaction(() => {
      for (const email of [...loginEmails, ...mixEmails, normal])
        insertUser(db, {
          email,
          emailSkeleton: emailSkeleton(email),
          passwordHash: hash,
          firstname: 'Load',
          lastname: 'Tester',
          zipcode: '10001',
          birthDate: '1990-01-01',
          dueDate: null,
          isGuest: 'false',
        });
    })();
    const idOf = (email: string) => userByEmail(db, email)!.id;
    const ownerId = idOf(loginEmails[0]!);
    const log = () => {};
    const study = (owner: number, s: number, assets: number) => {
      const { id } = addStudy(
        db,
        { dataDir, appUrl: 'http://127.0.0.1:1', log },
        { phone: '+15550000000', birthDate: '1990-01-01', ownerId: owner, assets: [] },
      );
      for (let a = 0; a < assets; a++) {
        const video = a % 10 === 9;
        insertAsset(db, {
          studyId: id,
          filename: `${video ? 'vid' : 'img'}_${owner}_${s}_${a}${video ? '.mp4' : '.jpg'}`,
          storedName: `x${a}`,
          originalName: null,
          kind: video ? 'video' : 'image',
          mime: video ? 'video/mp4' : 'image/jpeg',
          size: 1,
          visible: 'Y',
          created: nowText(),
        });
      }
    };
    db.transaction(() => {
      for (let s = 0; s < STUDIES; s++) study(ownerId, s, ASSETS);
      // Each client of the mix has a few studies of its own to list.
      for (const email of mixEmails) {
        const id = idOf(email);
        for (let s = 0; s < 3; s++) study(id, s, 10);
      }
    })();
    return { loginEmails, mixEmails, owner: loginEmails[0]!, normal };
  } finally {
    db.close();
  }
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const sleep = (msec: number) => new Promise((r) => setTimeout(r, msec));

async function main() {
  console.log(
    `preparing ${LOGINS + CLIENTS + 1} accounts, ${STUDIES} studies of ${ASSETS} assets and ${CLIENTS * 3} of 10 ...`,
  );
  const { loginEmails, mixEmails, owner, normal } = prepare();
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
  const login = (email: string, password: string, from: string, agent?: http.Agent) =>
    call(url, 'POST', '/login', { body: { emailId: email, password }, from, agent });
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error('the server stopped');
      if (Date.now() > stopAt) throw new Error('the server did not start in time');
      try {
        if ((await fetch(`${url}/health`)).ok) break;
      } catch {
        // not listening yet
      }
      await sleep(100);
    }
    console.log(`server on ${url}, ${os.availableParallelism()} cores here`);

    // 1. Health while logins hash.
    let jwt = '';
    if (SECTIONS.has('health') || SECTIONS.has('list')) {
      const idle: number[] = [];
      for (let i = 0; i < 50; i++) idle.push((await call(url, 'GET', '/health')).ms);
      const during: number[] = [];
      let loginMs = 0;
      const statuses: Record<number, number> = {};
      for (let round = 0; round < ROUNDS && Date.now() < stopAt; round++) {
        let running = true;
        const started = performance.now();
        const logins = Promise.all(
          loginEmails.map((email, i) =>
            login(email, PASSWORD, clientAddress(i)).then((r) => {
              statuses[r.status] = (statuses[r.status] ?? 0) + 1;
              if (email === owner && typeof r.json.jwt === 'string') jwt = r.json.jwt;
            }),
          ),
        ).finally(() => {
          running = false;
        });
        const probe = (async () => {
          while (running) {
            during.push((await call(url, 'GET', '/health')).ms);
            await sleep(5);
          }
        })();
        await Promise.all([logins, probe]);
        loginMs += performance.now() - started;
      }
      if (!jwt) jwt = String((await login(owner, PASSWORD, '127.0.0.1')).json.jwt ?? '');
      if (SECTIONS.has('health')) {
        console.log(
          `\n/health, idle:              p50 ${ms(percentile(idle, 50))}, p99 ${ms(percentile(idle, 99))}`,
        );
        console.log(
          `/health, ${LOGINS} logins at once: p50 ${ms(percentile(during, 50))}, p99 ${ms(percentile(during, 99))}, ` +
            `max ${ms(Math.max(...during))} (${during.length} probes)`,
        );
        console.log(
          `${LOGINS} concurrent logins from ${LOGINS} clients took ${ms(loginMs / ROUNDS)} per round (${ROUNDS} rounds), ` +
            `answers: ${JSON.stringify(statuses)}`,
        );
      }
    }

    // 2. The study list.
    if (SECTIONS.has('list')) {
      const list: number[] = [];
      let rows = 0;
      for (let i = 0; i < LIST_CALLS && Date.now() < stopAt; i++) {
        const r = await call(url, 'GET', '/getMyUltraSound', { jwt });
        rows = (r.json.data as unknown[]).length;
        list.push(r.ms);
      }
      console.log(
        `\n/getMyUltraSound, ${rows} studies of ${ASSETS} assets: p50 ${ms(percentile(list, 50))}, ` +
          `p99 ${ms(percentile(list, 99))} (${list.length} calls)`,
      );
    }

    // 3. A normal login while one client sends a burst of sign-ups.
    if (SECTIONS.has('burst')) {
      const normalClient = clientAddress(CLIENTS + LOGINS + 1);
      const burster = clientAddress(CLIENTS + LOGINS + 2);
      const timedLogin = async () => {
        const r = await login(normal, PASSWORD, normalClient);
        if (typeof r.json.jwt !== 'string') throw new Error(`normal login refused: ${r.status} ${r.text}`);
        return r.ms;
      };
      const idle: number[] = [];
      for (let i = 0; i < 20; i++) idle.push(await timedLogin());
      let running = true;
      const outcomes: Record<string, number> = {};
      const burst = Promise.all(
        Array.from({ length: BURST }, (_, i) =>
          call(url, 'POST', '/signup', {
            from: burster,
            body: {
              fname: 'Burst',
              lname: 'Client',
              emailId: `burst${i}@example.test`,
              password: 'Burst1234',
              zipcode: '12345',
              isGuest: 'true',
              birthDate: '1990-04-12',
            },
          }).then((r) => {
            const key = r.status === 200 ? String(r.json.signupStatus) : String(r.status);
            outcomes[key] = (outcomes[key] ?? 0) + 1;
          }),
        ),
      ).finally(() => {
        running = false;
      });
      const during: number[] = [];
      const normalLogins = (async () => {
        // At least five logins, the first one sent with the burst.
        while (running || during.length < 5) during.push(await timedLogin());
      })();
      await Promise.all([burst, normalLogins]);
      console.log(
        `\na normal login, idle: p50 ${ms(percentile(idle, 50))}, max ${ms(Math.max(...idle))}; ` +
          `while one client sends ${BURST} sign-ups at once: the one sent with them ${ms(during[0]!)}, ` +
          `p50 ${ms(percentile(during, 50))}, max ${ms(Math.max(...during))} (${during.length} logins); ` +
          `the sign-ups: ${JSON.stringify(outcomes)}`,
      );
    }

    // 4. The mix.
    if (SECTIONS.has('mix')) await mix(url, mixEmails);
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// What a client does next, by weight: mostly reading, a login in four, now and then a password
// change, rarely a sign-up. Between two requests it waits 0 to 1 s, as a person would.
const MIX: [Op, number][] = [
  ['list', 35],
  ['profile', 15],
  ['guests', 15],
  ['invited', 5],
  ['login', 24],
  ['change', 5],
  ['signup', 1],
];
type Op = 'list' | 'profile' | 'guests' | 'invited' | 'login' | 'change' | 'signup';
const MIX_TOTAL = MIX.reduce((n, [, w]) => n + w, 0);
const pick = (): Op => {
  let r = Math.random() * MIX_TOTAL;
  for (const [op, w] of MIX) if ((r -= w) < 0) return op;
  return 'list';
};

async function mix(url: string, emails: string[]) {
  const results = new Map<Op, { ms: number[]; okMs: number[]; statuses: Record<number, number> }>();
  for (const [op] of MIX) results.set(op, { ms: [], okMs: [], statuses: {} });
  let signups = 0;
  let failures = 0;
  // Sign in every client first, a few at a time, outside the measured window.
  const clients: { email: string; from: string; agent: http.Agent; jwt: string; password: string }[] = [];
  for (let i = 0; i < emails.length; i += 10) {
    const batch = emails.slice(i, i + 10).map(async (email, j) => {
      const from = clientAddress(i + j);
      const agent = new http.Agent({ keepAlive: true, maxSockets: 2 });
      const r = await call(url, 'POST', '/login', {
        body: { emailId: email, password: PASSWORD },
        from,
        agent,
      });
      if (typeof r.json.jwt !== 'string') throw new Error(`mix login refused: ${r.status} ${r.text}`);
      clients.push({ email, from, agent, jwt: r.json.jwt, password: PASSWORD });
    });
    await Promise.all(batch);
  }
  const started = performance.now();
  const until = started + MIX_SECONDS * 1000;
  const run = async (c: (typeof clients)[number]) => {
    await sleep(Math.random() * 1000);
    while (performance.now() < until) {
      const op = pick();
      const o = { jwt: c.jwt, from: c.from, agent: c.agent };
      let r: Answer;
      try {
        if (op === 'list') r = await call(url, 'GET', '/getMyUltraSound', o);
        else if (op === 'profile')
          r = await call(url, 'POST', '/profileUpdate?', { ...o, body: { isGet: true } });
        else if (op === 'guests') r = await call(url, 'GET', '/getGuestUltrasound?', o);
        else if (op === 'invited') r = await call(url, 'GET', '/getAllInvitedUsers', o);
        else if (op === 'login') {
          r = await call(url, 'POST', '/login', {
            ...o,
            jwt: undefined,
            body: { emailId: c.email, password: c.password },
          });
        } else if (op === 'change') {
          const next = c.password === PASSWORD ? OTHER_PASSWORD : PASSWORD;
          r = await call(url, 'GET', `/changePassword?oldPassword=${c.password}&newPassword=${next}`, o);
          if (r.json.changePasswordStatus === 'success') c.password = next;
        } else {
          r = await call(url, 'POST', '/signup', {
            ...o,
            jwt: undefined,
            body: {
              fname: 'Mix',
              lname: 'Client',
              emailId: `new${signups++}.${c.from}@example.test`,
              password: 'Mixed1234',
              zipcode: '12345',
              isGuest: 'true',
              birthDate: '1990-04-12',
            },
          });
        }
      } catch {
        failures++;
        continue;
      }
      const entry = results.get(op)!;
      entry.ms.push(r.ms);
      if (r.status === 200) entry.okMs.push(r.ms);
      entry.statuses[r.status] = (entry.statuses[r.status] ?? 0) + 1;
      await sleep(Math.random() * 1000);
    }
  };
  await Promise.all(clients.map(run));
  const seconds = (performance.now() - started) / 1000;
  for (const c of clients) c.agent.destroy();
  const total = [...results.values()].reduce((n, e) => n + e.ms.length, 0);
  console.log(
    `\n${clients.length} clients for ${seconds.toFixed(0)} s: ${total} requests, ${(total / seconds).toFixed(0)}/s` +
      `${failures ? `, ${failures} without an answer` : ''}`,
  );
  for (const [op, e] of results) {
    const busy = e.statuses[503] ?? 0;
    console.log(
      `  ${op.padEnd(8)} ${String(e.ms.length).padStart(6)} requests: all answers p50 ${ms(percentile(e.ms, 50))}, ` +
        `p99 ${ms(percentile(e.ms, 99))}; 200s p50 ${ms(percentile(e.okMs, 50))}, p99 ${ms(percentile(e.okMs, 99))}; ` +
        `503 ${busy} (${e.ms.length ? ((100 * busy) / e.ms.length).toFixed(1) : '0'} %); statuses ${JSON.stringify(e.statuses)}`,
    );
  }
}

main().catch((err) => {
  console.error(`load: ${(err as Error).message}`);
  process.exitCode = 1;
});
