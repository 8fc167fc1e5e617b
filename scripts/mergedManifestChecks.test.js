/**
 * Tests the merged-manifest check at two levels. The fixture and EAS-hook cases start the
 * command-line script in a child Node process through runCheck and compare its exit code and
 * printed lines. The layout and missing-package cases call the module's functions directly, the
 * former on a small Android project built in the system temp folder. Each run of the script starts
 * from blanked EAS variables, so a case sees only the build settings it passes in.
 */
const { describe, expect, it } = require('@jest/globals');
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const { checkMergedManifest, findMergedManifest } = require('./mergedManifestChecks');

const here = path.dirname(require.resolve('./mergedManifestChecks'));
const fixture = (name) => path.join(here, 'fixtures', 'merged-manifest', name);
const script = path.join(here, 'merged-manifest-check.mjs');

/** Runs the check as the release build does; gives its exit code and output. */
async function runCheck(args, env = {}) {
  // execFile rejects when the child exits with a non-zero code, so the failures the tests expect
  // arrive in the catch, with the exit code and both streams on the error.
  try {
    // The order of the spreads matters: the blanks override whatever the surrounding shell or
    // build machine sets, and the case's own env comes last so that it can override the blanks.
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [script, ...args], {
      env: {
        ...process.env,
        EAS_BUILD_PLATFORM: '',
        EAS_BUILD_PROFILE: '',
        MERGED_MANIFEST_ANDROID_DIR: '',
        ...env,
      },
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // If the child could not start at all, code would be a string such as ENOENT, so a comparison
    // with 1 still fails.
    return { code: error.code, output: error.stdout + error.stderr };
  }
}

describe('the merged-manifest check', () => {
  it.each([
    {
      manifest: 'release-good.xml',
      code: 0,
      lines: ['merged manifest check (scripts/fixtures/merged-manifest/release-good.xml): ok'],
    },
    {
      manifest: 'release-library-permissions.xml',
      code: 1,
      lines: [
        'merged manifest check: Android permission android.permission.WRITE_EXTERNAL_STORAGE needs android:maxSdkVersion="28", has ""',
        'merged manifest check: Android permission com.google.android.gms.permission.AD_ID is blocked, but the merged manifest still has it (uses-permission)',
        'merged manifest check: Android permission android.permission.USE_BIOMETRIC is blocked, but the merged manifest still has it (uses-permission)',
        'merged manifest check: Android permission com.other.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION (uses-permission) is not in the allow-list of scripts/androidPermissions.js',
        'merged manifest check: Android permission android.permission.CAMERA (uses-permission-sdk-23) is not in the allow-list of scripts/androidPermissions.js',
        'merged manifest check (scripts/fixtures/merged-manifest/release-library-permissions.xml): FAILED',
      ],
    },
    {
      manifest: 'release-no-contacts.xml',
      code: 1,
      lines: [
        'merged manifest check: Android permission android.permission.READ_CONTACTS is missing from the merged manifest',
        'merged manifest check (scripts/fixtures/merged-manifest/release-no-contacts.xml): FAILED',
      ],
    },
  ])('$manifest: exit $code', async ({ manifest, code, lines }) => {
    // The child inherits this working directory and prints the path relative to it, so the
    // expected lines hold when the tests run from the repo root.
    const result = await runCheck([path.relative(process.cwd(), fixture(manifest))]);
    expect(result.code).toBe(code);
    // Problems go to stderr and the closing verdict to stdout, and runCheck joins the two streams
    // one after the other. Sorting both sides compares the full set of lines without depending on
    // that order.
    expect(result.output.trim().split('\n').sort()).toEqual([...lines].sort());
  });

  it('fails on a manifest it cannot read', async () => {
    const result = await runCheck([fixture('broken.xml')]);
    expect(result.code).toBe(1);
    expect(result.output).toMatch(/merged manifest check: cannot read .*broken\.xml/);
  });

  it.each([
    { build: 'an iOS build', env: { EAS_BUILD_PLATFORM: 'ios' }, line: 'nothing to check on ios build' },
    {
      build: 'the development client',
      env: { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'development' },
      line: 'skipped for the development client (a debug build)',
    },
  ])('as the EAS hook, passes $build by', async ({ env, line }) => {
    // No manifest path is given: both cases must leave at the script's early exits, before any
    // file search. The development case needs the android platform too, or the platform exit would
    // answer first.
    const result = await runCheck(['--eas-hook'], env);
    expect(result).toEqual({ code: 0, output: `merged manifest check: ${line}\n` });
  });

  it('as the EAS hook of a release build, fails when Gradle left no merged manifest', async () => {
    // Android with a profile other than development passes both early exits, so the run reaches
    // the file search.
    const result = await runCheck(['--eas-hook'], {
      EAS_BUILD_PLATFORM: 'android',
      EAS_BUILD_PROFILE: 'production',
    });
    expect(result.code).toBe(1);
    expect(result.output).toContain('no merged release manifest under android/app/build');
  });

  it.each([
    {
      layout: 'AGP 8.3 and later',
      file: 'merged_manifest/release/processReleaseMainManifest/AndroidManifest.xml',
    },
    { layout: 'AGP 7 to 8.2', file: 'merged_manifests/release/processReleaseManifest/AndroidManifest.xml' },
  ])('finds the release manifest of the $layout layout', ({ file }) => {
    const android = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-android-'));
    const target = path.join(android, 'app/build/intermediates', file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // The search tests only that the file exists, so the content needs no permissions or package.
    fs.writeFileSync(target, '<manifest/>');
    // A debug build's manifest beside it is never taken for the release one.
    fs.mkdirSync(path.join(android, 'app/build/intermediates/merged_manifest/debug'), { recursive: true });
    expect(findMergedManifest(android)).toBe(target);
    fs.rmSync(android, { recursive: true, force: true });
  });

  it('names a manifest without its package', () => {
    // The parsed form keeps an element's attributes under $. An empty one has no package, and the
    // check returns this single message before it compares permissions.
    expect(checkMergedManifest({ manifest: { $: {} } })).toEqual(['the merged manifest names no package']);
  });
});
