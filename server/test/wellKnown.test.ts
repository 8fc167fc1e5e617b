/*
 * Fetches the two app-link documents under `/.well-known/` from real servers and checks how
 * `appLinkConfig` fills in, normalises or refuses their settings. `serve` starts an app with its
 * own data folder for a test and returns a getter bound to its address, recording it in `servers`
 * for one cleanup hook at the end. The last test runs the server's entry point as a child process,
 * since only a real start shows the exit code.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { promisify } from 'node:util';
import { after, describe, it } from 'node:test';
import { createApp } from '../src/app.ts';
import type { AppLinkConfig } from '../src/routes/wellKnown.ts';
import { appLinkConfig } from '../src/routes/wellKnown.ts';

const UPLOAD_KEY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const STORE_KEY =
  'AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99';

const servers: { server: Server; close: () => void; dataDir: string }[] = [];
after(() => {
  for (const { server, close, dataDir } of servers) {
    // Stops accepting requests first, then closes the app, and removes its data folder last, when
    // the app should no longer be using it.
    server.close();
    close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

async function serve(appLinks?: AppLinkConfig) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-links-'));
  const created = createApp({ dataDir, appLinks, log: () => undefined });
  const server: Server = await new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so several servers can run side by side. The
    // promise resolves in the listening callback because `address()` gives no port before that.
    const s = created.app.listen(0, '127.0.0.1', () => resolve(s));
  });
  servers.push({ server, close: created.close, dataDir });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return async (urlPath: string) => {
    // With `manual` a redirect would show up as its own status and not be followed, so a 200 means
    // the document was served at this very path.
    const res = await fetch(base + urlPath, { redirect: 'manual' });
    return { status: res.status, type: res.headers.get('content-type'), json: await res.json() };
  };
}

describe('/.well-known/ app-link files', () => {
  it('names the configured Android app and both signing keys in assetlinks.json', async () => {
    // The two fingerprints are joined by a comma and a space, and the second is in lower case. The
    // reply must list both trimmed and in upper case.
    const get = await serve(
      appLinkConfig({
        androidPackage: 'com.pebblenest.app',
        androidCertFingerprints: `${UPLOAD_KEY}, ${STORE_KEY.toLowerCase()}`,
      }),
    );
    const reply = await get('/.well-known/assetlinks.json');
    assert.equal(reply.status, 200);
    assert.match(reply.type ?? '', /^application\/json/);
    assert.deepEqual(reply.json, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.pebblenest.app',
          sha256_cert_fingerprints: [UPLOAD_KEY, STORE_KEY],
        },
      },
    ]);
  });

  it('names the team and bundle id and only the token and invitation links in the iOS file', async () => {
    // The app id in the reply is the team id, a dot and the bundle id. The two components match
    // the root path with any `token` or any `linkId`, so other pages of the site are not claimed
    // for the app.
    const get = await serve(appLinkConfig({ iosBundleId: 'com.pebblenest.app', appleTeamId: 'ABCDE12345' }));
    const reply = await get('/.well-known/apple-app-site-association');
    assert.equal(reply.status, 200);
    assert.match(reply.type ?? '', /^application\/json/);
    assert.deepEqual(reply.json, {
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.com.pebblenest.app'],
            components: [
              { '/': '/', '?': { token: '*' } },
              { '/': '/', '?': { linkId: '*' } },
            ],
          },
        ],
      },
    });
  });

  it('serves neither file until its keys are configured', async () => {
    // Without settings the route still exists and answers 404 with a JSON body, which the getter
    // needs because it parses every reply as JSON.
    const get = await serve();
    assert.deepEqual(await get('/.well-known/assetlinks.json'), {
      status: 404,
      type: 'application/json; charset=utf-8',
      json: { error: 'Android app links are not configured' },
    });
    assert.equal((await get('/.well-known/apple-app-site-association')).status, 404);
  });
});

describe('appLinkConfig', () => {
  it('defaults to the app ids of the phone builds', () => {
    // The app ids have defaults, but fingerprints and team id stay empty until they are given.
    assert.deepEqual(appLinkConfig({}), {
      androidPackage: 'com.pebblenest.app',
      androidCertFingerprints: [],
      iosBundleId: 'com.pebblenest.app',
      appleTeamId: undefined,
    });
  });

  // Each pattern includes the refused value itself, so the message has to show which setting to
  // correct.
  for (const { name, values, message } of [
    {
      name: 'a short fingerprint',
      values: { androidCertFingerprints: '14:6D:E9' },
      message: /fingerprint: 14:6D:E9/,
    },
    { name: 'a lower-case team id', values: { appleTeamId: 'abcde12345' }, message: /team id: abcde12345/ },
    {
      name: 'a package with a slash',
      values: { androidPackage: 'com/pebblenest' },
      message: /package: com\/pebblenest/,
    },
  ]) {
    it(`refuses ${name}`, () => {
      assert.throws(() => appLinkConfig(values), message);
    });
  }

  it('stops the server at start with the name of a malformed value', async () => {
    const run = promisify(execFile);
    // `execFile` rejects on a non-zero exit, and the `catch` turns that error, with its code and
    // output, into the result. Should the server start after all, the timeout ends it and the exit
    // code check fails. The working folder is the server's own, so that `src/main.ts` resolves,
    // and the data folder is a temporary one.
    const result = await run(process.execPath, ['--import', 'tsx', 'src/main.ts', '--port', '0'], {
      cwd: path.join(import.meta.dirname, '..'),
      env: {
        ...process.env,
        APPLE_TEAM_ID: 'not-a-team',
        DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'pn-')),
      },
      timeout: 20_000,
    }).catch((error: { code: number; stderr: string }) => error);
    assert.equal((result as { code: number }).code, 1);
    assert.match((result as { stderr: string }).stderr, /invalid Apple team id: not-a-team/);
  });
});
