/*
 * Exercises listing, claiming, reading and editing studies over HTTP against one server that stays
 * up for the whole run, while seeding and checking rows directly through `t.created.db`. Rows
 * outlive the test that made them, so the listing and claiming tests create their own accounts and
 * studies. The ownership tests share one study and depend on their order: the owner's first read
 * and the refused changes need the seeded rows untouched, and only then does the owner edit them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Account, TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

/**
 * Set by the `before` hook, so it can be used inside hooks and tests but not while the `describe`
 * bodies are still being collected.
 */
let t: TestServer;
before(async () => {
  t = await startServer();
});
after(() => t.close());

interface Asset {
  id: number;
  filename: string;
  visible: string;
  study: number;
}

/**
 * Drops the HTTP status and only casts the body, so the test of a refused read calls `t.call`
 * itself to see the 404.
 */
const assetsOf = async (jwt: string, studyId: number | string) =>
  (await t.call('GET', `/getAssetData/?studyId=${studyId}`, { jwt })).json as { data: Asset[] };

describe('getMyUltraSound', () => {
  it('lists only her own studies, newest first, with image and video counts', async () => {
    const mom = await t.mother('lister');
    const other = await t.mother('otherlister');
    // Belongs to the other mother and must not turn up in the list below, which is compared as a
    // whole.
    t.study(other.id);
    // Each asset code ends in its visibility letter, and a leading `v` makes it a video. These
    // four give 3 images and 1 video: the image marked `N` is still counted for its owner.
    const older = t.study(mom.id, { assets: ['Y', 'N', 'Y', 'vY'], name: 'Older' });
    // Fixed dates make the expected `created` values independent of the clock. Older is also
    // inserted first, so a list in plain insertion order would fail.
    t.created.db.prepare("UPDATE studies SET created = '2025-01-02 08:00:00' WHERE id = ?").run(older.id);
    const newer = t.study(mom.id, { assets: ['vN', 'vY', 'Y'], name: 'Newer' });
    t.created.db.prepare("UPDATE studies SET created = '2025-03-04 08:00:00' WHERE id = ?").run(newer.id);

    const r = await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt });
    const data = (r.json as { data: Record<string, unknown>[] }).data;
    assert.deepEqual(
      data.map((s) => [s.name, s.imageCount, s.videoCount, s.created]),
      [
        ['Newer', 1, 2, '2025-03-04 08:00:00'],
        ['Older', 3, 1, '2025-01-02 08:00:00'],
      ],
    );
    assert.equal(data[0]!.userid, mom.id);
    assert.equal(data[0]!.token, newer.token);
    // The helper was given no `shared` option, so this pins the value a study has when nobody has
    // changed it.
    assert.equal(data[0]!.shared, 'Y');
  });
});

describe('claiming a study', () => {
  it('claims with token and birth date once; then the token is spent', async () => {
    const mom = await t.mother('claimer');
    // Owner null leaves the study open for claiming. The stored date is year first while the claim
    // sends month first, so 1990-03-05 is matched by 03/05/1990.
    const s = t.study(null, { birthDate: '1990-03-05', assets: ['Y', 'vY'] });
    const claim = (jwt: string, token: string, birthDate: string) =>
      t.call(
        'GET',
        `/getUltrasound/?token=${encodeURIComponent(token)}&birthDate=${encodeURIComponent(birthDate)}`,
        {
          jwt,
        },
      );

    // All of these fail before the good claim below, so they must neither use up the token nor
    // exhaust the claim limits the server has by default. 05/03/1990 is a real date, 3 May, which
    // makes it a mismatch and not a parse error.
    const mismatches = [
      { name: 'wrong birth date', token: s.token, birthDate: '03/06/1990' },
      { name: 'day and month swapped', token: s.token, birthDate: '05/03/1990' },
      { name: 'unknown token', token: 'ZZZZZZZZZZZZ', birthDate: '03/05/1990' },
      { name: 'empty token', token: '', birthDate: '03/05/1990' },
      { name: 'unreadable date', token: s.token, birthDate: 'yesterday' },
    ];
    for (const m of mismatches) {
      const status = ((await claim(mom.jwt, m.token, m.birthDate)).json as { getUltrasoundStatus: string })
        .getUltrasoundStatus;
      // Only a non-empty text other than `success` is required here, so the wording of a refusal
      // can change without breaking this test.
      assert.notEqual(status, 'success', m.name);
      assert.ok(status.length > 0, m.name);
    }
    // An empty list shows that none of the refused claims attached the study anyway.
    assert.deepEqual((await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt })).json, { data: [] });

    assert.deepEqual((await claim(mom.jwt, s.token, '03/05/1990')).json, { getUltrasoundStatus: 'success' });
    const list = (
      (await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt })).json as { data: { id: number }[] }
    ).data;
    assert.deepEqual(
      list.map((x) => x.id),
      [s.id],
    );

    const thief = await t.mother('thief');
    // The new owner is refused as well as another account: a spent token stays spent for everyone,
    // and the empty list afterwards shows that the study did not move.
    for (const who of [mom, thief]) {
      const again = (await claim(who.jwt, s.token, '03/05/1990')).json as { getUltrasoundStatus: string };
      assert.notEqual(again.getUltrasoundStatus, 'success');
    }
    assert.deepEqual((await t.call('GET', '/getMyUltraSound', { jwt: thief.jwt })).json, { data: [] });
  });
});

