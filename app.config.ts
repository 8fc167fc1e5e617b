import type { ConfigContext, ExpoConfig } from 'expo/config';

// The ad SDK's public test publisher: its ids only ever serve test adverts.
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';
const TEST_AD_IDS = {
  ADMOB_ANDROID_APP_ID: `${TEST_AD_PUBLISHER}~3347511713`,
  ADMOB_IOS_APP_ID: `${TEST_AD_PUBLISHER}~1458002511`,
  ADMOB_ANDROID_BANNER_ID: `${TEST_AD_PUBLISHER}/9214589741`,
  ADMOB_IOS_BANNER_ID: `${TEST_AD_PUBLISHER}/2435281174`,
};
const DEFAULT_LINK_HOST = 'app.pebblenest.example';
// Top-level names kept for documentation and tests (RFC 2606): no store build may point at them.
const RESERVED_DOMAIN = /\.(example|test|invalid|localhost)$/i;

type Env = Record<string, string | undefined>;

function httpsProblem(name: string, value: string | undefined): string | null {
  if (!value) return `${name} is not set`;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || !url.hostname)
    return `${name} must be an https:// address, not "${value}"`;
  return null;
}

function adIdProblem(name: keyof typeof TEST_AD_IDS, value: string | undefined): string | null {
  if (!value) return `${name} is not set`;
  if (value.startsWith(TEST_AD_PUBLISHER)) return `${name} is the ad SDK's test id`;
  // App ids join publisher and app with "~", banner units with "/"; a swapped pair fails at start-up.
  const form = name.endsWith('_APP_ID') ? /^ca-app-pub-\d+~\d+$/ : /^ca-app-pub-\d+\/\d+$/;
  if (!form.test(value))
    return `${name} is not an ${name.endsWith('_APP_ID') ? 'app' : 'ad unit'} id: "${value}"`;
  return null;
}

function linkHostProblem(value: string | undefined): string | null {
  if (!value) return 'APP_LINK_HOST is not set';
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(value))
    return `APP_LINK_HOST must be a bare host name, not "${value}"`;
  if (RESERVED_DOMAIN.test(value)) return `APP_LINK_HOST is a placeholder host ("${value}")`;
  return null;
}

function supportEmailProblem(value: string | undefined): string | null {
  if (!value) return 'EXPO_PUBLIC_SUPPORT_EMAIL is not set';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value))
    return `EXPO_PUBLIC_SUPPORT_EMAIL is not an e-mail address: "${value}"`;
  if (RESERVED_DOMAIN.test(value)) return `EXPO_PUBLIC_SUPPORT_EMAIL is a placeholder address ("${value}")`;
  return null;
}

/**
 * What keeps these variables from making a store build (APP_VARIANT=production) or a staging
 * build (APP_VARIANT=preview, which needs only the https addresses); empty when nothing does.
 */
export function buildConfigProblems(env: Env): string[] {
  if (env.APP_VARIANT !== 'production' && env.APP_VARIANT !== 'preview') return [];
  const problems = [
    httpsProblem('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL),
    httpsProblem('EXPO_PUBLIC_ASSET_BASE_URL', env.EXPO_PUBLIC_ASSET_BASE_URL),
  ];
  // A browser build (BUILD_PLATFORM=web, set by `npm run build:web`) has no ad SDK and no app-link
  // verification: it needs the https addresses and a real support address only.
  if (env.APP_VARIANT === 'production' && env.BUILD_PLATFORM !== 'web') {
    for (const name of Object.keys(TEST_AD_IDS) as (keyof typeof TEST_AD_IDS)[]) {
      problems.push(adIdProblem(name, env[name]));
    }
    problems.push(linkHostProblem(env.APP_LINK_HOST));
  }
  if (env.APP_VARIANT === 'production') problems.push(supportEmailProblem(env.EXPO_PUBLIC_SUPPORT_EMAIL));
  return problems.filter((problem): problem is string => problem !== null);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const problems = buildConfigProblems(env);
  if (problems.length > 0) {
    throw new Error(`APP_VARIANT=${env.APP_VARIANT} build refused: ${problems.join('; ')}.`);
  }
  const adIds = {
    ...TEST_AD_IDS,
    ...Object.fromEntries(
      Object.keys(TEST_AD_IDS)
        .map((name) => [name, env[name]])
        .filter(([, value]) => value),
    ),
  };
  const linkHost = env.APP_LINK_HOST || DEFAULT_LINK_HOST;
  const contactsPurpose =
    'Pebblenest shows your contacts so you can pick the friends and family you invite. They stay on your phone until you send an invitation.';
  return {
    ...config,
    name: 'Pebblenest',
    slug: 'pebblenest',
    version: '1.0.0',
    // Portrait at start on both phones; the video player alone unlocks the other orientations.
    orientation: 'portrait',
    scheme: 'pebblenest',
    userInterfaceStyle: 'light',
    backgroundColor: '#DCE9F7',
    icon: './src/assets/icon.png',
    ios: {
      bundleIdentifier: 'com.pebblenest.app',
      supportsTablet: false,
      associatedDomains: [`applinks:${linkHost}`],
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // Only the video player turns to landscape; the app locks itself to portrait elsewhere.
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ],
        NSPhotoLibraryAddUsageDescription:
          'Pebblenest saves an ultrasound image or video to your photo library when you choose Save in the share sheet.',
        NSContactsUsageDescription: contactsPurpose,
        // Downloads land in the app's Documents/Pebblenest; these make the Files app show it.
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
      },
    },
    android: {
      package: 'com.pebblenest.app',
      // Ultrasound images are health data: keep them out of cloud backups and device transfers.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './src/assets/adaptive-icon.png',
        monochromeImage: './src/assets/adaptive-icon-monochrome.png',
        backgroundColor: '#DCE9F7',
      },
      permissions: ['READ_CONTACTS'],
      blockedPermissions: [
        'android.permission.WRITE_CONTACTS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          // Study and invitation links open the app's root with "token" or "linkId".
          data: [{ scheme: 'https', host: linkHost, path: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
    plugins: [
      'expo-dev-client',
      'expo-system-ui',
      [
        'expo-splash-screen',
        { image: './src/assets/splash.png', imageWidth: 200, backgroundColor: '#DCE9F7' },
      ],
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-video',
      'expo-image',
      '@react-native-community/datetimepicker',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      ['expo-contacts', { contactsPermission: contactsPurpose }],
      './plugins/withLegacyDownloadPermission',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adIds.ADMOB_ANDROID_APP_ID,
          iosAppId: adIds.ADMOB_IOS_APP_ID,
          delayAppMeasurementInit: true,
        },
      ],
    ],
    extra: {
      bannerUnitIds: { android: adIds.ADMOB_ANDROID_BANNER_ID, ios: adIds.ADMOB_IOS_BANNER_ID },
    },
  };
};
