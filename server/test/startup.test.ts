/*
 * Runs the real server command as a child process against prepared data folders and checks its
 * exit code, its output and the modes of the files it creates. `start` is the common path: it
 * picks a port, gathers the output, and either sees the child exit or stops it once it listens.
 * Mode bits do not hold root back, so under root the child gets another user id and runs from a
 * readable copy made once in `before`. Every temporary folder is noted in `made` and removed at
 * the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createApp } from '../src/app.ts';
import { freePort } from './processes.ts';

const serverDir = path.join(import.meta.dirname, '..');
const made: string[] = [];
after(() => {
  for (const dir of made) {
    // Some cases leave their folder read-only, and an ordinary user could not delete the files in
    // it without write permission.
    fs.chmodSync(dir, 0o700);
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-start-'));
  // `mkdtempSync` makes the folder for its owner alone; 755 lets the unprivileged user enter and
  // read it, but not write.
  fs.chmodSync(dir, 0o755);
  made.push(dir);
  return dir;
}

// Root writes through any mode bits, so the server runs as an unprivileged user when we are root.
const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

// That user may not enter the checkout (a clone in root's home or in a private temporary folder),
// so it runs the server from a copy, with the packages it loads, in a folder everyone can read.
let runDir = serverDir;
before(() => {
  if (asUser.uid !== undefined) runDir = readableCopy();
});

function readableCopy(): string {
  const repoRoot = path.join(serverDir, '..');
  const top = tempDir();
  // The server's code, and the checkout's shared/ that it imports from.
  for (const part of [
    'server/src',
    'server/media',
    'server/package.json',
    'server/tsconfig.json',
    'shared',
  ]) {
    // Each part keeps its place relative to the top, so relative imports and the search for
    // node_modules work as in the checkout.
    fs.cpSync(path.join(repoRoot, part), path.join(top, part), { recursive: true });
  }
  // Keyed by folder and not by name, as one package may be installed in several versions. A folder
  // is added before its dependencies are visited, which ends the recursion when packages depend on
  // each other.
  const copied = new Set<string>();
  const copyPackage = (name: string, from: string) => {
    const dir = packageDir(name, from);
    // A package that is not found is passed over, since optional dependencies may not be installed
    // on this platform.
    if (!dir || copied.has(dir)) return;
    copied.add(dir);
    const where = path.relative(repoRoot, dir);
    // Such a path would climb out of the copy's top folder when joined to it.
    if (where.startsWith('..')) throw new Error(`${name} is installed outside the checkout: ${dir}`);
    fs.cpSync(dir, path.join(top, where), { recursive: true, dereference: true });
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const dep of Object.keys({ ...manifest.dependencies, ...manifest.optionalDependencies })) {
      copyPackage(dep, dir);
    }
  };
  const own = JSON.parse(fs.readFileSync(path.join(serverDir, 'package.json'), 'utf8'));
  // `tsx` is named separately because the child is started with it, whether or not the server
  // lists it as a dependency.
  for (const dep of ['tsx', ...Object.keys(own.dependencies)]) copyPackage(dep, serverDir);
  // Has to come after all copying, or folders added later would keep their old modes.
  readableByAll(top);
  return path.join(top, 'server');
}

/** The folder Node loads package `name` from when asked in `from`: the nearest node_modules holding it. */
function packageDir(name: string, from: string): string | undefined {
  // From /a/b it tries /a/b/node_modules, /a/node_modules and /node_modules; the root is its own
  // parent, which ends the search.
  for (let at = from; ; at = path.dirname(at)) {
    const dir = path.join(at, 'node_modules', name);
    if (fs.existsSync(path.join(dir, 'package.json'))) return dir;
    if (at === path.dirname(at)) return undefined;
  }
}

/** Whatever root's umask gave the copy, everyone may read it and run what its owner may run. */
function readableByAll(dir: string) {
  fs.chmodSync(dir, 0o755);
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) readableByAll(file);
    else if (entry.isFile()) {
      const mode = fs.statSync(file).mode & 0o777;
      // For example 600 becomes 644 and 700 becomes 755.
      fs.chmodSync(file, mode | 0o444 | (mode & 0o100 ? 0o111 : 0));
    }
  }
}

/** Starts the real server command; gives its exit code and output, or stops it once it listens. */
async function start(dataDir: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', String(port), '--data', dataDir, '--no-seed'],
    { cwd: runDir, stdio: ['ignore', 'pipe', 'pipe'], ...asUser },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (d) => (stdout += d));
  child.stderr.on('data', (d) => (stderr += d));
  // Listens before the polling starts, so an exit during the loop is not missed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const deadline = Date.now() + 30_000;
  while (child.exitCode === null && Date.now() < deadline) {
    if (stdout.includes('listening on')) {
      child.kill('SIGTERM');
      break;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  // Reached with a silent child only after the 30 seconds; killing it lets `exited` resolve, with
  // a null code that fails the check for 1.
  if (child.exitCode === null && !stdout.includes('listening on')) child.kill('SIGKILL');
  return { code: await exited, stdout, stderr };
}

describe('start-up faults', () => {
  const cases = [
    {
      name: 'an empty read-only folder',
      setup: (dir: string) => fs.chmodSync(dir, 0o555),
      message: /^pebblenest server: the data folder .* is not writable \(EACCES\)$/,
    },
    {
      name: 'a read-only folder that holds a database',
      setup: async (dir: string) => {
        // A real database is created and closed first, so the later start meets an existing file.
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
        // The folder is opened to everyone, which leaves the database file as the only thing the
        // child cannot write.
        fs.chmodSync(dir, 0o777);
        fs.chmodSync(path.join(dir, 'pebblenest.db'), 0o444);
      },
      message: /^pebblenest server: the database .*pebblenest\.db is not writable \(EACCES\)$/,
    },
    {
      name: 'a data path that is a file',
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
      assert.equal(r.code, 1, r.stdout + r.stderr);
      assert.match(r.stderr.trim(), c.message);
      // One line means no stack trace follows the message.
      assert.equal(r.stderr.trim().split('\n').length, 1, r.stderr);
    });
  }

  it('starts on a fresh folder, with the database and the signing key readable by the owner only', async () => {
    const dir = tempDir();
    // Under root the folder belongs to root, so it is handed to the child's user, who must create
    // files in it.
    if (asUser.uid !== undefined) fs.chownSync(dir, asUser.uid, asUser.gid);
    const r = await start(dir);
    assert.match(r.stdout, /listening on http:\/\/127\.0\.0\.1:\d+/);
    assert.match(r.stdout, /outbox: {6}http:\/\/127\.0\.0\.1:\d+\/outbox\.html/);
    for (const file of ['pebblenest.db', 'jwt-secret']) {
      assert.equal((fs.statSync(path.join(dir, file)).mode & 0o777).toString(8), '600', file);
    }
  });
});
