import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from './app.ts';
import { parseArgs } from './args.ts';
import { appLinkConfig } from './routes/wellKnown.ts';
import { DEMO_LOGINS } from './seed.ts';

const serverDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = parseArgs(process.argv.slice(2), ['no-seed']);
const port = Number(args.get('port', 'PORT') ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${args.get('port', 'PORT')}`);
  process.exit(2);
}
const dataDir = path.resolve(args.get('data', 'DATA_DIR') ?? path.join(serverDir, 'data'));
const appUrl = args.get('app-url', 'APP_URL') ?? 'http://localhost:8081';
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
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}

const created = createApp({
  dataDir,
  appUrl,
  publicUrl: explicitPublicUrl ?? `http://127.0.0.1:${port}`,
  seed: !args.has('no-seed'),
  appLinks,
});

const server = created.app.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const url = `http://127.0.0.1:${actual}`;
  if (!explicitPublicUrl) created.ctx.publicUrl = url;
  const lines = [
    `Pebblenest stand-in API listening on ${url}`,
    `  data folder: ${dataDir}${created.seeded ? ' (new, demo data added)' : ''}`,
    `  app links:   ${appUrl}`,
    `  outbox:      ${url}/outbox.html`,
  ];
  const demo = DEMO_LOGINS.filter((l) =>
    created.db.prepare('SELECT 1 FROM users WHERE email = ?').get(l.email),
  );
  if (demo.length) {
    lines.push('  demo logins:');
    for (const l of demo) lines.push(`    ${l.role.padEnd(14)} ${l.email} / ${l.password}`);
  }
  console.log(lines.join('\n'));
});

const stop = () => {
  server.close(() => {
    created.close();
    process.exit(0);
  });
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
