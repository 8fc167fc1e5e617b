/**
 * Exercises checkPrebuild, which takes the parsed or raw contents of a build's generated files
 * plus the expected identifiers and gives back a list of problem texts. One test hands it an
 * unspoiled set and wants an empty list. The other runs a table of cases: each builds a fresh good
 * set, changes it in place, then compares the first problem text and the number of problems. The
 * good set, the expected identifiers and the array positions used by the spoilers must therefore
 * stay in step with one another.
 */
const { expect, it } = require('@jest/globals');

const { checkPrebuild } = require('./prebuildChecks');

/**
 * The good files repeat these values, so a change here needs the same change there. The four ad
 * ids differ in their last digit (2 to 5), so a check that mixed up the platforms, or the app id
 * with the banner id, would fail the good build.
 */
const expected = {
  scheme: 'pebblenest',
  androidPackage: 'com.pebblenest.app',
  linkHost: 'links.example.app',
  androidAdAppId: 'ca-app-pub-1~2',
  iosAdAppId: 'ca-app-pub-1~3',
  androidBannerId: 'ca-app-pub-1/4',
  iosBannerId: 'ca-app-pub-1/5',
};

/**
 * Entries have the shape of parsed XML: attributes sit under "$". Attributes in `more` are spread
 * after the name and so add to it. The prefix is fixed, which is why the advertising id
 * permission, with its different prefix, is written out in full below.
 */
const permission = (name, more = {}) => ({ $: { 'android:name': `android.permission.${name}`, ...more } });
/**
 * A "remove" node tells Android's manifest merger to strip the permission even when a library's
 * manifest brings it in. Such an entry means blocked, not asked for.
 */
const removed = (name) => permission(name, { 'tools:node': 'remove' });
const action = (name) => ({ $: { 'android:name': `android.intent.action.${name}` } });
const category = (name) => ({ $: { 'android:name': `android.intent.category.${name}` } });

