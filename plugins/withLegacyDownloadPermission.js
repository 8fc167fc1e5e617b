// Android 9 and older write Downloads/Pebblenest themselves and need the storage write permission;
// from Android 10 the media store takes the file without it. `tools:node="replace"` makes this
// entry win over libraries that ask for the permission on every version.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

module.exports = function withLegacyDownloadPermission(config, { maxSdkVersion = 28 } = {}) {
  return withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE_EXTERNAL_STORAGE,
          'android:maxSdkVersion': String(maxSdkVersion),
          'tools:node': 'replace',
        },
      },
    ];
    return config;
  });
};
