/*
 * Drives one test server, started once for the whole file, over HTTP and through its open
 * database, following data from clinic upload to account deletion. Accounts, studies and outbox
 * messages pile up from test to test, so each test signs up under names of its own and measures
 * the outbox against what it already holds or reads it right after sending. The clinic tests call
 * `clinicAddStudy` on the same data folder the server uses, then look at the result through the
 * server's routes. The command and seeding tests work in temporary folders of their own and remove
 * them in `finally`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import jpeg from 'jpeg-js';
import { clinicAddStudy } from '../src/clinic.ts';
import { createApp } from '../src/app.ts';
import { makeUltrasoundJpeg } from '../src/media.ts';
import type { TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';
import { clinicArgs, runClinic } from './processes.ts';

let t: TestServer;
before(async () => {
  t = await startServer();
});
after(() => t.close());

/**
 * The statement must name its count `n`, since the cast is not checked at run time. COUNT gives a
 * row even when nothing matches, so the result is then 0 and not undefined.
 */
const count = (sql: string, ...params: unknown[]) =>
  (t.created.db.prepare(sql).get(...params) as { n: number }).n;

describe('deleteAccount', () => {
  it('removes the account, its studies and files, its invitations and its guest access', async () => {
    const mom = await t.mother('leaver');
    const guest = await t.guest('leaverguest');
    const friend = await t.mother('leaverfriend');
    const own = t.study(mom.id, { assets: ['Y', 'vN'] });
    const friendStudy = t.study(friend.id, { assets: ['Y'] });
    // The two shares involve mom once with her guest and once with a friend, which is why the
    // invitation count below looks at both `inviter_id` and `guest_id`.
    t.share(mom, guest);
    t.share(friend, mom);
    await t.call('POST', '/sendInviteLink', { jwt: mom.jwt, body: { emails: 'pending@example.test' } });
    const dir = path.join(t.dataDir, 'files', String(own.id));
    // Without this check a folder that never existed would also pass the `existsSync` test after
    // the deletion. Two assets mean two files.
    assert.equal(fs.readdirSync(dir).length, 2);

    const r = await t.call('GET', '/deleteAccount', { jwt: mom.jwt });
    assert.equal(r.status, 200);

    assert.equal(fs.existsSync(dir), false);
    assert.equal(count('SELECT COUNT(*) AS n FROM users WHERE id = ?', mom.id), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM studies WHERE id = ?', own.id), 0);
    // Looked up by study id, so asset rows left behind after their study row went would still be
    // counted.
    assert.equal(count('SELECT COUNT(*) AS n FROM assets WHERE study_id = ?', own.id), 0);
    assert.equal(
      count('SELECT COUNT(*) AS n FROM invitations WHERE inviter_id = ? OR guest_id = ?', mom.id, mom.id),
      0,
    );
    assert.deepEqual((await t.call('GET', '/getGuestUltrasound', { jwt: guest.jwt })).json, { data: [] });
    assert.equal((await fetch(`${t.url}/assets/${mom.id}/${own.token}/${own.filenames[0]}`)).status, 404);
    // The token was issued before the deletion and is sent unchanged, so the server must refuse it
    // because of the missing account and not merely check its form.
    assert.equal((await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt })).status, 401);
    const login = await t.call('POST', '/login', { body: { emailId: mom.email, password: mom.password } });
    assert.deepEqual(login.json, { loginStatus: 'Username or password is incorrect' });
    // The friend's study must survive: deletion follows mom's invitations but must not reach the
    // other person's data.
    assert.equal(count('SELECT COUNT(*) AS n FROM studies WHERE id = ?', friendStudy.id), 1);
  });
});

