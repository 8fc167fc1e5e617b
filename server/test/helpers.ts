/*
 * Starts a real server for a test and returns the tools to drive it. Requests go over HTTP and
 * their replies are checked against the app's schemas, while accounts, studies and accepted
 * invitations are written straight to the database and data folder to save steps. Both ways meet
 * in the one app created at the start. Whoever starts a server must await close, which also
 * removes the folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createApp, listen } from '../src/app.ts';
import type { AppOptions, CreatedApp, Timeouts } from '../src/app.ts';
import type { LogFields } from '../src/log.ts';
import type { AssetInput } from '../src/studies.ts';
import { addStudy } from '../src/studies.ts';
import { addInvitation, createUser } from '../src/users.ts';
import { checkReply } from './replies.ts';

export interface TestServer {
  url: string;
  created: CreatedApp;
  dataDir: string;
  /** Every log line the app wrote, as the JSON text that would reach stdout. */
  logs: string[];
  call: (method: 'GET' | 'POST', urlPath: string, opts?: CallOptions) => Promise<Reply>;
  /** A call from another loopback address (127.0.0.2 and up), as another client would make it. */
  callFrom: (
    localAddress: string,
    method: 'GET' | 'POST',
    urlPath: string,
    opts?: CallOptions,
  ) => Promise<Reply>;
  login: (email: string, password: string) => Promise<string>;
  mother: (name: string) => Promise<Account>;
  guest: (name: string) => Promise<Account>;
  /**
   * An owner of null makes a study that belongs to nobody yet. Asset ids and file names come back
   * in the order of the assets option.
   */
  study: (
    ownerId: number | null,
    opts?: StudyOptions,
  ) => { id: number; token: string; assetIds: number[]; filenames: string[] };
  share: (from: Account, to: Account) => string;
  close: () => Promise<void>;
}

export interface Account {
  id: number;
  email: string;
  password: string;
  jwt: string;
}

export interface StudyOptions {
  birthDate?: string;
  shared?: 'Y' | 'N';
  /** Visibility per asset, images first; "v" entries are videos. */
  assets?: ('Y' | 'N' | 'vY' | 'vN')[];
  name?: string;
}

/**
 * When both are given, rawBody is sent and body ignored; it allows text that is not valid JSON.
 */
export interface CallOptions {
  jwt?: string;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
}

/**
 * json is undefined when the text does not parse, so an empty or HTML reply causes no error by
 * itself.
 */
export interface Reply {
  status: number;
  headers: Headers;
  json: unknown;
  text: string;
}

