// Checks the permissions of the Android manifest Gradle merged for a release build, against the
// allow-list of scripts/androidPermissions.js. Run it after a release build:
//   node scripts/merged-manifest-check.mjs [path/to/merged/AndroidManifest.xml]
// Without a path it reads android/app/build/intermediates/…/release/…/AndroidManifest.xml.
// EAS runs it as the `eas-build-on-success` hook (package.json), with --eas-hook: there it skips
// iOS builds and the development client (a debug build), and fails the build on any problem.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { checkMergedManifest, findMergedManifest } = require('./mergedManifestChecks.js');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const isHook = args.includes('--eas-hook');
const given = args.find((arg) => !arg.startsWith('--'));

if (isHook && process.env.EAS_BUILD_PLATFORM !== 'android') {
  console.log(`merged manifest check: nothing to check on ${process.env.EAS_BUILD_PLATFORM ?? 'this'} build`);
  process.exit(0);
}
if (isHook && process.env.EAS_BUILD_PROFILE === 'development') {
  console.log('merged manifest check: skipped for the development client (a debug build)');
  process.exit(0);
}

// MERGED_MANIFEST_ANDROID_DIR points the search at another Android project (the script's tests).
const androidDir = process.env.MERGED_MANIFEST_ANDROID_DIR || path.join(root, 'android');
const file = given ? path.resolve(given) : findMergedManifest(androidDir);
if (!file) {
  console.error(
    'merged manifest check: no merged release manifest under android/app/build; run a release build first',
  );
  process.exit(1);
}
let problems;
try {
  problems = checkMergedManifest(await AndroidConfig.Manifest.readAndroidManifestAsync(file));
} catch (error) {
  problems = [`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`];
}
for (const problem of problems) console.error(`merged manifest check: ${problem}`);
console.log(
  `merged manifest check (${path.relative(process.cwd(), file)}): ${problems.length ? 'FAILED' : 'ok'}`,
);
process.exit(problems.length ? 1 : 0);