describe('clinic uploads', () => {
  it('adds an unclaimed study whose token SMS the mother can claim with', async () => {
    const mom = await t.mother('clinicmom');
    const img = path.join(t.dataDir, 'scan.jpg');
    fs.writeFileSync(img, makeUltrasoundJpeg(7, 64, 48));
    const added = clinicAddStudy({
      dataDir: t.dataDir,
      appUrl: 'http://app.test',
      phone: '+15551234567',
      birthDate: '1990-04-12',
      date: '2025-05-06',
      files: [img],
      demoVideos: 1,
      log: () => {},
    });
    assert.match(added.token, /^[A-Z2-9]{12}$/);
    assert.equal(added.link, `http://app.test/?token=${added.token}`);
    // Takes the first outbox entry as the SMS just sent, so nothing else may send a message
    // between the upload and this request.
    const sms = (
      (await t.call('GET', '/outbox')).json as { to: string; kind: string; link: string; body: string }[]
    )[0]!;
    assert.deepEqual([sms.to, sms.kind, sms.link], ['+15551234567', 'study-token', added.link]);
    assert.ok(sms.body.includes(added.token));

    // The clinic stored the birth date as 1990-04-12, while the claim sends it month first with
    // encoded slashes: 04%2F12%2F1990 is 04/12/1990. Both must mean the same day.
    const claim = await t.call('GET', `/getUltrasound/?token=${added.token}&birthDate=04%2F12%2F1990`, {
      jwt: mom.jwt,
    });
    assert.deepEqual(claim.json, { getUltrasoundStatus: 'success' });
    const s = (
      (await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt })).json as { data: Record<string, unknown>[] }
    ).data[0]!;
    // One file and one demo video give the counts 1 and 1. The upload named only a day, and the
    // study comes back with 09:00:00 added to it.
    assert.deepEqual([s.imageCount, s.videoCount, s.created], [1, 1, '2025-05-06 09:00:00']);
  });

  it('assigns a study straight to an account with ownerEmail and sends no token SMS', async () => {
    const mom = await t.mother('benchmom');
    // Earlier tests may have left messages, so the test compares the count before and after
    // instead of expecting an empty outbox. This local name hides the imported `before` hook
    // inside the test.
    const before = ((await t.call('GET', '/outbox')).json as unknown[]).length;
    // The owner's address goes in as upper case, so the account has to be found regardless of
    // case.
    clinicAddStudy({
      dataDir: t.dataDir,
      phone: '+15550000001',
      birthDate: '1990-04-12',
      ownerEmail: mom.email.toUpperCase(),
      demoImages: 3,
      demoVideos: 2,
      log: () => {},
    });
    const s = (
      (await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt })).json as { data: Record<string, unknown>[] }
    ).data[0]!;
    assert.deepEqual([s.imageCount, s.videoCount], [3, 2]);
    assert.equal(((await t.call('GET', '/outbox')).json as unknown[]).length, before);
  });

  // Each case spoils one thing and leaves the other options usable, so the pattern can only match
  // the intended refusal. No test writes notes.txt, so its type must be refused before its absence
  // is.
  const refused = [
    { name: 'a bad birth date', o: { birthDate: '12/04/1990', demoImages: 1 }, message: /birth-date/ },
    { name: 'no files', o: { birthDate: '1990-04-12' }, message: /no files/ },
    {
      name: 'an unsupported file',
      o: { birthDate: '1990-04-12', files: ['notes.txt'] },
      message: /unsupported/,
    },
    {
      name: 'an unknown owner',
      o: { birthDate: '1990-04-12', demoImages: 1, ownerEmail: 'x@y.test' },
      message: /no account/,
    },
  ];
  for (const c of refused) {
    it(`refuses ${c.name}`, () => {
      // `assert.throws` sees only an exception thrown during the call, so `clinicAddStudy` has to
      // stay synchronous. The case's options are spread last and would override the shared ones.
      assert.throws(
        () => clinicAddStudy({ dataDir: t.dataDir, phone: '+1555', log: () => {}, ...c.o }),
        c.message,
      );
    });
  }

  it('runs as a command against a data folder and prints the token and link', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-clinic-'));
    try {
      const { stdout, token } = await runClinic(
        path.join(import.meta.dirname, '..'),
        clinicArgs('+15551234567', dir, '--demo-images', '2', '--app-url', 'http://app.test'),
      );
      // `runClinic` gives an undefined token when the output holds none; the empty fallback then
      // fails the pattern, and the printed output becomes the failure message.
      assert.match(token ?? '', /^[A-Z2-9]{12}$/, stdout);
      assert.ok(stdout.includes(`link:  http://app.test/?token=${token}`));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('demo media and seed', () => {
  it('draws the same grayscale picture for the same seed and another for another seed', () => {
    const a = makeUltrasoundJpeg(42, 160, 120);
    // Compares the encoded bytes, so drawing and JPEG encoding must both be repeatable.
    assert.deepEqual(a, makeUltrasoundJpeg(42, 160, 120));
    assert.notDeepEqual(a, makeUltrasoundJpeg(43, 160, 120));
    const img = jpeg.decode(a);
    assert.deepEqual([img.width, img.height], [160, 120]);
    // The decoder gives four bytes a pixel, and in a gray picture the first stands for the
    // brightness. Pixel (2, 2) starts at (2 * 160 + 2) * 4 = 1288; the 160 must equal the
    // picture's width.
    const px = (x: number, y: number) => img.data[(y * 160 + x) * 4]!;
    assert.ok(px(2, 2) < 30, 'corner should be dark background');
    // Averages the 40 pixels from x = 60 to 99 on row 30, because a single speckle may well be
    // dark.
    let cone = 0;
    for (let x = 60; x < 100; x++) cone += px(x, 30);
    assert.ok(cone / 40 > 30, 'the fan should hold bright speckle');
  });

  it('seeds a new data folder once, with demo logins that work and a claimable study in the outbox', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-seed-'));
    try {
      // Four is the lowest cost bcrypt accepts, which keeps password hashing short in a test.
      const first = createApp({ dataDir: dir, seed: true, log: () => {}, bcryptRounds: 4 });
      assert.equal(first.seeded, true);
      const users = first.db.prepare('SELECT email FROM users ORDER BY id').all();
      assert.deepEqual(users, [
        { email: 'mom@pebblenest.test' },
        { email: 'guest@pebblenest.test' },
        { email: 'sarah@pebblenest.test' },
      ]);
      const sms = first.db.prepare("SELECT link FROM outbox WHERE kind = 'study-token'").all() as {
        link: string;
      }[];
      assert.equal(sms.length, 1);
      assert.match(sms[0]!.link, /^http:\/\/localhost:8081\/\?token=[A-Z2-9]{12}$/);
      assert.equal(
        (first.db.prepare("SELECT COUNT(*) AS n FROM assets WHERE visible = 'N'").get() as { n: number }).n >
          0,
        true,
      );
      // Closed before the folder is opened again, so the second app works from what the first left
      // on disk.
      first.close();
      const again = createApp({ dataDir: dir, seed: true, log: () => {} });
      // Seeding is asked for again, so false here means the filled folder was recognized; the user
      // count staying at 3 confirms it.
      assert.equal(again.seeded, false);
      assert.equal((again.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, 3);
      again.close();
      // The mask drops the file type bits, and octal text makes a failure readable: 600 is read
      // and write for the owner alone.
      assert.equal((fs.statSync(path.join(dir, 'jwt-secret')).mode & 0o777).toString(8), '600');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