/** A server on a free loopback port with a fresh data folder; options override the test defaults. */
export async function startServer(
  options: Partial<AppOptions> & { timeouts?: Timeouts } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-test-'));
  const logs: string[] = [];
  // The timeouts belong to listen, not to createApp, so they are split off here.
  const { timeouts, ...appOptions } = options;
  const created = createApp({
    dataDir,
    appUrl: 'http://app.test',
    publicUrl: 'http://api.test',
    bcryptRounds: 4,
    // Every test file runs its own server at once: two workers each keep the machine free.
    hashing: { workers: 2 },
    // Turned into text at once, so a line shows the fields as they were when logged. A test that
    // passes its own log replaces this one, and logs then stays empty.
    log: (fields: LogFields) => logs.push(JSON.stringify(fields)),
    ...appOptions,
  });
  // Port 0 lets the system pick a free port, so servers can run side by side. The number is known
  // only once listening has begun.
  const server: Server = await listen(created.app, 0, '127.0.0.1', timeouts);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Studies are added without going through the server, so they need the same folder, app address
  // and log as the app.
  const opts = { dataDir, appUrl: 'http://app.test', log: created.ctx.log };

  const call: TestServer['call'] = async (method, urlPath, o = {}) => {
    const headers: Record<string, string> = { ...o.headers };
    // The app reads the token from a header called Authentication, not the standard Authorization.
    if (o.jwt) headers.Authentication = `Bearer ${o.jwt}`;
    let body: string | undefined;
    if (o.rawBody !== undefined || o.body !== undefined) {
      // Set only if the caller gave no Content-Type, so a test can send a body under another type.
      headers['Content-Type'] ??= 'application/json';
      body = o.rawBody ?? JSON.stringify(o.body);
    }
    const res = await fetch(url + urlPath, { method, headers, body });
    const text = await res.text();
    // Every successful reply to an app operation must pass the app's schema for it.
    checkReply(method, urlPath, res.status, text);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, json, text };
  };

  const callFrom: TestServer['callFrom'] = (localAddress, method, urlPath, o = {}) =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = { ...o.headers };
      if (o.jwt) headers.Authentication = `Bearer ${o.jwt}`;
      const body = o.rawBody ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
      if (body !== undefined) headers['Content-Type'] ??= 'application/json';
      // Uses http.request because fetch has no option for the local address. With agent set to
      // false the call gets a connection of its own and cannot reuse one opened from another
      // address.
      const req = http.request(url + urlPath, { method, headers, localAddress, agent: false }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => {
          checkReply(method, urlPath, res.statusCode!, text);
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          const h = new Headers();
          // Headers that Node gives as arrays, such as set-cookie, are left out of the reply.
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h.set(k, v);
          resolve({ status: res.statusCode!, headers: h, json, text });
        });
      });
      req.on('error', reject);
      req.end(body);
    });

  const login = async (email: string, password: string) => {
    const r = await call('POST', '/login', { body: { emailId: email, password } });
    const jwt = (r.json as { jwt?: string }).jwt;
    if (!jwt) throw new Error(`login failed for ${email}: ${r.text}`);
    return jwt;
  };

  // The account is written directly to the database, but the login is a real request, so the jwt
  // is one the server issued. The address depends on the name alone: use a different name for each
  // account on one server. The 4 is the bcrypt cost, kept low for speed.
  const account = async (name: string, isGuest: 'true' | 'false'): Promise<Account> => {
    const email = `${name}@example.test`;
    const password = `${name}Pass1`;
    const id = createUser(
      created.db,
      { email, password, firstname: name, lastname: 'Tester', isGuest, birthDate: '1990-04-12' },
      4,
    );
    return { id, email, password, jwt: await login(email, password) };
  };

  // Counts across all studies of this server, so no two assets have the same bytes.
  let seed = 1;
  const study: TestServer['study'] = (ownerId, s = {}) => {
    // A leading v selects a video and the rest is the visibility: 'vN' gives an .mp4 with visible
    // 'N', while 'Y' gives a visible .jpg. Without the option a study has one visible and one
    // hidden image.
    const assets: (AssetInput & { visible: 'Y' | 'N' })[] = (s.assets ?? ['Y', 'N']).map((v) =>
      v.startsWith('v')
        ? {
            kind: 'bytes',
            bytes: Buffer.from(`video-${seed++}`.repeat(100)),
            ext: '.mp4',
            visible: v.slice(1) as 'Y' | 'N',
          }
        : { kind: 'bytes', bytes: Buffer.from(`image-${seed++}`), ext: '.jpg', visible: v as 'Y' | 'N' },
    );
    return addStudy(created.db, opts, {
      phone: '+15550000000',
      birthDate: s.birthDate ?? '1990-04-12',
      ownerId,
      shared: s.shared ?? 'Y',
      name: s.name,
      assets,
    });
  };

  // Gives LINK1, LINK2 and so on, unique within one server and easy to tell from the ids the app
  // makes.
  let link = 0;
  const share = (from: Account, to: Account) => {
    const linkId = `LINK${++link}`;
    // The last argument names the guest who accepted, so the invitation is stored as accepted and
    // not as pending.
    addInvitation(created.db, from.id, to.email, 'email', linkId, { id: to.id, email: to.email });
    return linkId;
  };

  return {
    url,
    created,
    dataDir,
    logs,
    call,
    callFrom,
    login,
    mother: (name) => account(name, 'false'),
    guest: (name) => account(name, 'true'),
    study,
    share,
    close: async () => {
      // The server stops first, so no request can reach a closed app; the folder goes last, once
      // the app has let go of it.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await created.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
