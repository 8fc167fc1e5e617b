// Checks on the native projects that prebuild writes for a store build. Each check returns the
// problems it finds, each naming what is wrong, so a failing run says what to fix.

const { APP_PERMISSIONS, BLOCKED_PERMISSIONS } = require('./androidPermissions');

// Prebuild writes the legacy write permission with `tools:node="replace"`, so it wins the merge
// over libraries that ask for it on every version.
const ANDROID_PERMISSIONS = Object.fromEntries(
  Object.entries(APP_PERMISSIONS).map(([name, limits]) => [
    name,
    name.endsWith('WRITE_EXTERNAL_STORAGE') ? { ...limits, 'tools:node': 'replace' } : limits,
  ]),
);

// Google's own SKAdNetwork id: without it the ad SDK's installs on iOS are not attributed.
const GOOGLE_SK_AD_NETWORK = 'cstr6suwn9.skadnetwork';

/**
 * Used in both directions: each key must be present with a real text, and any other purpose string
 * is reported, apart from the development launcher's.
 */
const IOS_PURPOSES = ['NSContactsUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

/**
 * Each of these must be declared; an extra orientation is not reported.
 */
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * Gives one shape for repeated, single and absent values: undefined becomes an empty list and a
 * lone value a list of one. A null becomes [null], which attrs turns into an empty object.
 */
const list = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);
const attrs = (node) => (node && node.$) || {};

/**
 * Splits the entries by tools:node, the merge instruction of a source manifest: "remove" tells
 * Gradle to drop a permission, and everything else counts as asked for. Asked entries are compared
 * with the allowed ones in both directions, and blocked names are looked up among the removed
 * ones.
 */
function checkAndroidPermissions(manifest) {
  const problems = [];
  const entries = list(manifest.manifest['uses-permission']).map(attrs);
  const asked = entries.filter((entry) => entry['tools:node'] !== 'remove');
  const removed = new Set(
    entries.filter((entry) => entry['tools:node'] === 'remove').map((e) => e['android:name']),
  );
  for (const entry of asked) {
    const name = entry['android:name'];
    const limits = ANDROID_PERMISSIONS[name];
    // Only an unlisted name stops here: a permission with no limits has an empty object, which is
    // truthy, and passes on to a loop with nothing to compare.
    if (!limits) {
      problems.push(`Android permission ${name} is asked for but the app does not use it`);
      continue;
    }
    // For the legacy write permission the limits include tools:node. An entry with the right
    // version cap but without that attribute gives one problem: needs tools:node="replace", has
    // "".
    for (const [key, value] of Object.entries(limits)) {
      if (entry[key] !== value)
        problems.push(`Android permission ${name} needs ${key}="${value}", has "${entry[key] ?? ''}"`);
    }
  }
  // Looks only at asked entries, so a permission present merely as a "remove" entry still counts
  // as missing.
  for (const name of Object.keys(ANDROID_PERMISSIONS)) {
    if (!asked.some((entry) => entry['android:name'] === name))
      problems.push(`Android permission ${name} is missing`);
  }
  // Absence is not enough for a blocked permission: without an explicit "remove" entry, a
  // library's manifest could bring it back when Gradle merges.
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.has(name)) problems.push(`Android permission ${name} is not blocked`);
  }
  return problems;
}

/**
 * Flattens an activity's intent filters into plain lists of names, so callers need not handle the
 * parser's shapes. A missing activity gives an empty list.
 */
function intentFilters(activity) {
  return list(activity && activity['intent-filter']).map((filter) => ({
    autoVerify: attrs(filter)['android:autoVerify'],
    actions: list(filter.action).map((node) => attrs(node)['android:name']),
    categories: list(filter.category).map((node) => attrs(node)['android:name']),
    data: list(filter.data).map(attrs),
  }));
}

/**
 * Missing elements do not throw: list and attrs turn them into empty values, so a manifest without
 * an application element yields a problem for each setting that is expected.
 */