describe('ownership', () => {
  let mom: Account;
  let stranger: Account;
  let study: ReturnType<TestServer['study']>;
  before(async () => {
    mom = await t.mother('owner');
    stranger = await t.mother('stranger');
    // Starts as `N` so that a wrongly accepted switch to `Y` would show up in the snapshot.
    study = t.study(mom.id, { shared: 'N', assets: ['Y', 'N', 'vY'] });
  });

  // Reads the tables directly, so a write is noticed even if the API were to hide it. The fixed
  // order by id lets two snapshots be compared with `deepEqual`.
  const snapshot = () => ({
    study: t.created.db
      .prepare('SELECT name, baby_name, baby_gender, due_date, shared FROM studies WHERE id = ?')
      .get(study.id),
    assets: t.created.db
      .prepare('SELECT id, visible, shared FROM assets WHERE study_id = ? ORDER BY id')
      .all(study.id),
  });

  it('gives the owner every asset, private ones included, and refuses anyone else', async () => {
    const mine = await assetsOf(mom.jwt, study.id);
    // The codes `Y`, `N`, `vY` come back in the order they were seeded. The private second asset
    // is included, and the video is recognised by its `.mp4` name and has plain `Y` as its
    // visibility.
    assert.deepEqual(
      mine.data.map((a) => [a.visible, a.filename.endsWith('.mp4'), a.study]),
      [
        ['Y', false, study.id],
        ['N', false, study.id],
        ['Y', true, study.id],
      ],
    );
    assert.deepEqual((await assetsOf(mom.jwt, String(study.id))).data, mine.data);
    const theirs = await t.call('GET', `/getAssetData/?studyId=${study.id}`, { jwt: stranger.jwt });
    assert.equal(theirs.status, 404);
    // Even the refusal carries a `data` array, so a client that reads the list finds an empty one.
    assert.deepEqual((theirs.json as { data: unknown[] }).data, []);
  });

  // Each `body` is a function because this table is built while the tests are being collected,
  // when `study` is still unset. It is called inside the test, after the hook has run.
  const foreignChanges = [
    {
      name: 'changeStudyStatus',
      path: '/changeStudyStatus',
      body: () => ({ id: study.id, shared: 'Y' }),
      refused: { changeStudyStatus: 'error' },
    },
    {
      name: 'updateStudyDetails',
      path: '/updateStudyDetails',
      body: () => ({ id: study.id, name: 'Hacked', babyName: 'X', babyGender: 'M', dueDate: '2030-01-01' }),
      refused: { changeStudyNameStatus: 'Study not found' },
    },
    {
      name: 'changeAssetStatus',
      path: '/changeAssetStatus?',
      body: () => {
        // The assets start as Y, N, Y, so setting all of them to `N` would visibly change the
        // first and third if the request got through.
        const list = study.assetIds.map((id) => ({ assetsId: id, status: 'N' }));
        return { visibility: list, shared: list };
      },
      refused: { changeAssetStatus: 'Asset not found' },
    },
  ];
  for (const c of foreignChanges) {
    it(`refuses ${c.name} on another mother's study and changes nothing`, async () => {
      const before = snapshot();
      const r = await t.call('POST', c.path, { jwt: stranger.jwt, body: c.body() });
      assert.deepEqual(r.json, c.refused);
      assert.deepEqual(snapshot(), before);
    });
  }

  it('refuses a mixed asset list when one id belongs to someone else, changing none of them', async () => {
    const foreign = t.study(stranger.id, { assets: ['Y'] });
    const before = snapshot();
    // Her own asset comes first on purpose. A server that wrote entry by entry would already have
    // hidden it on reaching the foreign id, so the whole list has to be checked, or rolled back,
    // as one.
    const list = [
      { assetsId: study.assetIds[0], status: 'N' },
      { assetsId: foreign.assetIds[0], status: 'N' },
    ];
    const r = await t.call('POST', '/changeAssetStatus?', {
      jwt: mom.jwt,
      body: { visibility: list, shared: list },
    });
    assert.deepEqual(r.json, { changeAssetStatus: 'Asset not found' });
    assert.deepEqual(snapshot(), before);
    // `snapshot` covers only the shared study, so the stranger's asset is looked up separately.
    const theirs = t.created.db.prepare('SELECT visible FROM assets WHERE id = ?').get(foreign.assetIds[0]);
    assert.deepEqual(theirs, { visible: 'Y' });
  });

  it('lets the owner share, edit and make assets private and back', async () => {
    // The id goes out as text here and as a number in the next request; both forms have to be
    // accepted.
    assert.deepEqual(
      (
        await t.call('POST', '/changeStudyStatus', {
          jwt: mom.jwt,
          body: { id: String(study.id), shared: 'Y' },
        })
      ).json,
      { changeStudyStatus: 'success' },
    );
    const details = {
      id: study.id,
      name: '20 Weeks',
      babyName: 'June',
      babyGender: 'T',
      dueDate: '2026-09-05',
    };
    assert.deepEqual((await t.call('POST', '/updateStudyDetails', { jwt: mom.jwt, body: details })).json, {
      changeStudyNameStatus: 'success',
    });
    // Changes a single asset. The other two must keep their state, so Y, N, Y becomes N, N, Y.
    const first = [{ assetsId: study.assetIds[0], status: 'N' }];
    assert.deepEqual(
      (
        await t.call('POST', '/changeAssetStatus?', {
          jwt: mom.jwt,
          body: { visibility: first, shared: first },
        })
      ).json,
      { changeAssetStatus: 'success' },
    );
    const s = (
      (await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt })).json as { data: Record<string, unknown>[] }
    ).data[0]!;
    assert.deepEqual(
      [s.name, s.babyName, s.babyGender, s.dueDate, s.shared],
      ['20 Weeks', 'June', 'T', '2026-09-05', 'Y'],
    );
    assert.deepEqual(
      (await assetsOf(mom.jwt, study.id)).data.map((a) => a.visible),
      ['N', 'N', 'Y'],
    );
    // The first two assets include the one seeded as private, so the result is Y, Y, Y and not the
    // seeded state. A test added below this one would find the study that way.
    const back = study.assetIds.slice(0, 2).map((id) => ({ assetsId: id, status: 'Y' }));
    await t.call('POST', '/changeAssetStatus?', { jwt: mom.jwt, body: { visibility: back, shared: back } });
    assert.deepEqual(
      (await assetsOf(mom.jwt, study.id)).data.map((a) => a.visible),
      ['Y', 'Y', 'Y'],
    );
  });

  // Each body has one malformed value or shape. The answer must be 400 whatever the ownership
  // check would say about id 1.
  const badBodies = [
    { path: '/changeStudyStatus', body: { id: 'abc', shared: 'Y' } },
    { path: '/changeStudyStatus', body: { id: 1, shared: 'maybe' } },
    { path: '/changeAssetStatus?', body: { visibility: 'all' } },
    { path: '/changeAssetStatus?', body: { visibility: [{ assetsId: 1, status: 'X' }] } },
  ];
  for (const c of badBodies) {
    // The body is part of the title because two cases share each path and would otherwise have the
    // same name.
    it(`answers ${c.path} with ${JSON.stringify(c.body)} as a 400, not a crash`, async () => {
      assert.equal((await t.call('POST', c.path, { jwt: mom.jwt, body: c.body })).status, 400);
    });
  }
});
