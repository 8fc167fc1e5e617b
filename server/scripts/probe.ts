// Probes the stand-in server's defences on loopback and prints one figure per point: the outbox
// and CORS, the claim answers, sessions, throttles, races, bounds, start-up faults, logs, the
// invitation text, guessing outside the login, the pages' headers, look-alike addresses, stored
// text, invitations bound to their address and the data folder's modes. Every loop is bounded; the
// server is its own process on a free port with a temporary data folder, removed afterwards. Each
// stand-in client calls from a loopback address of its own (127.1.x.y), as the server's
// per-address budgets see clients.
//
//   npm run probe -w server                      probes this tree's server
//   npm run probe -w server -- --tree DIR        probes the server/ folder of another checkout
//
// Prints figures only; what a pass reads like, line by line, is in server/README.md ("The probe").
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from '../src/args.ts';
import * as client from './client.ts';
import { clinicArgs, freePort, runClinic } from '../test/processes.ts';
import { clientAddress } from './client.ts';

const args = parseArgs(process.argv.slice(2));
/**
 * The tree is the working directory of the server and clinic processes, so their src/ files come
 * from it. A relative --tree is resolved against the current directory.
 */
const tree = path.resolve(args.get('tree') ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));
/**
 * Point 4 compares this text exactly with the server's answer; if the server's wording changes,
 * its count drops to zero.
 */
const LOGIN_REFUSED = 'Username or password is incorrect';
const rows: [string, string][] = [];
const report = (what: string, figure: string) => {
  rows.push([what, figure]);
  console.log(`${what}: ${figure}`);
};

/**
 * A started server. stdout is a function because the output keeps growing; a call returns
 * everything written so far, stderr included.
 */
interface Running {
  url: string;
  port: number;
  child: ChildProcess;
  stdout: () => string;
}

async function startServer(dataDir: string, extra: string[] = []): Promise<Running> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', String(port), '--data', dataDir, '--no-seed', ...extra],
    { cwd: tree, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`server stopped:\n${out}`);
    try {
      if ((await fetch(`${url}/health`)).ok) return { url, port, child, stdout: () => out };
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('server did not start');
}

let nextClient = 0;
/** A stand-in client of its own: a loopback address no other measure uses. */
const newClient = () => clientAddress(nextClient++);

async function call(
  s: Running,
  method: string,
  p: string,
  o: {
    jwt?: string;
    body?: unknown;
    headers?: Record<string, string>;
    from?: string;
    form?: Record<string, string>;
  } = {},
) {
  return client.call(s.url, method, p, o);
}

let users = 0;
async function account(s: Running, password = 'Probe1234') {
  const email = `probe${++users}@example.test`;
  const r = await call(s, 'POST', '/signup', {
    from: newClient(),
    body: {
      fname: 'Pro',
      lname: 'Be',
      emailId: email,
      password,
      zipcode: '12345',
      isGuest: 'false',
      birthDate: '1990-04-12',
      dueDate: '2027-01-01',
    },
  });
  if (r.json.signupStatus !== 'success') throw new Error(`signup: ${r.text}`);
  return { email, password, jwt: await login(s, email, password) };
}
async function login(s: Running, email: string, password: string, from?: string): Promise<string> {
  const r = await call(s, 'POST', '/login', { body: { emailId: email, password }, from });
  return String(r.json.jwt ?? '');
}

function signUpBody(emailId: string) {
  return {
    fname: 'Pro',
    lname: 'Be',
    emailId,
    password: 'Probe1234',
    zipcode: '12345',
    isGuest: 'true',
    birthDate: '1990-04-12',
  };
}

/** A page as the server should send it: a strict policy, unframed, no referrer, unsniffed, uncached. */
function pageIsSafe(r: client.Answer): boolean {
  const csp = String(r.headers['content-security-policy'] ?? '');
  return (
    /^default-src 'none'/.test(csp) &&
    /frame-ancestors 'none'/.test(csp) &&
    !/unsafe-inline|unsafe-eval/.test(csp) &&
    r.headers['referrer-policy'] === 'no-referrer' &&
    jsonIsSafe(r)
  );
}

const jsonIsSafe = (r: client.Answer) =>
  r.headers['x-content-type-options'] === 'nosniff' && r.headers['cache-control'] === 'no-store';

/** A study of one image from the clinic command of the probed tree. */
async function clinic(dataDir: string, extra: string[]): Promise<{ token: string; link: string }> {
  const { stdout, token, link } = await runClinic(
    tree,
    clinicArgs('+15559998888', dataDir, '--demo-images', '1', ...extra),
  );
  if (!token || !link) throw new Error(stdout);
  return { token, link };
}

