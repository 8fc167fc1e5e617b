/*
 * Checks how uploaded images and videos are served under /assets/user id/token/file name. One
 * server, one account and one claimed study are set up first and shared by the tests. They cover
 * ordinary and partial downloads, then a range of altered or escaping paths that must all end in
 * 404. Paths that fetch would rewrite are sent over a plain socket instead.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Account, TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

let t: TestServer;
let mom: Account;
let study: ReturnType<TestServer['study']>;
before(async () => {
  t = await startServer();
  mom = await t.mother('files');
  // The study gets a visible image, a private image and a visible video, which are found at
  // filenames 0, 1 and 2 below.
  study = t.study(mom.id, { assets: ['Y', 'N', 'vY'] });
});
after(() => t.close());

/** Sends the path byte for byte; fetch would normalise "..". */
function rawGet(p: string): Promise<string> {
  const { port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      // Connection: close makes the server end the socket after its reply. The 'end' event then
      // resolves with the first line, which holds the status.
      socket.write(`GET ${p} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    });
    let data = '';
    socket.on('data', (d) => (data += d));
    socket.on('end', () => resolve(data.split('\r\n')[0]!));
    socket.on('error', reject);
  });
}

describe('asset files', () => {
  // A function, because mom and study are assigned only once the before hook has run.
  const base = () => `/assets/${mom.id}/${study.token}`;

  it('serves an image with its type, caching and CORS, private ones included, without a header', async () => {
    // Index 1 is the private image. A private file is still served to whoever has its full URL,
    // with no login header.
    for (const name of [study.filenames[0], study.filenames[1]]) {
      const res = await fetch(`${t.url}${base()}/${name}`, { headers: { Origin: 'http://app.test' } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      assert.match(res.headers.get('cache-control')!, /max-age=\d+/);
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://app.test');
      assert.match(await res.text(), /^image-\d+$/);
    }
  });

  // Both ends of a range count, so 0-9 is 10 bytes; -4 means the last four. The length of 5-
  // depends on the file and is left unchecked. A start past the end gives 416, and Content-Range
  // then carries only the total size.
  const ranges = [
    { range: 'bytes=0-9', status: 206, contentRange: /^bytes 0-9\/\d+$/, length: 10 },
    { range: 'bytes=5-', status: 206, contentRange: /^bytes 5-\d+\/\d+$/, length: null },
    { range: 'bytes=-4', status: 206, contentRange: /^bytes \d+-\d+\/\d+$/, length: 4 },
    { range: 'bytes=999999-', status: 416, contentRange: /^bytes \*\/\d+$/, length: 0 },
  ];
  for (const c of ranges) {
    it(`answers a video request with Range ${c.range} by ${c.status}`, async () => {
      const res = await fetch(`${t.url}${base()}/${study.filenames[2]}`, { headers: { Range: c.range } });
      assert.equal(res.status, c.status);
      assert.match(res.headers.get('content-range')!, c.contentRange);
      const body = Buffer.from(await res.arrayBuffer());
      if (c.length !== null) assert.equal(body.length, c.length);
      if (c.status === 206) {
        assert.equal(res.headers.get('content-type'), 'video/mp4');
        assert.equal(res.headers.get('accept-ranges'), 'bytes');
      }
    });
  }

  it('serves the whole video without a Range header', async () => {
    const res = await fetch(`${t.url}${base()}/${study.filenames[2]}`);
    assert.equal(res.status, 200);
    assert.equal(Number(res.headers.get('content-length')), (await res.arrayBuffer()).byteLength);
  });

  // Each path departs from a working URL in one place. The stored name belongs to a real file, yet
  // only the public name may open it.
  const misses = [
    { name: 'another user id', path: () => `/assets/${mom.id + 1000}/${study.token}/${study.filenames[0]}` },
    { name: 'a wrong token', path: () => `/assets/${mom.id}/AAAAAAAAAAAA/${study.filenames[0]}` },
    { name: 'an unknown file name', path: () => `${base()}/nothing.jpg` },
    { name: 'the stored file name', path: () => `${base()}/${storedName()}` },
    { name: 'an encoded slash', path: () => `${base()}/..%2F..%2Fjwt-secret` },
    { name: 'encoded dots', path: () => `${base()}/%2e%2e` },
    { name: 'a backslash trick', path: () => `${base()}/..%5C..%5Cpebblenest.db` },
    { name: 'a non-numeric user id', path: () => `/assets/..%2F/${study.token}/${study.filenames[0]}` },
  ];
  for (const m of misses) {
    it(`answers 404 for ${m.name}`, async () => {
      const res = await fetch(t.url + m.path());
      assert.equal(res.status, 404);
    });
  }

  it('answers 404 for raw ".." segments that reach the server unnormalised', async () => {
    for (const p of [`${base()}/../../jwt-secret`, `/assets/${mom.id}/../../pebblenest.db`, `${base()}/..`]) {
      assert.match(await rawGet(p), /^HTTP\/1\.1 404/, p);
    }
  });

  // The study has no owner. User id 0 must not be taken as a match for that null, even with the
  // right token and file name.
  it('does not serve a study that nobody has claimed yet', async () => {
    const unclaimed = t.study(null, { assets: ['Y'] });
    const res = await fetch(`${t.url}/assets/0/${unclaimed.token}/${unclaimed.filenames[0]}`);
    assert.equal(res.status, 404);
  });
});

function storedName(): string {
  const row = t.created.db.prepare('SELECT stored_name FROM assets WHERE id = ?').get(study.assetIds[0]) as {
    stored_name: string;
  };
  // Makes sure that the file is really on disk, so the 404 for this name comes from the lookup and
  // not from a missing file.
  assert.ok(fs.existsSync(path.join(t.dataDir, 'files', String(study.id), row.stored_name)));
  return row.stored_name;
}
