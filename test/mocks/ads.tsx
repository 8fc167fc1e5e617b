/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
/**
 * Stand-in for the advertising SDK that records what the app asks of it, in order: the request
 * configuration, the start, and every banner with its props (the banner's callbacks can be fired
 * through `adSdk.banners`).
 */
export type BannerProps = {
  unitId: string;
  size: string;
  requestOptions?: object;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
};

export const adSdk = {
  calls: [] as { call: string; args: unknown[] }[],
  banners: [] as BannerProps[],
  reset() {
    this.calls = [];
    this.banners = [];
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
      return [];
    },
  };
  const BannerAd = (props: BannerProps) => {
    sdk.banners.push(props);
    return <View testID="ad-banner" />;
  };
  return {
    __esModule: true,
    default: () => instance,
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    BannerAd,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    TestIds: { ADAPTIVE_BANNER: 'test-banner' },
  };
});
