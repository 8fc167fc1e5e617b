/*
 * Runs `configureAds` against a mocked ad SDK and compares the exact order of the calls it makes.
 * The SDK mock and the replaced `allowAds` write to one array, `adSdk.calls`, so a step that comes
 * too early or is left out changes the list. Each case sets what the consent step will answer,
 * starts the background work, lets it finish and then compares. The comparison needs an empty
 * record at the start of each case.
 */
import { adSdk } from '@test/mocks/ads';

import { configureAds } from './ads';

// Recorded beside the SDK's calls, so the order shows that banners may ask only once it started.
jest.mock('@/components/ads/adsAllowed', () => ({
  allowAds: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
    require('@test/mocks/ads').adSdk.calls.push({ call: 'allowAds (banners may ask)', args: [] });
  },
}));

/**
 * Written out in full, because the configuration in `ads.ts` is not exported: a changed tag there
 * has to be changed here too.
 */
const configuration = {
  call: 'setRequestConfiguration',
  args: [
    {
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      testDeviceIdentifiers: ['EMULATOR'],
    },
  ],
};
// The consent request carries the ad requests' under-age tag.
const update = { call: 'AdsConsent.requestInfoUpdate', args: [{ tagForUnderAgeOfConsent: true }] };
const form = { call: 'AdsConsent.loadAndShowConsentFormIfRequired', args: [] };
/**
 * Recorded only on the failure path: when gathering consent rejects, `ads.ts` falls back to the
 * answer stored earlier.
 */
const earlier = { call: 'AdsConsent.getConsentInfo', args: [] };
const start = { call: 'initialize', args: [] };
const allowed = { call: 'allowAds (banners may ask)', args: [] };

/**
 * `configureAds` returns no promise to await. A zero timer fires after the queued promise
 * callbacks, which is enough as long as the mock's promises settle without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Keeps the output quiet and also serves as the spy that the last test reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// `gathered` decides when the update succeeds, `earlier` when `updateFails` is set. In the two
// offline cases `gathered` would allow adverts but is never reached: `earlier` with
// `canRequestAds: true` goes on to `start` and `allowed`, with `false` the list ends at `earlier`.
it.each([
  {
    user: 'outside the EEA and the UK',
    consent: {
      gathered: { status: 'NOT_REQUIRED', canRequestAds: true },
      earlier: { status: 'UNKNOWN', canRequestAds: false },
    },
    calls: [configuration, update, form, start, allowed],
  },
  {
    user: 'in the EEA who answered the form',
    consent: {
      gathered: { status: 'OBTAINED', canRequestAds: true },
      earlier: { status: 'UNKNOWN', canRequestAds: false },
    },
    calls: [configuration, update, form, start, allowed],
  },
  {
    user: 'in the UK whose form could not be answered',
    consent: {
      gathered: { status: 'REQUIRED', canRequestAds: false },
      earlier: { status: 'UNKNOWN', canRequestAds: false },
    },
    calls: [configuration, update, form],
  },
  {
    user: 'offline, who answered at an earlier launch',
    consent: {
      gathered: { status: 'OBTAINED', canRequestAds: true },
      updateFails: new Error('Network error'),
      earlier: { status: 'OBTAINED', canRequestAds: true },
    },
    calls: [configuration, update, earlier, start, allowed],
  },
  {
    user: 'offline at the first launch',
    consent: {
      gathered: { status: 'OBTAINED', canRequestAds: true },
      updateFails: new Error('Network error'),
      earlier: { status: 'UNKNOWN', canRequestAds: false },
    },
    calls: [configuration, update, earlier],
  },
])(
  'a user $user: the SDK starts, and banners may ask, only once the consent step allows adverts',
  async ({ consent, calls }) => {
    adSdk.consent = consent;
    configureAds();
    // Before the consent step has answered, nothing has started.
    expect(adSdk.calls).toEqual([configuration]);
    await settle();
    expect(adSdk.calls).toEqual(calls);
  },
);

it('keeps the banners off when the SDK does not start', async () => {
  adSdk.startFails = true;
  configureAds();
  await settle();
  // `start` is recorded although it fails; the rejection makes `startAds` return before
  // `allowAds`, so `allowed` is absent.
  expect(adSdk.calls).toEqual([configuration, update, form, start]);
  expect(console.log).toHaveBeenCalledWith(
    'Adverts off for this launch: the ad SDK did not start: ',
    'Error: Initialization failed',
  );
});
