/*
 * Checks what a running server gives to callers who should get little or nothing: the outbox to
 * other host names, origins and machines, CORS permission to foreign origins, and private values
 * to the log. One server, started before the cases and closed after them, serves most requests; a
 * case that needs another address to listen on or other options builds its own. Cases on the
 * shared server also share its outbox and log, so they look messages up by recipient. The last
 * group reads invitation texts back through the outbox.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { allowedOrigins, createApp, isLoopbackPeer, listen } from '../src/app.ts';
import type { TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

/**
 * Filled by the before hook, so it is still undefined while the describe bodies run and generate
 * their cases. Use it only inside a callback of it.
 */
let t: TestServer;
before(async () => {
  t = await startServer();
});
after(() => t.close());

/** A GET with a Host header of our choosing (fetch does not let one set it). */
function getWithHost(url: string, host: string, headers: Record<string, string> = {}) {
  // The url decides where the socket connects, while Host is only what the server is told, so the
  // two can disagree.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    const req = http.get(url, { headers: { Host: host, ...headers } }, (res) => {
      // The body is thrown away, but it must be consumed: without resume the end event would not
      // fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers }));
    });
    req.on('error', reject);
  });
}

describe('the outbox', () => {
  const hosts = [
    { host: '127.0.0.1', status: 200 },
    { host: 'localhost', status: 200 },
    { host: 'attacker.example', status: 404 },
    { host: '10.0.0.5', status: 404 },
  ];
  // Inside this loop path is the route and hides the node:path import.
  for (const path of ['/outbox', '/outbox.html']) {
    for (const c of hosts) {
      it(`answers ${path} for the host name ${c.host} with ${c.status}`, async () => {
        // The port is free-chosen at start, so it can be read only here. It is added to the name
        // to form a Host value such as localhost:50123.
        const port = new URL(t.url).port;
        const r = await getWithHost(`${t.url}${path}`, `${c.host}:${port}`);
        assert.equal(r.status, c.status);
      });
    }
  }

  it('never lets a web page read it cross-origin, not even the app', async () => {
    for (const origin of ['http://app.test', 'http://evil.example']) {
      const r = await t.call('GET', '/outbox', { headers: { Origin: origin } });
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  const peers = [
    { address: '127.0.0.1', loopback: true },
    { address: '127.8.9.10', loopback: true },
    { address: '::1', loopback: true },
    { address: '::ffff:127.0.0.1', loopback: true },
    { address: '192.0.2.2', loopback: false },
    { address: '::ffff:192.0.2.2', loopback: false },
    { address: 'fd00::2', loopback: false },
    { address: '::ffff:1.127.0.0', loopback: false },
    { address: undefined, loopback: false },
  ];
  for (const c of peers) {
    it(`takes a socket from ${c.address} for ${c.loopback ? 'this machine' : 'another'}`, () =>
      assert.equal(isLoopbackPeer(c.address), c.loopback));
  }

  // Needs an address of this machine that is not loopback to come from.
  const outside = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  // With skip set to false the case runs; a string skips it and is shown as the reason. This keeps
  // the run passing on a machine that has only loopback.
  it(
    'refuses a request from off the machine on all interfaces, whatever host name it sends',
    { skip: outside ? false : 'no non-loopback IPv4 address here' },
    async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-test-'));
      const created = createApp({
        dataDir,
        bcryptRounds: 4,
        log: () => {},
        outbox: true,
        hashing: { workers: 1 },
      });
      const server = await listen(created.app, 0, '0.0.0.0');
      try {
        const port = (server.address() as AddressInfo).port;
        for (const p of ['/outbox', '/outbox.html']) {
          // A connection to one of the machine's own addresses normally also comes from that
          // address, so the server sees a peer that is not loopback. The Host header says
          // localhost, which passes the name check, so the 404 has to come from the socket
          // address.
          assert.equal((await getWithHost(`http://${outside}:${port}${p}`, `localhost:${port}`)).status, 404);
          // The same route and Host over loopback give 200, which shows that the 404 above is not
          // just a missing route.
          assert.equal((await getWithHost(`http://127.0.0.1:${port}${p}`, `localhost:${port}`)).status, 200);
        }
      } finally {
        // Stop taking requests first, then close the app, and delete the folder last, since the
        // app works in it until then.
        await new Promise((r) => server.close(r));
        await created.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );

  it('is not served when turned off (a server off the loopback)', async () => {
    // The shared server serves both routes without naming this option, so it is the explicit false
    // that removes them here.
    const s = await startServer({ outbox: false });
    try {
      for (const path of ['/outbox', '/outbox.html']) assert.equal((await s.call('GET', path)).status, 404);
    } finally {
      await s.close();
    }
  });
});

describe('cross-origin requests', () => {
  const cases = [
    { origin: 'http://app.test', allowed: true },
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:8081', allowed: true },
    { origin: 'http://evil.example', allowed: false },
    { origin: 'http://app.test.evil.example', allowed: false },
    { origin: 'null', allowed: false },
  ];
  for (const c of cases) {
    it(`${c.allowed ? 'allows' : 'refuses'} ${c.origin}, on the preflight and the request`, async () => {
      // Sent with plain fetch because t.call takes only GET and POST. Neither request carries a
      // jwt and no status is asserted: the CORS headers have to be right whatever the outcome.
      const pre = await fetch(`${t.url}/getMyUltraSound`, {
        method: 'OPTIONS',
        headers: { Origin: c.origin, 'Access-Control-Request-Method': 'GET' },
      });
      const r = await t.call('GET', '/getMyUltraSound', { headers: { Origin: c.origin } });
      for (const res of [pre, r]) {
        assert.equal(res.headers.get('access-control-allow-origin'), c.allowed ? c.origin : null);
        // Vary must name Origin for refused origins too, or a cache could hand the reply made for
        // one origin to another.
        assert.match(res.headers.get('vary') ?? '', /Origin/);
      }
    });
  }

  const lists = [
    {
      name: 'a loopback app address under both its names, without the development origins',
      args: ['http://localhost:19006', [], false] as const,
      expect: ['http://localhost:19006', 'http://127.0.0.1:19006'],
    },
    {
      name: 'a public app address and an extra origin, with the development origins',
      args: ['https://app.pebblenest.example/', ['https://admin.pebblenest.example'], true] as const,
      expect: [
        'https://app.pebblenest.example',
        'https://admin.pebblenest.example',
        'http://localhost:8081',
        'http://127.0.0.1:8081',
      ],
    },
  ];
  for (const c of lists) {
    it(`allows ${c.name}`, () => {
      // The tuples are readonly through as const, so the inner list is copied into a mutable array
      // for the call.
      assert.deepEqual([...allowedOrigins(c.args[0], [...c.args[1]], c.args[2])], c.expect);
    });
  }
});

describe('logs', () => {
  it('hold routes and statuses, never a token, link id, file name, address, password or jwt', async () => {
    // The calls below put private values wherever a request logger could pick them up: path
    // segments, query strings, bodies and the jwt header.
    const mom = await t.mother('logged');
    const guest = await t.guest('loggedguest');
    const own = t.study(mom.id, { assets: ['Y'] });
    const open = t.study(null);
    await fetch(`${t.url}/assets/${mom.id}/${own.token}/${own.filenames[0]}`);
    // This study has no owner yet. The date sent, 01/01/1980, differs from the study's 1990-04-12,
    // so the token travels with a wrong birth date.
    await t.call('GET', `/getUltrasound/?token=${open.token}&birthDate=01%2F01%2F1980`, { jwt: mom.jwt });
    await t.call('POST', '/sendInviteLink', {
      jwt: mom.jwt,
      body: { emails: 'invitee.logged@example.test' },
    });
    await t.call('POST', '/sendInvitationToMobileNumber', {
      jwt: mom.jwt,
      body: { mobileNumbers: '+15557654321' },
    });
    const invitation = ((await t.call('GET', '/outbox')).json as { to: string; link: string }[]).find(
      (m) => m.to === 'invitee.logged@example.test',
    )!;
    const linkId = new URL(invitation.link).searchParams.get('linkId')!;
    // This guest is not the invited address, so the link id is also sent in a request that does
    // not fit its invitation.
    await t.call('GET', `/getGuestUltrasound?linkId=${linkId}`, { jwt: guest.jwt });
    await t.call('GET', `/forgotPassword?email=${encodeURIComponent(mom.email)}`);
    // A file name the study does not have, so a failed asset request is logged as well.
    await t.call('GET', `/assets/${mom.id}/${own.token}/nothing.jpg`);

    const all = t.logs.join('\n');
    // The patient phone number is the one t.study gives to its studies. The last entry is the
    // start of an invitation link, which would betray a logged link even if its id were cut off.
    const secrets = [
      { name: 'study token', value: own.token },
      { name: 'unclaimed study token', value: open.token },
      { name: 'asset file name', value: own.filenames[0]! },
      { name: 'link id', value: linkId },
      { name: 'invitee address', value: 'invitee.logged@example.test' },
      { name: 'invitee phone number', value: '+15557654321' },
      { name: 'patient phone number', value: '+15550000000' },
      { name: 'account address', value: mom.email },
      { name: 'password', value: mom.password },
      { name: 'jwt', value: mom.jwt },
      { name: 'link', value: 'http://app.test/?' },
    ];
    for (const s of secrets) assert.ok(!all.includes(s.value), `the log holds the ${s.name}`);
    // An empty log would pass the loop above, so these two lines prove that logging took place.
    // The route appears as its pattern, with placeholders where the values were, and is directly
    // followed by the status.
    assert.ok(t.logs.some((l) => l.includes('"route":"/assets/:userid/:token/:filename","status":200')));
    assert.ok(t.logs.some((l) => l.includes('"event":"outbox"') && l.includes('"kind":"invitation"')));
  });
});

describe('the invitation message', () => {
  // The wordings differ because an e-mail invitation admits only the invited address, while a text
  // one admits whoever holds the link.
  const cases = [
    {
      name: 'e-mail',
      path: '/sendInviteLink',
      body: { emails: 'new.friend@example.test' },
      to: 'new.friend@example.test',
      says: /sign in to the Pebblenest app with this e-mail address, or create an account with it/,
    },
    {
      name: 'text message',
      path: '/sendInvitationToMobileNumber',
      body: { mobileNumbers: '+15551112222' },
      to: '+15551112222',
      says: /sign in to the Pebblenest app, or create an account/,
    },
  ];
  for (const c of cases) {
    it(`by ${c.name} says to sign in or sign up first, then open the link again`, async () => {
      // The name becomes part of an e-mail address, so other characters are stripped: "text
      // message" gives msgtextmessage.
      const mom = await t.mother(`msg${c.name.replace(/\W/g, '')}`);
      await t.call('POST', c.path, { jwt: mom.jwt, body: c.body });
      const m = ((await t.call('GET', '/outbox')).json as { to: string; body: string; link: string }[]).find(
        (x) => x.to === c.to,
      )!;
      assert.match(m.body, c.says);
      assert.ok(m.body.includes(`Then, while signed in, open this link: ${m.link}`), m.body);
      assert.match(m.body, /open it again now/);
      // The id is 24 characters long, from capital letters and the digits 2 to 9; 0 and 1 do not
      // occur.
      assert.match(m.link, /^http:\/\/app\.test\/\?linkId=[A-Z2-9]{24}$/);
    });
  }
});
