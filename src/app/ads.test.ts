/*
 * Compares the whole call log in the same turn as configureAds, so a changed setting, another
 * order or an awaited first call fails the test.
 */
import { adSdk } from '@test/mocks/ads';

import { configureAds } from './ads';

it('sets the request configuration, then starts the SDK, without waiting for either', () => {
  configureAds();
  expect(adSdk.calls).toEqual([
    {
      call: 'setRequestConfiguration',
      args: [
        {
          maxAdContentRating: 'PG',
          tagForChildDirectedTreatment: true,
          tagForUnderAgeOfConsent: true,
          testDeviceIdentifiers: ['EMULATOR'],
        },
      ],
    },
    { call: 'initialize', args: [] },
  ]);
});
