import mobileAds, { MaxAdContentRating } from 'react-native-google-mobile-ads';

/** Sets the request configuration, then starts the SDK; neither is awaited and the outcome is ignored. */
export function configureAds() {
  mobileAds()
    .setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating.PG,
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      testDeviceIdentifiers: ['EMULATOR'],
    })
    .catch(() => undefined);
  mobileAds()
    .initialize()
    .catch(() => undefined);
}
