import type { ConfigContext, ExpoConfig } from 'expo/config';

// Public test ids of the ad SDK; store builds set their own through the environment.
const AD_IDS = {
  androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
  androidBannerId: process.env.ADMOB_ANDROID_BANNER_ID ?? 'ca-app-pub-3940256099942544/9214589741',
  iosBannerId: process.env.ADMOB_IOS_BANNER_ID ?? 'ca-app-pub-3940256099942544/2435281174',
};

const LINK_HOST = process.env.APP_LINK_HOST ?? 'app.pebblenest.example';

function checkStoreBuildAddresses() {
  if (process.env.APP_VARIANT !== 'production') return;
  const addresses = {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_ASSET_BASE_URL: process.env.EXPO_PUBLIC_ASSET_BASE_URL,
  };
  for (const [name, value] of Object.entries(addresses)) {
    if (!value || !value.startsWith('https://')) {
      throw new Error(
        `${name} must be an https:// address in a store build (APP_VARIANT=production); it is ${value ? `"${value}"` : 'not set'}.`,
      );
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkStoreBuildAddresses();
  return {
    ...config,
    name: 'Pebblenest',
    slug: 'pebblenest',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'pebblenest',
    userInterfaceStyle: 'light',
    icon: './src/assets/icon.png',
    ios: {
      bundleIdentifier: 'com.pebblenest.app',
      supportsTablet: false,
      associatedDomains: [`applinks:${LINK_HOST}`],
      infoPlist: {
        NSPhotoLibraryAddUsageDescription:
          'Pebblenest saves the ultrasound images you download to your photos.',
        NSContactsUsageDescription: 'Pebblenest lets you pick the friends and family you want to invite.',
        // Downloads land in the app's Documents/Pebblenest; these make the Files app show it.
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
      },
    },
    android: {
      package: 'com.pebblenest.app',
      adaptiveIcon: { foregroundImage: './src/assets/icon.png', backgroundColor: '#DCE9F7' },
      permissions: ['READ_CONTACTS'],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: LINK_HOST }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './src/assets/splash.png', imageWidth: 200, backgroundColor: '#DCE9F7' },
      ],
      'expo-font',
      'expo-secure-store',
      'expo-video',
      'expo-image',
      '@react-native-community/datetimepicker',
      'expo-sharing',
      'expo-screen-orientation',
      ['expo-media-library', { savePhotosPermission: 'Pebblenest saves the ultrasound files you download.' }],
      [
        'expo-contacts',
        { contactsPermission: 'Pebblenest lets you pick the friends and family you want to invite.' },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: AD_IDS.androidAppId,
          iosAppId: AD_IDS.iosAppId,
          delayAppMeasurementInit: true,
        },
      ],
    ],
    extra: {
      bannerUnitIds: { android: AD_IDS.androidBannerId, ios: AD_IDS.iosBannerId },
    },
  };
};