function checkAndroidApplication(manifest, expected) {
  const problems = [];
  const application = list(manifest.manifest.application)[0];
  const app = attrs(application);
  if (app['android:allowBackup'] !== 'false') problems.push('Android allowBackup is not "false"');
  // Turns the meta-data elements into a name-to-value lookup; if a name occurs twice, the last
  // value wins.
  const meta = Object.fromEntries(
    list(application && application['meta-data']).map((node) => [
      attrs(node)['android:name'],
      attrs(node)['android:value'],
    ]),
  );
  const adAppId = meta['com.google.android.gms.ads.APPLICATION_ID'];
  if (adAppId !== expected.androidAdAppId)
    problems.push(`Android ad app id is "${adAppId ?? ''}", not the configured one`);
  if (meta['com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'] !== 'true') {
    problems.push('Android ad measurement start is not delayed');
  }
  // The name is compared as written, so the fully qualified form of the same activity would not be
  // found, and the checks below would report it as missing its settings.
  const activity = list(application && application.activity).find(
    (node) => attrs(node)['android:name'] === '.MainActivity',
  );
  if (attrs(activity)['android:screenOrientation'] !== 'portrait')
    problems.push('Android main activity does not start in portrait');
  const filters = intentFilters(activity).filter((filter) =>
    filter.actions.includes('android.intent.action.VIEW'),
  );
  // Android needs BROWSABLE for a link opened from a browser and DEFAULT for an implicit intent to
  // reach an activity, so both are required.
  const browsable = (filter) =>
    filter.categories.includes('android.intent.category.BROWSABLE') &&
    filter.categories.includes('android.intent.category.DEFAULT');
  if (!filters.some((f) => browsable(f) && f.data.some((d) => d['android:scheme'] === expected.scheme))) {
    problems.push(`Android intent filter for the "${expected.scheme}://" links is missing`);
  }
  // Takes the first VIEW filter with an https scheme; the name runs ahead, since autoVerify is
  // only tested below.
  const verified = filters.find((f) => f.data.some((d) => d['android:scheme'] === 'https'));
  if (!verified) {
    problems.push('Android intent filter for the https app links is missing');
  } else {
    const hosts = verified.data.map((d) => d['android:host']).filter(Boolean);
    if (verified.autoVerify !== 'true')
      problems.push('Android https app links are not verified (autoVerify)');
    if (!browsable(verified)) problems.push('Android https app links are not browsable');
    // Data elements without a host were dropped above, and the rest must come to exactly one. The
    // same host on two data elements gives a length of 2 and is reported.
    if (hosts.length !== 1 || hosts[0] !== expected.linkHost) {
      problems.push(
        `Android https app links name the host "${hosts.join(', ')}", not "${expected.linkHost}"`,
      );
    }
  }
  return problems;
}

/**
 * The plist arrives parsed, so flags are compared with real booleans, where the Android checks
 * compare strings: the text "true" would fail here.
 */
function checkIosInfoPlist(plist, expected) {
  const problems = [];
  if (plist.GADApplicationIdentifier !== expected.iosAdAppId) {
    problems.push(`iOS ad app id is "${plist.GADApplicationIdentifier ?? ''}", not the configured one`);
  }
  if (plist.GADDelayAppMeasurementInit !== true) problems.push('iOS ad measurement start is not delayed');
  if (plist.ITSAppUsesNonExemptEncryption !== false)
    problems.push('iOS ITSAppUsesNonExemptEncryption is not false');
  for (const key of Object.keys(plist).filter((name) => /UsageDescription$/.test(name))) {
    // The development launcher's own entry, which its build phase strips from release builds.
    const isDevLauncher = key === 'NSLocalNetworkUsageDescription' && /^Expo Dev Launcher /.test(plist[key]);
    if (!IOS_PURPOSES.includes(key) && !isDevLauncher) {
      problems.push(`iOS purpose string ${key} is declared but the app does not use it`);
    }
  }
  for (const key of IOS_PURPOSES) {
    const text = plist[key];
    // A text under 20 characters counts as missing: "Saves photos" has 12 and is reported. A
    // longer one must still not start with "Allow " or contain the product-name placeholder, the
    // marks of a plugin's default text.
    if (typeof text !== 'string' || text.length < 20) problems.push(`iOS purpose string ${key} is missing`);
    else if (/\$\(PRODUCT_NAME\)|^Allow /.test(text))
      problems.push(`iOS purpose string ${key} is a plugin default: "${text}"`);
  }
  const orientations = list(plist.UISupportedInterfaceOrientations);
  for (const orientation of IOS_ORIENTATIONS) {
    if (!orientations.includes(orientation)) problems.push(`iOS orientation ${orientation} is not declared`);
  }
  // Tests only that the key is there, not which orientation it holds.
  if (plist.EXDefaultScreenOrientationMask === undefined)
    problems.push('iOS start orientation (portrait) is not set');
  const networks = list(plist.SKAdNetworkItems).map((item) => item && item.SKAdNetworkIdentifier);
  if (!networks.includes(GOOGLE_SK_AD_NETWORK))
    problems.push(`iOS SKAdNetworkItems lack Google's ${GOOGLE_SK_AD_NETWORK}`);
  if (plist.UIFileSharingEnabled !== true)
    problems.push('iOS Files app does not show the downloads (UIFileSharingEnabled)');
  // The scheme may sit in any of the URL type entries, so their scheme lists are joined before the
  // lookup.
  const schemes = list(plist.CFBundleURLTypes).flatMap((type) => list(type.CFBundleURLSchemes));
  if (!schemes.includes(expected.scheme)) problems.push(`iOS URL scheme "${expected.scheme}" is missing`);
  return problems;
}

