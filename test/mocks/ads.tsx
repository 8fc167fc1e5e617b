/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
/**
 * Stand-in for the advertising SDK that records what the app asks of it, in order: the request
 * configuration, the consent SDK's calls, the start, and every banner with its props (the banner's
 * callbacks can be fired through `adSdk.banners`). `adSdk.consent` says what the consent SDK answers.
 */
export type BannerProps = {
  unitId: string;
  size: string;
  requestOptions?: object;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
};

/** What the consent SDK (UMP) answers: as for a user outside the EEA and the UK by default. */
export type ConsentAnswer = {
  /** The consent information after the update and the form, when they succeed. */
  gathered: { status: string; canRequestAds: boolean };
  /** The update's failure (offline), if it fails. */
  updateFails?: Error;
  /** The information kept from an earlier launch. */
  earlier: { status: string; canRequestAds: boolean };
};

const outsideEurope: ConsentAnswer = {
  gathered: { status: 'NOT_REQUIRED', canRequestAds: true },
  earlier: { status: 'UNKNOWN', canRequestAds: false },
};

export const adSdk = {
  calls: [] as { call: string; args: unknown[] }[],
  banners: [] as BannerProps[],
  consent: outsideEurope,
  /** Whether `initialize` fails. */
  startFails: false,
  reset() {
    this.calls = [];
    this.banners = [];
    this.consent = outsideEurope;
    this.startFails = false;
  },
};

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const { adSdk: sdk } = require('./ads');
  const instance = {
    setRequestConfiguration: async (config: object) =>
      void sdk.calls.push({ call: 'setRequestConfiguration', args: [config] }),
    initialize: async () => {
      sdk.calls.push({ call: 'initialize', args: [] });
      if (sdk.startFails) throw new Error('Initialization failed');
      return [];
    },
  };
  const info = (answer: { status: string; canRequestAds: boolean }) => ({
    ...answer,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: answer.status === 'REQUIRED',
  });
  // The library's own gatherConsent: the update, then the form where it is required.
  const AdsConsent = {
    requestInfoUpdate: async (options: object) => {
      sdk.calls.push({ call: 'AdsConsent.requestInfoUpdate', args: [options] });
      if (sdk.consent.updateFails) throw sdk.consent.updateFails;
      return info(sdk.consent.gathered);
    },
    loadAndShowConsentFormIfRequired: async () => {
      sdk.calls.push({ call: 'AdsConsent.loadAndShowConsentFormIfRequired', args: [] });
      return info(sdk.consent.gathered);
    },
    async gatherConsent(options: object) {
      await this.requestInfoUpdate(options);
      return this.loadAndShowConsentFormIfRequired();
    },
    getConsentInfo: async () => {
      sdk.calls.push({ call: 'AdsConsent.getConsentInfo', args: [] });
      return info(sdk.consent.earlier);
    },
  };
  const BannerAd = (props: BannerProps) => {
    sdk.banners.push(props);
    return <View testID="ad-banner" />;
  };
  return {
    __esModule: true,
    default: () => instance,
    AdsConsent,
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    BannerAd,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    TestIds: { ADAPTIVE_BANNER: 'test-banner' },
  };
});