async function outboxLink(s: Running, to: string, kind: string): Promise<string> {
  const r = await call(s, 'GET', '/outbox');
  // Parsed from the raw text because the outbox is an array, while call types its json as an
  // object.
  const all = JSON.parse(r.text) as { to: string; kind: string; link: string; body: string }[];
  // With no matching message the result is empty, and the callers' new URL then throws, which ends
  // the run.
  return all.find((m) => m.to === to && m.kind === kind)?.link ?? '';
}

/**
 * Measures how long the server keeps a connection whose body never completes. The headers promise
 * 100 bytes but only 5 follow. The result is the time until the socket closes, and after 30 idle
 * seconds the probe closes it itself.
 */
function rawHold(port: number): Promise<number> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(
        'POST /login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":',
      ),
    );
    socket.on('data', () => {});
    socket.on('close', () => resolve(Date.now() - started));
    // An error event without a listener would end the process; close follows it and settles the
    // promise.
    socket.on('error', () => {});
    socket.setTimeout(30_000, () => socket.destroy());
  });
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-probe-'));
  const s = await startServer(dataDir);
  try {
    // 1. Outbox and CORS.
    const foreign = await call(s, 'GET', '/getMyUltraSound', { headers: { Origin: 'http://evil.example' } });
    const rebound = await new Promise<number>((resolve) => {
      import('node:http').then((http) =>
        http
          .get(`${s.url}/outbox`, { headers: { Host: 'evil.example' } }, (res) => {
            res.resume();
            resolve(res.statusCode!);
          })
          .on('error', () => resolve(0)),
      );
    });
    const outboxCors = (await call(s, 'GET', '/outbox', { headers: { Origin: 'http://evil.example' } }))
      .headers['access-control-allow-origin'];
    report(
      '1 outbox and CORS',
      `foreign Origin allowed: ${foreign.headers['access-control-allow-origin'] ?? 'no'}; ` +
        `outbox to a foreign host name: ${rebound}; outbox readable by a foreign page: ${outboxCors ? 'yes' : 'no'}`,
    );

    // 2. Claim oracle and throttle.
    const owner = await account(s);
    const guest = await account(s);
    const claimed = await clinic(dataDir, ['--owner-email', owner.email]);
    const answer = async (birth: string) =>
      (
        await call(
          s,
          'GET',
          `/getUltrasound/?token=${claimed.token}&birthDate=${encodeURIComponent(birth)}`,
          {
            jwt: guest.jwt,
          },
        )
      ).json.getUltrasoundStatus;
    const distinct = new Set([await answer('04/12/1990'), await answer('01/01/1980')]);
    const open = await clinic(dataDir, []);
    const guessStart = performance.now();
    let answered = 0;
    for (let i = 0; i < 500; i++) {
      const d = new Date(Date.UTC(1970, 0, 1 + i));
      const birth = `${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}/${d.getUTCFullYear()}`;
      const r = await call(
        s,
        'GET',
        `/getUltrasound/?token=${open.token}&birthDate=${encodeURIComponent(birth)}`,
        {
          jwt: guest.jwt,
        },
      );
      if (String(r.json.getUltrasoundStatus).includes('does not match')) answered++;
    }
    const guessMs = performance.now() - guessStart;
    report(
      '2 claim oracle',
      `answers for a claimed token (right vs wrong birth date): ${distinct.size} distinct; ` +
        `500 birth-date guesses on one token: ${answered} checked (${Math.round(500 / (guessMs / 1000))}/s)`,
    );

    // 3. Sessions.
    const a = await account(s);
    const other = await login(s, a.email, a.password);
    await call(s, 'GET', `/changePassword?oldPassword=${a.password}&newPassword=Changed123`, { jwt: a.jwt });
    const afterChange = (await call(s, 'GET', '/getMyUltraSound', { jwt: other })).status;
    const keeps = (await call(s, 'GET', '/getMyUltraSound', { jwt: a.jwt })).status;
    await call(s, 'GET', `/forgotPassword?email=${encodeURIComponent(a.email)}`);
    const link = await outboxLink(s, a.email, 'password-reset');
    await call(s, 'POST', '/resetPassword', {
      form: { token: new URL(link).searchParams.get('token')!, password: 'ResetTo123' },
    });
    const afterReset = (await call(s, 'GET', '/getMyUltraSound', { jwt: a.jwt })).status;
    report(
      '3 sessions',
      `other session after a password change: ${afterChange}; changing session: ${keeps}; any session after a reset: ${afterReset}`,
    );

    // 4. Brute force, from one client; the owner comes from another.
    const b = await account(s);
    const guesser = newClient();
    let refused = 0;
    for (let i = 0; i < 200; i++) {
      const r = await call(s, 'POST', '/login', {
        body: { emailId: b.email, password: `Wrong${i}abc` },
        from: guesser,
      });
      if (r.json.loginStatus === LOGIN_REFUSED) refused++;
    }
    const right = (await login(s, b.email, b.password, guesser)) !== '';
    const owners = (await login(s, b.email, b.password, newClient())) !== '';
    let invited = 0;
    for (let i = 0; i < 6; i++) {
      const emails = Array.from({ length: 50 }, (_, j) => `friend${i}x${j}@example.test`).join(',');
      const r = await call(s, 'POST', '/sendInviteLink', { jwt: owner.jwt, body: { emails } });
      if (r.status === 200) invited += 50;
    }
    report(
      '4 brute force',
      `200 wrong logins: ${refused} checked, right password then from the guesser: ${right ? 'works' : 'refused'}, ` +
        `from the owner's own address: ${owners ? 'works' : 'refused'}; ` +
        `invitations sent of 300 in one go: ${invited}`,
    );

    // 5. Races.
    const c = await account(s);
    await call(s, 'GET', `/forgotPassword?email=${encodeURIComponent(c.email)}`);
    const resetToken = new URL(await outboxLink(s, c.email, 'password-reset')).searchParams.get('token')!;
    // Each racer from an address of its own, so no share of the hash pool stops the race.
    const resets = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call(s, 'POST', '/resetPassword', {
          form: { token: resetToken, password: `Parallel${i}x` },
          from: newClient(),
        }).then((r) => r.status === 200),
      ),
    );
    const d = await account(s);
    const changes = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        call(s, 'GET', `/changePassword?oldPassword=${d.password}&newPassword=Parallel${i}x`, {
          jwt: d.jwt,
          from: newClient(),
        }),
      ),
    );
    const changeAnswers = (status: string) =>
      changes.filter((r) => r.json.changePasswordStatus === status).length;
    report(
      '5 races',
      `20 parallel resets of one link: ${resets.filter(Boolean).length} "changed"; ` +
        `100 parallel changes: ${changeAnswers('success')} "success", ${changeAnswers('Current password is incorrect')} "incorrect", ` +
        `${changes.filter((r) => r.status === 503).length} busy (503)`,
    );

    // 6. Bounds.
    const named = await call(s, 'POST', '/profileUpdate?', {
      jwt: owner.jwt,
      body: { fname: 'x'.repeat(100_000) },
    });
    const longA = '😀'.repeat(19) + 'A1';
    const e = await account(s, longA);
    const cut = (await login(s, e.email, '😀'.repeat(19) + 'B1')) !== '';
    const held = await rawHold(s.port);
    report(
      '6 bounds',
      `100,000-character first name: ${named.json.updateStatus}; a different 78-byte password with the same first 72 bytes: ${cut ? 'logs in' : 'refused'}; ` +
        `short body held ${held >= 30_000 ? '≥ 30 s (probe gave up)' : `${(held / 1000).toFixed(1)} s`}`,
    );

    // 8 and 9. Logs and the invitation text.
    const invitation = JSON.parse((await call(s, 'GET', '/outbox')).text).find(
      (m: { kind: string }) => m.kind === 'invitation',
    ) as { body: string };
    const log = s.stdout();
    const leaks = [
      claimed.token,
      open.token,
      owner.email,
      'friend0x0@example.test',
      '+15559998888',
      'linkId=',
      'token=',
    ];
    report(
      '8 logs',
      `secrets found in the log: ${leaks.filter((x) => log.includes(x)).length} of ${leaks.length}`,
    );
    report(
      '9 invitation text',
      /sign in/i.test(invitation.body)
        ? 'says to sign in or sign up, then open the link again'
        : 'no word on signing in',
    );

    // 10. Guessing the current password through a password change, from one client.
    const f = await account(s);
    const changer = newClient();
    let checked = 0;
    let firstRefusal = '';
    for (let i = 0; i < 200; i++) {
      const r = await call(s, 'GET', `/changePassword?oldPassword=Guess${i}abc&newPassword=Taken123x`, {
        jwt: f.jwt,
        from: changer,
      });
      if (r.json.changePasswordStatus === 'Current password is incorrect') checked++;
      else if (!firstRefusal) firstRefusal = `${r.status} after ${i}`;
    }
    const rightChange = await call(
      s,
      'GET',
      `/changePassword?oldPassword=${f.password}&newPassword=Taken123x`,
      {
        jwt: f.jwt,
        from: changer,
      },
    );
    report(
      '10 current-password guesses',
      `wrong current passwords checked of 200: ${checked} (then ${firstRefusal || 'never refused'}); ` +
        `the right one from that client then: ${rightChange.status} ${String(rightChange.json.changePasswordStatus)}`,
    );

    // 11. Sign-up as an oracle of addresses in use, from one client, for at most a minute.
    const signer = newClient();
    const oracle = { taken: 0, throttled: 0, other: 0 };
    const oracleStart = performance.now();
    for (let i = 0; i < 300 && performance.now() - oracleStart < 60_000; i++) {
      const r = await call(s, 'POST', '/signup', { body: signUpBody(f.email), from: signer });
      if (r.json.signupStatus === 'This email id is already in use') oracle.taken++;
      else if (r.status === 429) oracle.throttled++;
      else oracle.other++;
    }
    const oracleSeconds = (performance.now() - oracleStart) / 1000;
    report(
      '11 sign-up oracle',
      `"already in use" answers to one client of 300 sign-ups for one address: ${oracle.taken} ` +
        `(${oracle.throttled} × 429, ${oracle.other} other) in ${oracleSeconds.toFixed(1)} s`,
    );

    // 12. Ten strangers fail at one account; then its owner signs in from her own address.
    const g = await account(s);
    const ownerClient = newClient();
    let strangerFailures = 0;
    for (let k = 0; k < 10; k++) {
      const stranger = newClient();
      for (let i = 0; i < 12; i++) {
        const r = await call(s, 'POST', '/login', {
          body: { emailId: g.email, password: `Stranger${k}x${i}` },
          from: stranger,
        });
        if (r.json.loginStatus === LOGIN_REFUSED) strangerFailures++;
      }
    }
    const ownerAfter = await call(s, 'POST', '/login', {
      body: { emailId: g.email, password: g.password },
      from: ownerClient,
    });
    report(
      "12 the owner after strangers' failures",
      `${strangerFailures} failures from 10 strangers, then the owner's right password: ` +
        `${typeof ownerAfter.json.jwt === 'string' ? 'accepted' : `refused (${ownerAfter.status})`}`,
    );

    // 13. The headers of the HTML pages.
    await call(s, 'GET', `/forgotPassword?email=${encodeURIComponent(g.email)}`, { from: newClient() });
    const liveToken = new URL(await outboxLink(s, g.email, 'password-reset')).searchParams.get('token')!;
    const pages: [string, client.Answer][] = [
      ['reset form', await call(s, 'GET', `/resetPassword?token=${liveToken}`)],
      ['spent link', await call(s, 'GET', '/resetPassword?token=spent')],
      ['outbox', await call(s, 'GET', '/outbox.html')],
      [
        'changed password',
        await call(s, 'POST', '/resetPassword', { form: { token: liveToken, password: 'Renewed123' } }),
      ],
    ];
    const safe = pages.filter(([, r]) => pageIsSafe(r));
    report(
      '13 page headers',
      `HTML pages with CSP (no unsafe-inline), frame-ancestors 'none', no-referrer, nosniff and no-store: ` +
        `${safe.length} of ${pages.length} (${pages.map(([n, r]) => `${n} ${pageIsSafe(r) ? 'yes' : 'no'}`).join(', ')}); ` +
        `JSON replies with nosniff and no-store: ${jsonIsSafe(ownerAfter) && jsonIsSafe(rightChange) ? 'yes' : 'no'}`,
    );

    // 14. Look-alike sign-ups of an address in use.
    const lookalikes = [
      ['zero-width space', g.email.replace('@', '\u200B@')],
      ['combining accent', g.email.replace('o', 'o\u0301')],
      ['Cyrillic o', g.email.replace('o', '\u043E')],
      ['full-width letter', g.email.replace('p', '\uFF50')],
      ['soft hyphen', g.email.replace('@', '\u00AD@')],
    ];
    const lookalikeClient = newClient();
    const accepted: string[] = [];
    for (const [name, email] of lookalikes) {
      const r = await call(s, 'POST', '/signup', { body: signUpBody(email!), from: lookalikeClient });
      if (r.json.signupStatus === 'success') accepted.push(name!);
    }
    report(
      '14 look-alike addresses',
      `look-alike sign-ups accepted: ${accepted.length} of ${lookalikes.length}${accepted.length ? ` (${accepted.join(', ')})` : ''}`,
    );

    // 15. Stored text.
    const bad = [
      ['NUL', 'Ann\u0000a'],
      ['CR/LF', 'Ann\r\nBcc: x@example.test'],
      ['right-to-left override', 'Ann\u202Egpj.exe'],
      ['lone surrogate', 'Ann\uD800a'],
    ];
    // A fresh account: the reset above ended every session of the last one.
    const h = await account(s);
    const control = await call(s, 'POST', '/profileUpdate?', { jwt: h.jwt, body: { city: 'Zoë-Ville' } });
    if (control.json.updateStatus !== 'success') throw new Error(`profile: ${control.text}`);
    let kept = 0;
    for (const [, value] of bad) {
      for (const field of ['fname', 'lname', 'address1', 'city']) {
        const r = await call(s, 'POST', '/profileUpdate?', { jwt: h.jwt, body: { [field]: value } });
        if (r.json.updateStatus === 'success') kept++;
      }
    }
    report(
      '15 stored text',
      `profile fields (names, street, city) that stored a NUL, a CR/LF, a right-to-left override or a lone surrogate: ${kept} of ${bad.length * 4}`,
    );

    // 16. An e-mail invitation opened by an account of another address.
    await call(s, 'POST', '/sendInviteLink', { jwt: h.jwt, body: { emails: 'invited.person@example.test' } });
    const invitationLink = await outboxLink(s, 'invited.person@example.test', 'invitation');
    const holder = await account(s);
    const accept = await call(
      s,
      'GET',
      `/getGuestUltrasound?linkId=${new URL(invitationLink).searchParams.get('linkId')}`,
      { jwt: holder.jwt },
    );
    report(
      '16 invitation bound to its address',
      `another account opening an e-mail invitation: ${String(accept.json.invitationStatus)}`,
    );
  } finally {
    s.child.kill('SIGTERM');
    await new Promise((r) => s.child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  // 17. Started on all interfaces with --outbox: the outbox asked from off the loopback with a
  // loopback host name. And the data folder's modes after a clinic upload.
  const outside = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  const openDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-probe-open-'));
  fs.rmSync(openDir, { recursive: true });
  const wide = await startServer(openDir, ['--host', '0.0.0.0', '--outbox']);
  try {
    await clinic(openDir, []);
    const fromOutside = outside
      ? await client.call(`http://${outside}:${wide.port}`, 'GET', '/outbox.html', {
          from: outside,
          headers: { Host: `localhost:${wide.port}` },
        })
      : undefined;
    const fromHere = await call(wide, 'GET', '/outbox.html', { headers: { Host: `localhost:${wide.port}` } });
    const mode = (p: string) => (fs.statSync(p).mode & 0o777).toString(8);
    const files = path.join(openDir, 'files');
    const study = path.join(files, fs.readdirSync(files)[0]!);
    const asset = path.join(study, fs.readdirSync(study)[0]!);
    report(
      '17 outbox off the loopback, folder modes',
      `outbox with Host localhost from ${outside ?? '(no outside address)'}: ${fromOutside?.status ?? '-'}, from 127.0.0.1: ${fromHere.status}; ` +
        `data folder ${mode(openDir)}, database ${mode(path.join(openDir, 'pebblenest.db'))}, asset folder ${mode(study)}, asset file ${mode(asset)}`,
    );
  } finally {
    wide.child.kill('SIGTERM');
    await new Promise((r) => wide.child.once('exit', r));
    fs.rmSync(openDir, { recursive: true, force: true });
  }

  // 7. Start-up on an empty read-only folder (as an unprivileged user when we are root).
  const ro = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-probe-ro-'));
  fs.chmodSync(ro, 0o555);
  const port = await freePort();
  const outcome = await new Promise<string>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/main.ts', '--port', String(port), '--data', ro],
      {
        cwd: tree,
        stdio: ['ignore', 'pipe', 'pipe'],
        ...(process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {}),
      },
    );
    let err = '';
    child.stderr!.on('data', (x) => (err += x));
    child.stdout!.on('data', (x) => {
      if (String(x).includes('listening')) child.kill('SIGTERM');
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(
        `exit ${code}, ${err.trim().split('\n').length} line(s) on stderr: ${err.trim().split('\n')[0]}`,
      );
    });
  });
  fs.rmSync(ro, { recursive: true, force: true });
  report('7 start-up, empty read-only folder', outcome);
}

main().catch((err) => {
  console.error(`probe: ${(err as Error).message}`);
  process.exitCode = 1;
});
