/*
 * Checks that the server keeps its promises when the disk is full and keeps its data folder
 * private. The first group stops the database from growing, signs up accounts until one is
 * refused, then lifts the limit and compares what was acknowledged with what is stored. The second
 * starts apps on temporary folders and reads the permission bits they leave, which needs a system
 * with POSIX file modes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createApp } from '../src/app.ts';
import type { TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

/**
 * Compared with deepEqual, so a reply with any further field would fail too.
 */
const FULL = {
  error: 'The server cannot store anything right now (its disk is full). Please try again later.',
};

describe('a full disk', () => {
  let t: TestServer;
  before(async () => {
    // Up to 200 sign-ups come from one address; the limit is raised to 1000 so that the rate limit
    // does not refuse them before the full disk does.
    t = await startServer({ limits: { signupPerAddress: { max: 1000, minutes: 60 } } });
  });
  after(() => t.close());

  // The number makes each address new, so a refusal cannot be due to a duplicate account.
  const signUp = (i: number) =>
    t.call('POST', '/signup', {
      body: {
        fname: 'Full',
        lname: 'Disk',
        emailId: `full${i}@example.test`,
        password: 'Sample123',
        zipcode: '12345',
        isGuest: 'true',
        birthDate: '1990-04-12',
      },
    });

  it('answers writes 503 with the reason and Retry-After, keeps reads, and loses nothing it acknowledged', async () => {
    const mom = await t.mother('fullmom');
    t.study(mom.id, { name: 'Kept scan' });
    // SQLite keeps max_page_count per connection, so it has to be set on the server's own handle;
    // a second connection would not limit the server.
    const db = t.created.db;
    // No page beyond those the database has: the next ones that need room fail as on a full disk.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
    const acknowledged: number[] = [];
    let refused: Awaited<ReturnType<typeof signUp>> | undefined;
    // Pages already there may have room for some sign-ups, so their number is not fixed. The loop
    // ends at the first refusal, and 200 bounds it should none come.
    for (let i = 0; i < 200 && !refused; i++) {
      const r = await signUp(i);
      if (r.status === 200) acknowledged.push(i);
      else refused = r;
    }
    assert.ok(refused, 'a write was refused');
    assert.equal(refused.status, 503);
    assert.deepEqual(refused.json, FULL);
    assert.equal(refused.headers.get('retry-after'), '60');
    // A login starts a session, a write that may still find room in its page; never a 500.
    const login = await t.call('POST', '/login', { body: { emailId: mom.email, password: mom.password } });
    if (login.status !== 200) assert.deepEqual([login.status, login.json], [503, FULL]);
    // The list of a signed-in mother is a read.
    const list = await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt });
    assert.equal(list.status, 200);
    assert.deepEqual(
      (list.json as { data: { name: string }[] }).data.map((s) => s.name),
      ['Kept scan'],
    );
    assert.ok(t.logs.some((l) => l.includes('"event":"disk-full"')));
    // Room again: every acknowledged account is there and signs in; the refused one was never made.
    db.pragma('max_page_count = 1073741823');
    // No assert is needed: t.login throws when no jwt comes back.
    for (const i of acknowledged) await t.login(`full${i}@example.test`, 'Sample123');
    // The loop stopped at the first refusal, so the acknowledged numbers run from 0 without gaps.
    // If 0 to 11 succeeded, the length is 12 and full12 was the refused one.
    const refusedIndex = acknowledged.length;
    const row = db.prepare('SELECT 1 FROM users WHERE email = ?').get(`full${refusedIndex}@example.test`);
    assert.equal(row, undefined);
    // The same address can now sign up, so the refusal left nothing behind that blocks it.
    assert.equal((await signUp(refusedIndex)).status, 200);
  });
});

describe('the data folder', () => {
  const made: string[] = [];
  after(() => {
    for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
  });
  const folder = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-modes-'));
    made.push(dir);
    return dir;
  };
  // The mask drops the file type bits, so a directory with mode 0o40700 reads as '700'.
  const mode = (p: string) => (fs.statSync(p).mode & 0o777).toString(8);

  it('is made 0700 with its asset folders, and asset files 0600', async () => {
    // A path that does not exist yet, so the server has to create it. mkdtemp makes its folders
    // 0700 itself, which would hide what the server does.
    const dataDir = path.join(folder(), 'new');
    const created = createApp({
      dataDir,
      bcryptRounds: 4,
      log: () => {},
      seed: true,
      hashing: { workers: 1 },
    });
    try {
      assert.equal(mode(dataDir), '700');
      const files = path.join(dataDir, 'files');
      assert.equal(mode(files), '700');
      // Relies on the seed option, which fills the new folder with at least one study.
      const study = fs.readdirSync(files)[0]!;
      assert.equal(mode(path.join(files, study)), '700');
      for (const f of fs.readdirSync(path.join(files, study)))
        assert.equal(mode(path.join(files, study, f)), '600');
    } finally {
      await created.close();
    }
  });

  it('tightens a folder of this server made open before, but leaves a shared folder as it is', async () => {
    const old = folder();
    const first = createApp({
      dataDir: old,
      bcryptRounds: 4,
      log: () => {},
      seed: true,
      hashing: { workers: 1 },
    });
    await first.close();
    const files = path.join(old, 'files');
    const study = path.join(files, fs.readdirSync(files)[0]!);
    const asset = path.join(study, fs.readdirSync(study)[0]!);
    // Opened up only after the first app has closed, so the second start is what must restore the
    // modes. The asset goes from 0644 back to 0600.
    for (const [p, m] of [
      [old, 0o755],
      [files, 0o755],
      [study, 0o755],
      [asset, 0o644],
    ] as const)
      fs.chmodSync(p, m);
    const again = createApp({ dataDir: old, bcryptRounds: 4, log: () => {}, hashing: { workers: 1 } });
    await again.close();
    assert.deepEqual([mode(old), mode(files), mode(study), mode(asset)], ['700', '700', '700', '600']);

    const shared = folder();
    // A folder from mkdtemp is already 0700; it is widened so that any tightening would show.
    fs.chmodSync(shared, 0o755);
    // A file that is not the server's, in a folder without server data, is what sets this folder
    // apart from the old one above.
    fs.writeFileSync(path.join(shared, 'someone-elses-file'), '');
    const there = createApp({ dataDir: shared, bcryptRounds: 4, log: () => {}, hashing: { workers: 1 } });
    await there.close();
    assert.equal(mode(shared), '755');
  });
});
