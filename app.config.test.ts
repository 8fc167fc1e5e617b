/*
 * Checks that a build whose environment does not fit its variant is refused in exact words, and
 * that accepted values reach the Expo config. The first two groups hand plain objects to
 * buildConfigProblems and compare the list it returns. The last group runs the default export,
 * which reads process.env itself, so its tests replace that object and put it back afterwards. The
 * phone refusal cases start from one complete store environment and spoil a single value, so one
 * message is all that may come back.
 */
import appConfig, { buildConfigProblems } from './app.config';

/**
 * A phone store environment that passes each check; BUILD_PLATFORM is absent, which counts as a
 * phone. The ad ids need a publisher other than the SDK's test one, "~" in app ids and "/" in
 * banner ids, and the hosts must stay off reserved endings such as .example and .test.
 */
const store = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.pebblenest.app',
  EXPO_PUBLIC_ASSET_BASE_URL: 'https://files.pebblenest.app',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@pebblenest.app',
  APP_LINK_HOST: 'links.pebblenest.app',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADMOB_IOS_BANNER_ID: 'ca-app-pub-1111111111111111/5555555555',
};

describe('buildConfigProblems', () => {
  // The variant names serve the test title alone. Neither env sets APP_VARIANT, so the function
  // returns its empty list before it reads an address, and the plain http loopback of the second
  // row is never judged.
  it.each([
    { variant: 'development', env: {} },
    { variant: 'none', env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000' } },
  ])('accepts the local defaults for a $variant build', ({ env }) => {
    expect(buildConfigProblems(env)).toEqual([]);
  });

  it('accepts a store build with every value set', () => {
    expect(buildConfigProblems(store)).toEqual([]);
  });

  // The rows follow the order of checks inside each helper. "https//api..." lacks its colon, so
  // the URL constructor throws and the result is the same message as for http. The Android banner
  // row holds a well-formed app id: it passes the test-publisher check and then fails on "~" where
  // a banner id needs "/".
  it.each([
    { value: 'EXPO_PUBLIC_API_BASE_URL', as: undefined, problem: 'EXPO_PUBLIC_API_BASE_URL is not set' },
    {
      value: 'EXPO_PUBLIC_ASSET_BASE_URL',
      as: 'http://files.pebblenest.app',
      problem: 'EXPO_PUBLIC_ASSET_BASE_URL must be an https:// address, not "http://files.pebblenest.app"',
    },
    {
      value: 'EXPO_PUBLIC_API_BASE_URL',
      as: 'https//api.pebblenest.app',
      problem: 'EXPO_PUBLIC_API_BASE_URL must be an https:// address, not "https//api.pebblenest.app"',
    },
    { value: 'ADMOB_IOS_APP_ID', as: '', problem: 'ADMOB_IOS_APP_ID is not set' },
    {
      value: 'ADMOB_ANDROID_APP_ID',
      as: 'ca-app-pub-3940256099942544~3347511713',
      problem: "ADMOB_ANDROID_APP_ID is the ad SDK's test id",
    },
    {
      value: 'ADMOB_IOS_BANNER_ID',
      as: 'ca-app-pub-3940256099942544/2435281174',
      problem: "ADMOB_IOS_BANNER_ID is the ad SDK's test id",
    },
    {
      value: 'ADMOB_ANDROID_BANNER_ID',
      as: 'ca-app-pub-1111111111111111~2222222222',
      problem: 'ADMOB_ANDROID_BANNER_ID is not an ad unit id: "ca-app-pub-1111111111111111~2222222222"',
    },
    { value: 'APP_LINK_HOST', as: undefined, problem: 'APP_LINK_HOST is not set' },
    {
      value: 'APP_LINK_HOST',
      as: 'app.pebblenest.example',
      problem: 'APP_LINK_HOST is a placeholder host ("app.pebblenest.example")',
    },
    {
      value: 'APP_LINK_HOST',
      as: 'https://links.pebblenest.app/',
      problem: 'APP_LINK_HOST must be a bare host name, not "https://links.pebblenest.app/"',
    },
    { value: 'EXPO_PUBLIC_SUPPORT_EMAIL', as: undefined, problem: 'EXPO_PUBLIC_SUPPORT_EMAIL is not set' },
    {
      value: 'EXPO_PUBLIC_SUPPORT_EMAIL',
      as: 'support@pebblenest.test',
      problem: 'EXPO_PUBLIC_SUPPORT_EMAIL is a placeholder address ("support@pebblenest.test")',
    },
  ])('refuses a store build when $value is "$as"', ({ value, as, problem }) => {
    // The computed key comes after the spread, so it replaces the good value, and undefined there
    // reads as unset. Comparing the whole list also proves that the untouched values raise
    // nothing.
    expect(buildConfigProblems({ ...store, [value]: as })).toEqual([problem]);
  });

  it.each([
    {
      value: 'EXPO_PUBLIC_API_BASE_URL',
      as: 'https://api.pebblenest.example',
      problem:
        'EXPO_PUBLIC_API_BASE_URL names a reserved host, not a server ("https://api.pebblenest.example")',
    },
    {
      value: 'EXPO_PUBLIC_ASSET_BASE_URL',
      as: 'https://files.pebblenest.test/',
      problem:
        'EXPO_PUBLIC_ASSET_BASE_URL names a reserved host, not a server ("https://files.pebblenest.test/")',
    },
    {
      value: 'EXPO_PUBLIC_API_BASE_URL',
      as: 'https://www.example.com',
      problem: 'EXPO_PUBLIC_API_BASE_URL names a reserved host, not a server ("https://www.example.com")',
    },
    {
      value: 'EXPO_PUBLIC_API_BASE_URL',
      as: 'https://localhost:4000',
      problem: 'EXPO_PUBLIC_API_BASE_URL names a reserved host, not a server ("https://localhost:4000")',
    },
    {
      value: 'EXPO_PUBLIC_API_BASE_URL',
      as: 'https://127.0.0.1:4000',
      problem:
        'EXPO_PUBLIC_API_BASE_URL is a loopback address, which a phone cannot reach ("https://127.0.0.1:4000")',
    },
    {
      value: 'EXPO_PUBLIC_ASSET_BASE_URL',
      as: 'https://127.8.9.10',
      problem:
        'EXPO_PUBLIC_ASSET_BASE_URL is a loopback address, which a phone cannot reach ("https://127.8.9.10")',
    },
    {
      value: 'EXPO_PUBLIC_ASSET_BASE_URL',
      as: 'https://[::1]:4000',
      problem:
        'EXPO_PUBLIC_ASSET_BASE_URL is a loopback address, which a phone cannot reach ("https://[::1]:4000")',
    },
  ])('refuses $as as $value of a phone build', ({ value, as, problem }) => {
    expect(buildConfigProblems({ ...store, [value]: as })).toEqual([problem]);
    // This preview environment has just one address, so the other is reported as not set as well;
    // hence toContain instead of an exact list.
    expect(buildConfigProblems({ APP_VARIANT: 'preview', ...{ [value]: as } })).toContain(problem);
  });

  // The match is case-sensitive, and "development" is refused too: a development build is asked
  // for by leaving the variable unset.
  it.each(['Production', 'prod', 'staging', 'development'])(
    'refuses the unknown APP_VARIANT "%s" instead of building with the local defaults',
    (variant) => {
      // An unknown variant returns at once, so its message stands alone whatever the other values
      // hold.
      expect(buildConfigProblems({ ...store, APP_VARIANT: variant })).toEqual([
        `APP_VARIANT must be "production", "preview" or unset, not "${variant}"`,
      ]);
    },
  );

  it('asks a staging build only for https addresses', () => {
    // Ad ids, link host and support address are left out because those checks run for production
    // only.
    const staging = {
      APP_VARIANT: 'preview',
      EXPO_PUBLIC_API_BASE_URL: 'https://staging-api.pebblenest.app',
      EXPO_PUBLIC_ASSET_BASE_URL: 'https://staging-files.pebblenest.app',
    };
    expect(buildConfigProblems(staging)).toEqual([]);
    // The protocol is checked before the host, so an http loopback address gets the https message
    // and not the loopback one.
    expect(buildConfigProblems({ ...staging, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000' })).toEqual([
      'EXPO_PUBLIC_API_BASE_URL must be an https:// address, not "http://127.0.0.1:4000"',
    ]);
  });
});

describe('buildConfigProblems for the production web build', () => {
  // BUILD_PLATFORM "web" turns off the ad id, link host and loopback checks; the support address
  // is still required because the variant is production.
  const web = {
    APP_VARIANT: 'production',
    BUILD_PLATFORM: 'web',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.pebblenest.app',
    EXPO_PUBLIC_ASSET_BASE_URL: 'https://files.pebblenest.app',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'help@pebblenest.app',
  };

  it.each([
    { name: 'every web value set, no ad ids or link host', env: web, problems: [] },
    {
      name: 'a loopback http API',
      env: { ...web, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000' },
      problems: ['EXPO_PUBLIC_API_BASE_URL must be an https:// address, not "http://127.0.0.1:4000"'],
    },
    {
      name: 'the https loopback front of the browser flow (a browser on this machine reaches it)',
      env: {
        ...web,
        EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:4443',
        EXPO_PUBLIC_ASSET_BASE_URL: 'https://127.0.0.1:4443',
      },
      problems: [],
    },
    {
      name: 'a reserved API host',
      env: { ...web, EXPO_PUBLIC_API_BASE_URL: 'https://api.pebblenest.example' },
      problems: [
        'EXPO_PUBLIC_API_BASE_URL names a reserved host, not a server ("https://api.pebblenest.example")',
      ],
    },
    {
      name: 'the placeholder support address',
      env: { ...web, EXPO_PUBLIC_SUPPORT_EMAIL: 'support@pebblenest.test' },
      problems: ['EXPO_PUBLIC_SUPPORT_EMAIL is a placeholder address ("support@pebblenest.test")'],
    },
    {
      name: "a phone store build without ad ids (the web exemption is the web build's alone)",
      env: { ...web, BUILD_PLATFORM: undefined },
      problems: [
        'ADMOB_ANDROID_APP_ID is not set',
        'ADMOB_IOS_APP_ID is not set',
        'ADMOB_ANDROID_BANNER_ID is not set',
        'ADMOB_IOS_BANNER_ID is not set',
        'APP_LINK_HOST is not set',
      ],
    },
  ])('$name', ({ env, problems }) => {
    expect(buildConfigProblems(env)).toEqual(problems);
  });
});

describe('app config', () => {
  // Each test assigns a new object and leaves this one unchanged, so putting the reference back
  // undoes everything, even after a failed test.
  const saved = process.env;
  afterEach(() => {
    process.env = saved;
  });

  it('refuses a misspelt variant with a line that says so', () => {
    process.env = { ...saved, ...store, APP_VARIANT: 'Production' };
    // Given an Error object, toThrow compares the whole message, where a string would match any
    // part of it. The call sits in an arrow function so that the matcher can catch the throw.
    expect(() => appConfig({ config: {} } as never)).toThrow(
      new Error(
        'APP_VARIANT=Production build refused: APP_VARIANT must be "production", "preview" or unset, not "Production".',
      ),
    );
  });

  it('refuses a half-set store build with one line that names every missing value', () => {
    // The new environment is a plain object, so undefined stays undefined and reads as unset. The
    // two messages are joined with "; " in the order of the checks.
    process.env = { ...saved, ...store, ADMOB_IOS_APP_ID: undefined, APP_LINK_HOST: undefined };
    expect(() => appConfig({ config: {} } as never)).toThrow(
      new Error(
        'APP_VARIANT=production build refused: ADMOB_IOS_APP_ID is not set; APP_LINK_HOST is not set.',
      ),
    );
  });

  it('puts the store values into the link host, the ad SDK and the banner ids', () => {
    process.env = { ...saved, ...store };
    const config = appConfig({ config: {} } as never);
    expect(config.ios?.associatedDomains).toEqual(['applinks:links.pebblenest.app']);
    expect(config.android?.intentFilters?.[0].data).toEqual([
      { scheme: 'https', host: 'links.pebblenest.app', path: '/' },
    ]);
    // The entry is compared in full, so a new plugin option or another id in SK_AD_NETWORK_ITEMS
    // must be added here as well.
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      {
        androidAppId: 'ca-app-pub-1111111111111111~2222222222',
        iosAppId: 'ca-app-pub-1111111111111111~3333333333',
        delayAppMeasurementInit: true,
        skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
      },
    ]);
    // Only these three entries are required; the blocked list may hold others.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.VIBRATE',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
      ]),
    );
    // The banner ids travel through extra, apart from the app ids that the ad plugin receives.
    expect(config.extra?.bannerUnitIds).toEqual({
      android: 'ca-app-pub-1111111111111111/4444444444',
      ios: 'ca-app-pub-1111111111111111/5555555555',
    });
  });
});
