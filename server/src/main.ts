/*
 * Starts the server process from command-line arguments and environment settings. Settings are
 * parsed and checked first, then the data folder, and only then is the app created and bound to a
 * port, so a bad value stops the start before anything listens. Faults caught on the way go
 * through fail, which ends the process with exit code 1. Once listening, it prints a summary, and
 * SIGINT or SIGTERM shuts it down.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp, isLoopbackHost, listen } from './app.ts';
import type { CreatedApp } from './app.ts';
import { parseArgs } from './args.ts';
import { dataFolderProblem } from './db.ts';
import { userByEmail } from './data/users.ts';
import { limitsFromEnv } from './limits.ts';
import { appLinkConfig } from './routes/wellKnown.ts';
import { DEMO_LOGINS } from './seed.ts';

/** A start-up fault: one line that says what is wrong, no stack trace. */
function fail(message: string): never {
  console.error(`pebblenest server: ${message}`);
  process.exit(1);
}

// Whatever this process writes (the database and its journals, the signing key, asset files) is
// its owner's alone.
process.umask(0o077);

const serverDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
let args: ReturnType<typeof parseArgs>;
try {
  args = parseArgs(process.argv.slice(2), ['no-seed', 'outbox']);
} catch (err) {
  fail((err as Error).message);
}
/**
 * Port 0 is accepted: the system then picks a free port, which is read back after listening. Text
 * that is not a number becomes NaN and is refused by the integer check.
 */
const port = Number(args.get('port', 'PORT') ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`invalid port: ${args.get('port', 'PORT')}`);
const host = args.get('host', 'HOST') ?? '127.0.0.1';
const loopback = isLoopbackHost(host);
// The outbox holds every reset link: off the loopback it is served only when asked for.
const outbox = loopback || args.has('outbox') || process.env.OUTBOX === '1';
const dataDir = path.resolve(args.get('data', 'DATA_DIR') ?? path.join(serverDir, 'data'));
const appUrl = args.get('app-url', 'APP_URL') ?? 'http://localhost:8081';
/**
 * Blank entries are dropped, so "a, ,b" gives two origins and an unset option gives an empty list.
 */
const extraOrigins = (args.get('allow-origin', 'ALLOW_ORIGINS') ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);
const explicitPublicUrl = args.get('public-url', 'PUBLIC_URL');
let appLinks;
try {
  appLinks = appLinkConfig({
    androidPackage: args.get('android-package', 'ANDROID_PACKAGE'),
    androidCertFingerprints: args.get('android-cert-sha256', 'ANDROID_CERT_SHA256'),
    iosBundleId: args.get('ios-bundle-id', 'IOS_BUNDLE_ID'),
    appleTeamId: args.get('apple-team-id', 'APPLE_TEAM_ID'),
  });
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const problem = dataFolderProblem(dataDir);
if (problem) fail(problem);

let created: CreatedApp;
try {
  created = createApp({
    dataDir,
    appUrl,
    publicUrl: explicitPublicUrl ?? `http://127.0.0.1:${port}`,
    seed: !args.has('no-seed'),
    outbox,
    extraOrigins,
    // The local web app's origins belong to development on this machine.
    devOrigins: loopback,
    limits: limitsFromEnv(process.env),
    appLinks,
  });
} catch (err) {
  const e = err as NodeJS.ErrnoException;
  fail(`cannot open the data folder ${dataDir}: ${e.code ? `${e.code} ` : ''}${e.message}`);
}

const server = await listen(created.app, port, host).catch((err: NodeJS.ErrnoException) =>
  fail(`cannot listen on ${host}:${port} (${err.code ?? err.message})`),
);
const address = server.address();
const actual = typeof address === 'object' && address ? address.port : port;
const url = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
// The app was created before the port was bound, so with port 0 its provisional URL ends in ":0".
// Reset links are built from ctx.publicUrl at request time and pick up this value; an explicitly
// configured URL is kept.
if (!explicitPublicUrl) created.ctx.publicUrl = url;
const lines = [
  `Pebblenest stand-in API listening on ${url}`,
  `  data folder: ${dataDir}${created.seeded ? ' (new, demo data added)' : ''}`,
  `  app links:   ${appUrl}`,
  outbox ? `  outbox:      ${url}/outbox.html` : '  outbox:      off (not on loopback; --outbox serves it)',
];
/**
 * Only demo accounts found in this database are listed.
 */
const demo = DEMO_LOGINS.filter((l) => userByEmail(created.db, l.email) !== undefined);
if (demo.length) {
  lines.push('  demo logins:');
  for (const l of demo) lines.push(`    ${l.role.padEnd(14)} ${l.email} / ${l.password}`);
}
console.log(lines.join('\n'));

const stop = () => {
  server.close(() => {
    void created.close().then(() => process.exit(0));
  });
  // server.close waits for open connections to end, so a lingering one could hold up the exit;
  // after two seconds the process ends regardless. The timer is unreferenced so that it does not
  // keep the process alive by itself.
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
