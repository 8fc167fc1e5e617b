// Prebuilds both phone projects for a store build into a temporary folder (nothing is installed
// and the repo is not touched), then checks the generated manifest, plists and Gradle files.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

/**
 * The checks are a CommonJS module and some package files are found by require.resolve;
 * createRequire gives this ES module both.
 */
const require = createRequire(import.meta.url);
const { checkPrebuild } = require('./prebuildChecks.js');
const { AndroidConfig } = require('expo/config-plugins');
/**
 * Resolving from the expo package finds the plist parser even when it is installed beneath expo
 * and not at the top level.
 */
const plist = require(
  require.resolve('@expo/plist', { paths: [require.resolve('expo/package.json')] }),
).default;

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// The same template EAS uses (eas.json), so a local prebuild matches a build machine's.
const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
/**
 * Captures the text after --template up to the next blank; a command without the flag gives
 * undefined, which stops the run below.
 */
const template = /--template (\S+)/.exec(eas.build.base.prebuildCommand)?.[1];
if (!template) {
  console.error('prebuild check: eas.json build.base.prebuildCommand names no --template');
  process.exit(1);
}

// Store values in the form the real ones take; none is a test or placeholder value.
const storeEnv = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.pebblenest-check.app',
  EXPO_PUBLIC_ASSET_BASE_URL: 'https://files.pebblenest-check.app',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@pebblenest-check.app',
  APP_LINK_HOST: 'links.pebblenest-check.app',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADMOB_IOS_BANNER_ID: 'ca-app-pub-1111111111111111/5555555555',
};
/**
 * The link host and ad ids are the same values handed to prebuild, so the checks compare what went
 * in with what came out. The scheme and package name are written by hand and must follow the app
 * config.
 */
const expected = {
  scheme: 'pebblenest',
  androidPackage: 'com.pebblenest.app',
  linkHost: storeEnv.APP_LINK_HOST,
  androidAdAppId: storeEnv.ADMOB_ANDROID_APP_ID,
  iosAdAppId: storeEnv.ADMOB_IOS_APP_ID,
  androidBannerId: storeEnv.ADMOB_ANDROID_BANNER_ID,
  iosBannerId: storeEnv.ADMOB_IOS_BANNER_ID,
};

const started = Date.now();
const work = mkdtempSync(path.join(os.tmpdir(), 'pebblenest-prebuild-'));
/**
 * The result is kept here and the process exits only at the end, because process.exit inside the
 * try would skip the finally block and its cleanup.
 */
let failed = false;
try {
  // The Expo commands run inside this copy, so a further project file that the app config or a
  // plugin reads by path has to be added to the list.
  for (const file of [
    'package.json',
    'app.config.ts',
    'eas.json',
    'react-native.config.js',
    'plugins',
    'scripts/androidPermissions.js',
    'src/assets',
  ]) {
    cpSync(path.join(root, file), path.join(work, file), { recursive: true });
  }
  // A link avoids copying the packages, and the recursive removal at the end deletes the link
  // itself, not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // storeEnv follows process.env so that values in the caller's shell cannot replace the ones the
  // checks expect.
  const env = { ...process.env, ...storeEnv, CI: '1', EXPO_NO_TELEMETRY: '1' };
  const run = (args) => spawnSync('npx', ['expo', ...args], { cwd: work, env, encoding: 'utf8' });

  const prebuild = run(['prebuild', '--no-install', '--clean', '--platform', 'all', '--template', template]);
  // A command that could not start has the status null, which also differs from 0 and ends up
  // here.
  if (prebuild.status !== 0) throw new Error(`expo prebuild failed\n${prebuild.stdout}\n${prebuild.stderr}`);
  const config = run(['config', '--type', 'public', '--json']);
  if (config.status !== 0) throw new Error(`expo config failed\n${config.stdout}\n${config.stderr}`);

  // The keys of the dependencies object in this JSON are the package names linked into the iOS
  // build, which checkPrebuild compares with the Android-only modules.
  const linked = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'ios', '--json'],
    {
      cwd: work,
      env,
      encoding: 'utf8',
    },
  );
  if (linked.status !== 0) throw new Error(`iOS autolinking failed\n${linked.stderr}`);

  const read = (file) => readFileSync(path.join(work, file), 'utf8');
  // Native files and config come from the temporary projects, while the package data comes from
  // the repo and its installed packages. A generated file that is absent throws, and the catch
  // reports that one error in place of the checks.
  const files = {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(work, 'android/app/src/main/AndroidManifest.xml'),
    ),
    appBuildGradle: read('android/app/build.gradle'),
    gradleProperties: read('android/gradle.properties'),
    infoPlist: plist.parse(read('ios/Pebblenest/Info.plist')),
    entitlements: plist.parse(read('ios/Pebblenest/Pebblenest.entitlements')),
    expoConfig: JSON.parse(config.stdout),
    iosNativeModules: Object.keys(JSON.parse(linked.stdout).dependencies),
    packages: {
      appPackage: JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')),
      mmkvPackage: require('react-native-mmkv/package.json'),
      nitroVersion: require('react-native-nitro-modules/package.json').version,
      blobUtilMediaCollection: readFileSync(
        require.resolve('react-native-blob-util/android/src/main/java/com/ReactNativeBlobUtil/ReactNativeBlobUtilMediaCollection.java'),
        'utf8',
      ),
    },
  };
  const problems = checkPrebuild(files, expected);
  for (const problem of problems) console.error(`prebuild check: ${problem}`);
  // Problems found by the checks and errors thrown on the way share this flag, so both end in exit
  // code 1.
  failed = problems.length > 0;
} catch (error) {
  console.error(`prebuild check: ${error instanceof Error ? error.message : String(error)}`);
  failed = true;
} finally {
  // PREBUILD_CHECK_KEEP=1 leaves the generated projects for a look.
  if (process.env.PREBUILD_CHECK_KEEP) console.log(`prebuild check: projects kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(0);
console.log(`prebuild check (${template}): ${failed ? 'FAILED' : 'ok'} (${seconds} s)`);
process.exit(failed ? 1 : 0);
