/*
 * Drives `AdBanner` against a mock ad SDK and reads the banner requests recorded there. The
 * permission given by `allowAds` lives in module state and nothing turns it off, so the first test
 * sees the banner held back and then opens the way for the tests after it. Those cover the unit
 * for each platform, the optional logging and the wait for a visible screen.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { adSdk } from '@test/mocks/ads';

import { AdBanner } from './AdBanner';
import { allowAds } from './adsAllowed';
import { ScreenShownContext } from '../navigation/screenShown';

// Jest hoists this call above the imports, which matters because `AdBanner` reads the unit ids
// once, as its module loads.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { bannerUnitIds: { android: 'unit-android', ios: 'unit-ios' } } } },
}));

beforeEach(() => {
  // Removes the previous test's spy before a new one is set, so `console.log` starts each test
  // with no recorded calls.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AdBanner', () => {
  // First in the file: the SDK starts once per launch, and banners wait for it.
  it('asks for nothing until the ad SDK has started, then asks at once', async () => {
    Platform.OS = 'android';
    const view = await render(<AdBanner />);
    expect(adSdk.banners).toHaveLength(0);
    expect(view.toJSON()).toBeNull();
    // The mounted banner listens for this change and renders again by itself, so no `rerender` is
    // needed.
    await act(async () => allowAds());
    expect(adSdk.banners).toHaveLength(1);
    expect(adSdk.banners[0]).toMatchObject({ unitId: 'unit-android' });
  });

  it.each([
    { os: 'android', unitId: 'unit-android' },
    { os: 'ios', unitId: 'unit-ios' },
  ] as const)(
    'asks for an anchored adaptive banner of the $os unit, with no options of its own',
    async ({ os, unitId }) => {
      Platform.OS = os;
      await render(<AdBanner />);
      expect(adSdk.banners).toHaveLength(1);
      expect(adSdk.banners[0]).toMatchObject({ unitId, size: 'ANCHORED_ADAPTIVE_BANNER' });
      expect(adSdk.banners[0].requestOptions).toBeUndefined();
    },
  );

  it.each([
    {
      option: 'with logsOutcome',
      logsOutcome: true,
      loaded: [['Advert loaded']],
      failed: [['Advert failed to load: ', new Error('No fill')]],
    },
    { option: 'without logsOutcome', logsOutcome: false, loaded: [], failed: [] },
  ])('logs the outcome only $option', async ({ logsOutcome, loaded, failed }) => {
    Platform.OS = 'android';
    await render(<AdBanner logsOutcome={logsOutcome} />);
    const banner = adSdk.banners[adSdk.banners.length - 1];
    await act(async () => banner.onAdLoaded?.());
    expect((console.log as jest.Mock).mock.calls).toEqual(loaded);
    // Drops the load message, so the next check sees only what the failure logged.
    (console.log as jest.Mock).mockClear();
    await act(async () => banner.onAdFailedToLoad?.(new Error('No fill')));
    expect((console.log as jest.Mock).mock.calls).toEqual(failed);
  });
  it('asks for its banner only while its screen is on view', async () => {
    Platform.OS = 'android';
    // The list is compared with its length at the start: the hidden screen adds 0 requests, the
    // shown one adds 1.
    const before = adSdk.banners.length;
    const view = await render(
      <ScreenShownContext.Provider value={false}>
        <AdBanner />
      </ScreenShownContext.Provider>,
    );
    expect(adSdk.banners).toHaveLength(before);
    await view.rerender(
      <ScreenShownContext.Provider value>
        <AdBanner />
      </ScreenShownContext.Provider>,
    );
    expect(adSdk.banners).toHaveLength(before + 1);
  });
});