function checkIosEntitlements(entitlements, expected) {
  const domains = list(entitlements['com.apple.developer.associated-domains']);
  const wanted = `applinks:${expected.linkHost}`;
  // Exactly one domain is accepted, so an extra entry fails even when the wanted one is present.
  // An empty list is reported as "".
  if (domains.length !== 1 || domains[0] !== wanted) {
    return [`iOS associated domains are "${domains.join(', ')}", not "${wanted}"`];
  }
  return [];
}

function checkBuildFiles({ appBuildGradle, gradleProperties }, expected) {
  const problems = [];
  // A plain text search that includes the single quotes, so the same id written in double quotes
  // does not match.
  if (!appBuildGradle.includes(`applicationId '${expected.androidPackage}'`)) {
    problems.push(`Android applicationId is not "${expected.androidPackage}"`);
  }
  // The m flag ties the pattern to a whole line, so a commented "#newArchEnabled=true" does not
  // count as switched on.
  if (!/^newArchEnabled=true$/m.test(gradleProperties)) problems.push('Android new architecture is off');
  if (!/^hermesEnabled=true$/m.test(gradleProperties)) problems.push('Android Hermes is off');
  return problems;
}

function checkBannerIds(expoConfig, expected) {
  // Without the extra section, both ids read as undefined and give two problems instead of an
  // exception.
  const ids = (expoConfig.extra && expoConfig.extra.bannerUnitIds) || {};
  const problems = [];
  if (ids.android !== expected.androidBannerId)
    problems.push(`Android banner unit id is "${ids.android ?? ''}", not the configured one`);
  if (ids.ios !== expected.iosBannerId)
    problems.push(`iOS banner unit id is "${ids.ios ?? ''}", not the configured one`);
  return problems;
}

// Android-only native modules: their iOS code would only add frameworks the app never calls.
const ANDROID_ONLY_MODULES = ['react-native-blob-util'];

function checkIosModules(iosNativeModules) {
  return ANDROID_ONLY_MODULES.filter((name) => iosNativeModules.includes(name)).map(
    (name) => `iOS build links ${name}, which only the Android app uses`,
  );
}

// Packages that a library imports without declaring them; the app declares them itself, or they
// resolve only while some other package happens to bring them.
const UNDECLARED_IMPORTS = { 'react-native-select-dropdown': ['lodash'] };

/**
 * The native code a Nitro library ships is generated for one release of react-native-nitro-modules
 * (its `devDependencies`); the app installs exactly that release.
 */
function checkPackages({ appPackage, mmkvPackage, nitroVersion, blobUtilMediaCollection }) {
  const problems = [];
  // patches/react-native-blob-util+…: a failed media-store write must not delete a null address.
  if (/resolver\.delete\(uri,/.test(blobUtilMediaCollection)) {
    problems.push('react-native-blob-util is not patched: a failed media-store write deletes a null address');
  }
  const generatedFor = (mmkvPackage.devDependencies || {})['react-native-nitro-modules'];
  // Compares the installed release. When the library names no release this step is skipped, but
  // the next one then reports any declaration the app has.
  if (generatedFor && nitroVersion !== generatedFor) {
    problems.push(
      `react-native-nitro-modules is ${nitroVersion}, but react-native-mmkv ${mmkvPackage.version} is generated for ${generatedFor}`,
    );
  }
  // Compares the declaration as text, so the range "^1.2.3" fails against "1.2.3" even though it
  // would admit that release; only an exact pin passes.
  if ((appPackage.dependencies || {})['react-native-nitro-modules'] !== generatedFor) {
    problems.push(
      'react-native-nitro-modules is not pinned to the release react-native-mmkv is generated for',
    );
  }
  for (const [library, needs] of Object.entries(UNDECLARED_IMPORTS)) {
    for (const name of needs) {
      // Only the presence of a declaration matters here; its version range is not examined.
      if (!(appPackage.dependencies || {})[name])
        problems.push(`${library} imports ${name}, which the app's dependencies do not declare`);
    }
  }
  return problems;
}

/** Every problem of the generated projects; empty when the store build is as configured. */
function checkPrebuild(files, expected) {
  // The checks are independent and their lists are joined, so one run shows the problems of both
  // platforms together. They report by returning: an exception in one would lose the results of
  // the others.
  return [
    ...checkAndroidPermissions(files.manifest),
    ...checkAndroidApplication(files.manifest, expected),
    ...checkBuildFiles(files, expected),
    ...checkIosInfoPlist(files.infoPlist, expected),
    ...checkIosEntitlements(files.entitlements, expected),
    ...checkBannerIds(files.expoConfig, expected),
    ...checkIosModules(files.iosNativeModules),
    ...checkPackages(files.packages),
  ];
}

module.exports = { checkPrebuild };
