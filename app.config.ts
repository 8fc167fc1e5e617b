import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BLOCKED_PERMISSIONS } from './scripts/androidPermissions';

// The ad SDK's public test publisher: its ids only ever serve test adverts.
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';
const TEST_AD_IDS = {
  ADMOB_ANDROID_APP_ID: `${TEST_AD_PUBLISHER}~3347511713`,
  ADMOB_IOS_APP_ID: `${TEST_AD_PUBLISHER}~1458002511`,
  ADMOB_ANDROID_BANNER_ID: `${TEST_AD_PUBLISHER}/9214589741`,
  ADMOB_IOS_BANNER_ID: `${TEST_AD_PUBLISHER}/2435281174`,
};
const DEFAULT_LINK_HOST = 'app.pebblenest.example';
// Names kept for documentation and tests (RFC 2606, RFC 6761): no store build may point at them.
const RESERVED_DOMAIN = /(^|\.)(example|test|invalid|localhost|example\.(com|net|org))$/i;

// The SKAdNetwork id of Google's own ad network, which the ad SDK attributes its installs through.
// Google's list of the third-party buyers' ids is added here when the store build is prepared.
export const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

type Env = Record<string, string | undefined>;

/** The values of APP_VARIANT a build knows; unset is a development build. */
const VARIANTS = ['production', 'preview'];

/** A loopback host (localhost, 127.0.0.0/8, ::1): on a phone it is the phone itself. */
function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '::1' ||
    host === '0:0:0:0:0:0:0:1' ||
    host === '0.0.0.0'
  );
}

/**
 * A base URL's problem: not https, a reserved name (never a real server), or, for a phone build
 * (`isPhone`), a loopback address. The production web build's browser flow serves the app and its
 * API from this machine's loopback, so that rule is the phones' alone.
 */
function baseUrlProblem(name: string, value: string | undefined, isPhone: boolean): string | null {
  if (!value) return `${name} is not set`;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || !url.hostname)
    return `${name} must be an https:// address, not "${value}"`;
  const host = url.hostname.replace(/\.$/, '');
  if (RESERVED_DOMAIN.test(host)) return `${name} names a reserved host, not a server ("${value}")`;
  if (isPhone && isLoopback(host))
    return `${name} is a loopback address, which a phone cannot reach ("${value}")`;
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
  if (!env.APP_VARIANT) return [];
  // A misspelt variant ("Production") must not make a development build with local addresses.
  if (!VARIANTS.includes(env.APP_VARIANT))
    return [`APP_VARIANT must be "production", "preview" or unset, not "${env.APP_VARIANT}"`];
  const isPhone = env.BUILD_PLATFORM !== 'web';
  const problems = [
    baseUrlProblem('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL, isPhone),
    baseUrlProblem('EXPO_PUBLIC_ASSET_BASE_URL', env.EXPO_PUBLIC_ASSET_BASE_URL, isPhone),
  ];
  // A browser build (BUILD_PLATFORM=web, set by `npm run build:web`) has no ad SDK and no app-link
  // verification: it needs the https addresses and a real support address only.
  if (env.APP_VARIANT === 'production' && isPhone) {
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
      // The list and the reason for each entry: scripts/androidPermissions.js.
      blockedPermissions: BLOCKED_PERMISSIONS,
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
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
    ],
    extra: {
      bannerUnitIds: { android: adIds.ADMOB_ANDROID_BANNER_ID, ios: adIds.ADMOB_IOS_BANNER_ID },
    },
  };
};