/** Generated files as a good store build has them; each case below spoils one thing. */
function goodFiles() {
  // Built anew on each call, because the spoilers change it in place. Order matters: spoilers
  // reach permissions 1 and 2, meta-data 0 and intent filters 1 and 2 by position, so new entries
  // belong at the end of their arrays.
  return {
    manifest: {
      manifest: {
        'uses-permission': [
          permission('INTERNET'),
          permission('READ_CONTACTS'),
          permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '28', 'tools:node': 'replace' }),
          ...[
            'WRITE_CONTACTS',
            'READ_EXTERNAL_STORAGE',
            'READ_MEDIA_AUDIO',
            'READ_MEDIA_IMAGES',
            'READ_MEDIA_VIDEO',
            'READ_MEDIA_VISUAL_USER_SELECTED',
            'SYSTEM_ALERT_WINDOW',
            'ACCESS_WIFI_STATE',
            'DOWNLOAD_WITHOUT_NOTIFICATION',
            'VIBRATE',
            'USE_BIOMETRIC',
            'USE_FINGERPRINT',
            'ACCESS_ADSERVICES_AD_ID',
            'ACCESS_ADSERVICES_TOPICS',
          ].map(removed),
          { $: { 'android:name': 'com.google.android.gms.permission.AD_ID', 'tools:node': 'remove' } },
        ],
        application: [
          {
            $: { 'android:allowBackup': 'false' },
            'meta-data': [
              {
                $: {
                  'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
                  'android:value': 'ca-app-pub-1~2',
                },
              },
              {
                $: {
                  'android:name': 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
                  'android:value': 'true',
                },
              },
            ],
            activity: [
              {
                $: { 'android:name': '.MainActivity', 'android:screenOrientation': 'portrait' },
                'intent-filter': [
                  { action: [action('MAIN')], category: [category('LAUNCHER')] },
                  {
                    action: [action('VIEW')],
                    category: [category('DEFAULT'), category('BROWSABLE')],
                    data: [{ $: { 'android:scheme': 'pebblenest' } }],
                  },
                  {
                    $: { 'android:autoVerify': 'true' },
                    action: [action('VIEW')],
                    category: [category('BROWSABLE'), category('DEFAULT')],
                    data: [
                      {
                        $: {
                          'android:scheme': 'https',
                          'android:host': 'links.example.app',
                          'android:path': '/',
                        },
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    },
    appBuildGradle: "defaultConfig {\n  applicationId 'com.pebblenest.app'\n}",
    gradleProperties: 'newArchEnabled=true\nhermesEnabled=true\n',
    infoPlist: {
      GADApplicationIdentifier: 'ca-app-pub-1~3',
      GADDelayAppMeasurementInit: true,
      ITSAppUsesNonExemptEncryption: false,
      NSContactsUsageDescription: 'Pebblenest shows your contacts so you can pick whom you invite.',
      NSPhotoLibraryAddUsageDescription: 'Pebblenest saves an image to your photos when you choose Save.',
      NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network to find development servers.',
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      EXDefaultScreenOrientationMask: 'UIInterfaceOrientationMaskPortrait',
      UIFileSharingEnabled: true,
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['pebblenest', 'com.pebblenest.app'] }],
    },
    entitlements: { 'com.apple.developer.associated-domains': ['applinks:links.example.app'] },
    expoConfig: { extra: { bannerUnitIds: { android: 'ca-app-pub-1/4', ios: 'ca-app-pub-1/5' } } },
    iosNativeModules: ['react-native-share', 'react-native-mmkv'],
    packages: {
      appPackage: { dependencies: { lodash: '4.18.1', 'react-native-nitro-modules': '0.35.9' } },
      mmkvPackage: { version: '4.3.2', devDependencies: { 'react-native-nitro-modules': '0.35.9' } },
      nitroVersion: '0.35.9',
      blobUtilMediaCollection: '} catch (IOException e) {\n  deleteOrphan(resolver, fileUri);\n',
    },
  };
}

/**
 * The first `manifest` is the parsed file, the second its root element.
 */
const manifestOf = (files) => files.manifest.manifest;
const mainActivity = (files) => manifestOf(files).application[0].activity[0];

it('finds nothing wrong with a good store build', () => {
  // Comparing with an empty list, rather than a length, makes a failure print the texts of the
  // unexpected problems.
  expect(checkPrebuild(goodFiles(), expected)).toEqual([]);
});

// In each row `spoil` changes the files in place and its return value is ignored, so one-line
// bodies may give back whatever push, splice, delete or an assignment yields. `problem` is the
// exact first text, and `more` counts the problems expected after it.
it.each([
  {
    spoiled: 'a permission nothing uses is asked for',
    spoil: (files) => manifestOf(files)['uses-permission'].push(permission('CAMERA')),
    problem: 'Android permission android.permission.CAMERA is asked for but the app does not use it',
  },
  {
    spoiled: 'a media permission is no longer blocked',
    // The filtered list has to be assigned back, as filter leaves the original array untouched.
    // Absence alone is the fault: the permission is not asked for here, but a library could still
    // bring it in.
    spoil: (files) => {
      const entries = manifestOf(files)['uses-permission'];
      manifestOf(files)['uses-permission'] = entries.filter(
        (entry) => entry.$['android:name'] !== 'android.permission.READ_MEDIA_IMAGES',
      );
    },
    problem: 'Android permission android.permission.READ_MEDIA_IMAGES is not blocked',
  },
  {
    spoiled: "the template's vibration permission is back",
    // The entry that removes VIBRATE is still in the list, so the name now appears twice. The
    // plain entry must be reported despite the blocking one.
    spoil: (files) => manifestOf(files)['uses-permission'].push(permission('VIBRATE')),
    problem: 'Android permission android.permission.VIBRATE is asked for but the app does not use it',
  },
  {
    spoiled: 'the advertising id is no longer removed',
    spoil: (files) => {
      const entries = manifestOf(files)['uses-permission'];
      manifestOf(files)['uses-permission'] = entries.filter(
        (entry) => entry.$['android:name'] !== 'com.google.android.gms.permission.AD_ID',
      );
    },
    problem: 'Android permission com.google.android.gms.permission.AD_ID is not blocked',
  },
  {
    spoiled: 'the legacy write permission has no upper API level',
    // Position 2 is WRITE_EXTERNAL_STORAGE. The entry itself stays, so the complaint is about its
    // limit, and an absent attribute is quoted as an empty string.
    spoil: (files) => delete manifestOf(files)['uses-permission'][2].$['android:maxSdkVersion'],
    problem:
      'Android permission android.permission.WRITE_EXTERNAL_STORAGE needs android:maxSdkVersion="28", has ""',
  },
  {
    spoiled: 'the contacts permission is gone',
    // Position 1 is READ_CONTACTS, which the app needs, so its absence is reported as missing
    // rather than as not blocked.
    spoil: (files) => manifestOf(files)['uses-permission'].splice(1, 1),
    problem: 'Android permission android.permission.READ_CONTACTS is missing',
  },
  {
    spoiled: 'backups are allowed',
    // XML attributes are strings, so the value is the text 'true' and not a boolean.
    spoil: (files) => (manifestOf(files).application[0].$['android:allowBackup'] = 'true'),
    problem: 'Android allowBackup is not "false"',
  },
  {
    spoiled: 'the Android ad app id is the test one',
    spoil: (files) =>
      (manifestOf(files).application[0]['meta-data'][0].$['android:value'] =
        'ca-app-pub-3940256099942544~3347511713'),
    problem: 'Android ad app id is "ca-app-pub-3940256099942544~3347511713", not the configured one',
  },
  {
    spoiled: 'the custom scheme filter is gone',
    // Takes out the filter at position 1 and leaves the launcher and https filters, so the https
    // links still pass.
    spoil: (files) => mainActivity(files)['intent-filter'].splice(1, 1),
    problem: 'Android intent filter for the "pebblenest://" links is missing',
  },
  {
    spoiled: 'the https links are not verified',
    // Drops the whole attribute object, not just autoVerify. The filter then looks like the
    // launcher one, which has no "$" either, so the check has to cope with its absence.
    spoil: (files) => delete mainActivity(files)['intent-filter'][2].$,
    problem: 'Android https app links are not verified (autoVerify)',
  },
  {
    spoiled: 'the https links name the placeholder host',
    spoil: (files) =>
      (mainActivity(files)['intent-filter'][2].data[0].$['android:host'] = 'app.pebblenest.example'),
    problem: 'Android https app links name the host "app.pebblenest.example", not "links.example.app"',
  },
  {
    spoiled: 'the activity is not portrait',
    spoil: (files) => delete mainActivity(files).$['android:screenOrientation'],
    problem: 'Android main activity does not start in portrait',
  },
  {
    spoiled: 'Hermes is off',
    spoil: (files) => (files.gradleProperties = 'newArchEnabled=true\nhermesEnabled=false\n'),
    problem: 'Android Hermes is off',
  },
  {
    spoiled: 'Face ID is asked for',
    // This text also holds the $(PRODUCT_NAME) marker of a plugin default, yet one problem is
    // expected: an undeclared use is reported once, without a second complaint about the wording.
    spoil: (files) => (files.infoPlist.NSFaceIDUsageDescription = 'Allow $(PRODUCT_NAME) to access Face ID.'),
    problem: 'iOS purpose string NSFaceIDUsageDescription is declared but the app does not use it',
  },
  {
    spoiled: 'a purpose string is the plugin default',
    // Here the app does use the key, so the fault lies in the text alone.
    spoil: (files) =>
      (files.infoPlist.NSPhotoLibraryAddUsageDescription = 'Allow $(PRODUCT_NAME) to save photos'),
    problem:
      'iOS purpose string NSPhotoLibraryAddUsageDescription is a plugin default: "Allow $(PRODUCT_NAME) to save photos"',
  },
  {
    spoiled: 'an unused purpose string is declared',
    spoil: (files) =>
      (files.infoPlist.NSCameraUsageDescription = 'Pebblenest takes pictures of nothing at all.'),
    problem: 'iOS purpose string NSCameraUsageDescription is declared but the app does not use it',
  },
  {
    spoiled: 'the local network text is not the development launcher one',
    // The good build declares this same key and passes, so the key is accepted for its development
    // launcher text. With other words it counts as an unused purpose string.
    spoil: (files) =>
      (files.infoPlist.NSLocalNetworkUsageDescription = 'Pebblenest looks around your network.'),
    problem: 'iOS purpose string NSLocalNetworkUsageDescription is declared but the app does not use it',
  },
  {
    spoiled: 'landscape is not declared on iOS',
    // Both landscape entries go, which gives two problems: the left one comes first and is
    // compared by text, the right one is covered by `more: 1`.
    spoil: (files) => (files.infoPlist.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait']),
    problem: 'iOS orientation UIInterfaceOrientationLandscapeLeft is not declared',
    more: 1,
  },
  {
    spoiled: 'encryption is not declared exempt',
    // Leaves the key undefined, so a missing declaration must be reported just as a true one would
    // be.
    spoil: (files) => delete files.infoPlist.ITSAppUsesNonExemptEncryption,
    problem: 'iOS ITSAppUsesNonExemptEncryption is not false',
  },
  {
    spoiled: "Google's SKAdNetwork id is missing",
    // Removes the whole list rather than its one entry, so the check must also handle an absent
    // array.
    spoil: (files) => delete files.infoPlist.SKAdNetworkItems,
    problem: "iOS SKAdNetworkItems lack Google's cstr6suwn9.skadnetwork",
  },
  {
    spoiled: 'the iOS ad app id is missing',
    spoil: (files) => delete files.infoPlist.GADApplicationIdentifier,
    problem: 'iOS ad app id is "", not the configured one',
  },
  {
    spoiled: 'the associated domain is the placeholder',
    spoil: (files) =>
      (files.entitlements['com.apple.developer.associated-domains'] = ['applinks:app.pebblenest.example']),
    problem: 'iOS associated domains are "applinks:app.pebblenest.example", not "applinks:links.example.app"',
  },
  {
    spoiled: 'the iOS banner id is the test one',
    spoil: (files) => (files.expoConfig.extra.bannerUnitIds.ios = 'ca-app-pub-3940256099942544/2435281174'),
    problem: 'iOS banner unit id is "ca-app-pub-3940256099942544/2435281174", not the configured one',
  },
  {
    spoiled: 'the Android download library is linked into iOS',
    spoil: (files) => files.iosNativeModules.push('react-native-blob-util'),
    problem: 'iOS build links react-native-blob-util, which only the Android app uses',
  },
  {
    spoiled: 'the store library runs on a Nitro release its code was not generated for',
    // Both the installed version and the declared range move away from the 0.35.9 that mmkv's
    // devDependencies name. That makes two problems, of which the version mismatch comes first.
    spoil: (files) => {
      files.packages.nitroVersion = '0.37.2';
      files.packages.appPackage.dependencies['react-native-nitro-modules'] = '^0.37.2';
    },
    problem: 'react-native-nitro-modules is 0.37.2, but react-native-mmkv 4.3.2 is generated for 0.35.9',
    more: 1,
  },
  {
    spoiled: 'the download library is installed without its patch',
    // The patch is recognised from the source text of the catch block: the good files call
    // deleteOrphan there, this text calls resolver.delete.
    spoil: (files) =>
      (files.packages.blobUtilMediaCollection =
        '} catch (IOException e) {\n  resolver.delete(uri, null, null);\n'),
    problem: 'react-native-blob-util is not patched: a failed media-store write deletes a null address',
  },
  {
    spoiled: "the dropdown's lodash is not declared",
    spoil: (files) => delete files.packages.appPackage.dependencies.lodash,
    problem: "react-native-select-dropdown imports lodash, which the app's dependencies do not declare",
  },
])('names the fault when $spoiled', ({ spoil, problem, more = 0 }) => {
  // A fresh set for each case keeps one row's damage out of the next.
  const files = goodFiles();
  spoil(files);
  const problems = checkPrebuild(files, expected);
  // Fixes the order as well as the wording: the named problem must come first. With an empty list
  // this compares undefined and fails.
  expect(problems[0]).toBe(problem);
  // With `more` left out the list must hold exactly one problem, so a single fault may not set off
  // other checks.
  expect(problems).toHaveLength(1 + more);
});
