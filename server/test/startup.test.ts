/*
 * Starts the real server as a child process on temporary data folders and checks how it ends.
 * Faulty folders must give exit code 1 and a single line on stderr; a fresh one must lead to a
 * listening server and private files. `start` carries out each run: it picks a port, gathers the
 * output and makes sure that the child ends.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { createApp } from '../src/app.ts';

const serverDir = path.join(import.meta.dirname, '..');
const made: string[] = [];
// Some cases leave a folder at mode 0555, from which an ordinary user cannot delete entries, so
// write access is restored before removal.
after(() => {
  for (const dir of made) {
    fs.chmodSync(dir, 0o700);
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-start-'));
  // `mkdtemp` creates the folder with mode 0700. When the tests run as root the server has another
  // user id and could not even enter it.
  fs.chmodSync(dir, 0o755);
  made.push(dir);
  return dir;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port. The number is read while the probe is open and
    // handed over once it has closed, so the server can bind to it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

// Root writes through any mode bits, so the server runs as an unprivileged user when we are root.
const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

/** Starts the real server command; gives its exit code and output, or stops it once it listens. */
async function start(dataDir: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', String(port), '--data', dataDir, '--no-seed'],
    { cwd: serverDir, stdio: ['ignore', 'pipe', 'pipe'], ...asUser },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (d) => (stdout += d));
  child.stderr.on('data', (d) => (stderr += d));
  // Registered before the polling starts, so an early exit is not missed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const deadline = Date.now() + 30_000;
  // Polls every 50 ms until the child exits, reports that it is listening, or 30 seconds have
  // passed.
  while (child.exitCode === null && Date.now() < deadline) {
    if (stdout.includes('listening on')) {
      child.kill('SIGTERM');
      break;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  // Reached by a child that neither exited nor listened in time. Without the kill, `exited` would
  // never resolve and the test would hang.
  if (child.exitCode === null && !stdout.includes('listening on')) child.kill('SIGKILL');
  return { code: await exited, stdout, stderr };
}

describe('start-up faults', () => {
  const cases = [
    {
      name: 'an empty read-only folder',
      // Mode 0555 allows reading and entering but not creating files.
      setup: (dir: string) => fs.chmodSync(dir, 0o555),
      message: /^pebblenest server: the data folder .* is not writable \(EACCES\)$/,
    },
    {
      name: 'a read-only folder that holds a database',
      setup: async (dir: string) => {
        // Running the app once and closing it leaves a real database behind, which is then made
        // read-only together with its folder.
        await createApp({ dataDir: dir, log: () => {} }).close();
        fs.chmodSync(path.join(dir, 'pebblenest.db'), 0o444);
        fs.chmodSync(dir, 0o555);
      },
      message: /^pebblenest server: the data folder .* is not writable \(EACCES\)$/,
    },
    {
      name: 'a read-only database in a writable folder',
      setup: async (dir: string) => {
        await createApp({ dataDir: dir, log: () => {} }).close();
        // The folder is opened to every user, so the database file remains the one thing that
        // cannot be written, and the message must name it.
        fs.chmodSync(dir, 0o777);
        fs.chmodSync(path.join(dir, 'pebblenest.db'), 0o444);
      },
      message: /^pebblenest server: the database .*pebblenest\.db is not writable \(EACCES\)$/,
    },
    {
      name: 'a data path that is a file',
      // `sub` points the server at this file, so creating a folder of that name fails with EEXIST.
      setup: (dir: string) => fs.writeFileSync(path.join(dir, 'taken'), ''),
      sub: 'taken',
      message: /^pebblenest server: cannot create the data folder .*taken \(EEXIST\)$/,
    },
  ];
  for (const c of cases) {
    it(`exits with one clear line on ${c.name}`, async () => {
      const dir = tempDir();
      await c.setup(dir);
      const r = await start(c.sub ? path.join(dir, c.sub) : dir);
      // A child ended by a signal has the code null, so a server that started after all, or hung,
      // fails here too.
      assert.equal(r.code, 1, r.stdout + r.stderr);
      assert.match(r.stderr.trim(), c.message);
      assert.equal(r.stderr.trim().split('\n').length, 1, r.stderr);
    });
  }

  it('starts on a fresh folder, with the database and the signing key readable by the owner only', async () => {
    const dir = tempDir();
    // Under root the new folder belongs to root, and the unprivileged server could not create its
    // files there.
    if (asUser.uid !== undefined) fs.chownSync(dir, asUser.uid, asUser.gid);
    const r = await start(dir);
    assert.match(r.stdout, /listening on http:\/\/127\.0\.0\.1:\d+/);
    assert.match(r.stdout, /outbox: {6}http:\/\/127\.0\.0\.1:\d+\/outbox\.html/);
    for (const file of ['pebblenest.db', 'jwt-secret']) {
      // The mask drops the file type bits: 0o100600 becomes 0o600, which prints as '600'.
      assert.equal((fs.statSync(path.join(dir, file)).mode & 0o777).toString(8), '600', file);
    }
  });
});
