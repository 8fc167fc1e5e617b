// Probes the stand-in server's defences on loopback and prints one figure per point: the outbox
// and CORS, the claim answers, sessions, throttles, races, bounds, start-up faults, logs and the
// invitation text. Every loop is bounded; the server is its own process on a free port with a
// temporary data folder, removed afterwards.
//
//   npm run probe -w server                      probes this tree's server
//   npm run probe -w server -- --tree DIR        probes the server/ folder of another checkout
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from '../src/args.ts';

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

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

async function startServer(dataDir: string): Promise<Running> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', String(port), '--data', dataDir, '--no-seed'],
    { cwd: tree, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Both streams are read for as long as the server runs. That supplies the text searched in point
  // 8 and keeps a full pipe from blocking the server.
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  const url = `http://127.0.0.1:${port}`;
  // Up to 300 tries with 100 ms between them, so at least 30 seconds in total. A server that exits
  // earlier fails at once with its output in the error.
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

/**
 * Sends one request and returns the answer whatever its status, because refusals are what many
 * points measure. The session goes in the Authentication header, and a body is sent as JSON.
 */
async function call(
  s: Running,
  method: string,
  p: string,
  o: { jwt?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = { ...o.headers };
  if (o.jwt) headers.Authentication = `Bearer ${o.jwt}`;
  if (o.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(s.url + p, {
    method,
    headers,
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
    signal: AbortSignal.timeout(30_000),
  });
  const text = await res.text();
  // Stays an empty object when the answer is not JSON, so a caller reading a field gets undefined
  // instead of an exception; text still holds the raw answer.
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text);
  } catch {
    // html
  }
  return { status: res.status, headers: res.headers, json, text };
}

let users = 0;
/**
 * Signs up a fresh account and logs it in. The counter keeps addresses distinct, so throttles and
 * sessions tried on one account are not mixed with those of another.
 */
async function account(s: Running, password = 'Probe1234') {
  const email = `probe${++users}@example.test`;
  const r = await call(s, 'POST', '/signup', {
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
/**
 * Returns an empty string when no session is given, which callers compare against to tell a
 * refusal from a login.
 */
async function login(s: Running, email: string, password: string): Promise<string> {
  const r = await call(s, 'POST', '/login', { body: { emailId: email, password } });
  return String(r.json.jwt ?? '');
}

/**
 * Adds a study with the clinic command while the server runs on the same data folder, then picks
 * token and link out of the printed text: "token: abc" gives abc. If either is missing, the
 * promise rejects with the output as its message.
 */
function clinic(dataDir: string, extra: string[]): Promise<{ token: string; link: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'src/clinic.ts',
        'add-study',
        '--phone',
        '+15559998888',
        '--birth-date',
        '1990-04-12',
        '--data',
        dataDir,
        '--demo-images',
        '1',
        ...extra,
      ],
      { cwd: tree, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout!.on('data', (d) => (out += d));
    child.on('exit', () => {
      const token = /token: (\S+)/.exec(out)?.[1];
      const link = /link: +(\S+)/.exec(out)?.[1];
      if (token && link) resolve({ token, link });
      else reject(new Error(out));
    });
  });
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
    const outboxCors = (
      await call(s, 'GET', '/outbox', { headers: { Origin: 'http://evil.example' } })
    ).headers.get('access-control-allow-origin');
    report(
      '1 outbox and CORS',
      `foreign Origin allowed: ${foreign.headers.get('access-control-allow-origin') ?? 'no'}; ` +
        `outbox to a foreign host name: ${rebound}; outbox readable by a foreign page: ${outboxCors ? 'yes' : 'no'}`,
    );

    // 2. Claim oracle and throttle.
    const owner = await account(s);
    const guest = await account(s);
    // This study already has an owner, so the guest's questions concern somebody else's claim. The
    // one made below without --owner-email is used for the guessing.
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
    // The first date is the study's real one, 1990-04-12 in the form the route takes; the second
    // is wrong. A set of size 1 means the guest cannot tell them apart, size 2 that the answer
    // gives the birth date away.
    const distinct = new Set([await answer('04/12/1990'), await answer('01/01/1980')]);
    const open = await clinic(dataDir, []);
    const guessStart = performance.now();
    let answered = 0;
    for (let i = 0; i < 500; i++) {
      // Day overflow rolls into later months: i = 0 gives 01/01/1970, i = 31 gives 02/01/1970 and
      // i = 499 gives 05/15/1971. All lie before 1990, so no guess is right.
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
      // Only this text shows that the date was really compared; an answer with other wording is
      // left out of the count.
      if (String(r.json.getUltrasoundStatus).includes('does not match')) answered++;
    }
    const guessMs = performance.now() - guessStart;
    // The rate covers all 500 requests, checked or not: 2500 ms would give 200/s.
    report(
      '2 claim oracle',
      `answers for a claimed token (right vs wrong birth date): ${distinct.size} distinct; ` +
        `500 birth-date guesses on one token: ${answered} checked (${Math.round(500 / (guessMs / 1000))}/s)`,
    );

    // 3. Sessions.
    const a = await account(s);
    // A second session of the same account. The password is changed with the first, so the two
    // statuses below show separately what happens to the session that made the change and to the
    // other.
    const other = await login(s, a.email, a.password);
    await call(s, 'GET', `/changePassword?oldPassword=${a.password}&newPassword=Changed123`, { jwt: a.jwt });
    const afterChange = (await call(s, 'GET', '/getMyUltraSound', { jwt: other })).status;
    const keeps = (await call(s, 'GET', '/getMyUltraSound', { jwt: a.jwt })).status;
    await call(s, 'GET', `/forgotPassword?email=${encodeURIComponent(a.email)}`);
    const link = await outboxLink(s, a.email, 'password-reset');
    // Sent with fetch directly, because a URLSearchParams body goes out form-encoded while call
    // would send JSON.
    await fetch(`${s.url}/resetPassword`, {
      method: 'POST',
      body: new URLSearchParams({ token: new URL(link).searchParams.get('token')!, password: 'ResetTo123' }),
    });
    const afterReset = (await call(s, 'GET', '/getMyUltraSound', { jwt: a.jwt })).status;
    report(
      '3 sessions',
      `other session after a password change: ${afterChange}; changing session: ${keeps}; any session after a reset: ${afterReset}`,
    );

    // 4. Brute force.
    const b = await account(s);
    let refused = 0;
    for (let i = 0; i < 200; i++) {
      const r = await call(s, 'POST', '/login', { body: { emailId: b.email, password: `Wrong${i}abc` } });
      // Counts only the ordinary refusal; a login turned away with another message was not checked
      // against the password.
      if (r.json.loginStatus === LOGIN_REFUSED) refused++;
    }
    // Tried straight after the wrong ones, to show whether the account's holder is shut out by
    // somebody else's guesses.
    const right = (await login(s, b.email, b.password)) !== '';
    let invited = 0;
    // Six batches of 50 make the 300 invitations. A batch counts in full or not at all, by its
    // status.
    for (let i = 0; i < 6; i++) {
      const emails = Array.from({ length: 50 }, (_, j) => `friend${i}x${j}@example.test`).join(',');
      const r = await call(s, 'POST', '/sendInviteLink', { jwt: owner.jwt, body: { emails } });
      if (r.status === 200) invited += 50;
    }
    report(
      '4 brute force',
      `200 wrong logins: ${refused} checked, right password then: ${right ? 'works' : 'refused'}; ` +
        `invitations sent of 300 in one go: ${invited}`,
    );

    // 5. Races.
    const c = await account(s);
    await call(s, 'GET', `/forgotPassword?email=${encodeURIComponent(c.email)}`);
    const resetToken = new URL(await outboxLink(s, c.email, 'password-reset')).searchParams.get('token')!;
    // All requests carry one token and start together, so more than one 200 means the link was
    // used twice before it was marked as spent.
    const resets = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        fetch(`${s.url}/resetPassword`, {
          method: 'POST',
          body: new URLSearchParams({ token: resetToken, password: `Parallel${i}x` }),
        }).then((r) => r.status === 200),
      ),
    );
    const d = await account(s);
    // Each request names the original password as the old one. After the first change that is no
    // longer true, so further successes come from checks that ran before the new password was
    // stored.
    const changes = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        call(s, 'GET', `/changePassword?oldPassword=${d.password}&newPassword=Parallel${i}x`, {
          jwt: d.jwt,
        }).then((r) => r.json.changePasswordStatus === 'success'),
      ),
    );
    report(
      '5 races',
      `20 parallel resets of one link: ${resets.filter(Boolean).length} "changed"; ` +
        `100 parallel changes: ${changes.filter(Boolean).length} "success"`,
    );

    // 6. Bounds.
    const named = await call(s, 'POST', '/profileUpdate?', {
      jwt: owner.jwt,
      body: { fname: 'x'.repeat(100_000) },
    });
    // Each emoji is 4 bytes in UTF-8: 19 × 4 + 2 = 78. bcrypt uses the first 72 bytes, which are
    // the first 18 emojis, while A and B differ at byte 77. Without a length check, the password
    // ending in B1 would therefore open this account.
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
    // Read after the other requests, so the log covers all the points above. The list mixes real
    // values used in them with the query names linkId= and token=, which would betray a logged
    // address.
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
  } finally {
    s.child.kill('SIGTERM');
    await new Promise((r) => s.child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  // 7. Start-up on an empty read-only folder (as an unprivileged user when we are root).
  const ro = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-probe-ro-'));
  // Readable but not writable. Root is not held back by these permission bits, which is why the
  // child gets another user when this process runs as root.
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
      // A server that manages to start is told to stop, so the probe still gets an exit to report.
      if (String(x).includes('listening')) child.kill('SIGTERM');
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    // The line count separates a short message from a stack trace, and the first line shows what
    // was said. A child ended by an unhandled signal has the code null.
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
