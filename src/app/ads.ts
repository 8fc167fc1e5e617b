import mobileAds, { AdsConsent, MaxAdContentRating } from 'react-native-google-mobile-ads';

import { allowAds } from '@/components/ads/adsAllowed';

const requestConfiguration = {
  maxAdContentRating: MaxAdContentRating.PG,
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
  testDeviceIdentifiers: ['EMULATOR'],
};

/**
 * Sets the request configuration, asks the platform's consent form where the user must answer
 * it (UMP: in the EEA and the UK, unless the requests' under-age tag already rules consent out),
 * then starts the SDK and lets the banners load. Runs in the background; nothing waits for it.
 */
export function configureAds() {
  void startAds();
}

async function startAds() {
  await mobileAds()
    .setRequestConfiguration(requestConfiguration)
    .catch(() => undefined);
  if (!(await consentAllowsAds())) {
    console.log('Adverts off for this launch: no consent to request them');
    return;
  }
  try {
    await mobileAds().initialize();
  } catch (error) {
    console.log('Adverts off for this launch: the ad SDK did not start: ', String(error));
    return;
  }
  allowAds();
}

async function consentAllowsAds(): Promise<boolean> {
  try {
    // The consent request carries the same under-age tag as the ad requests, so the form shows
    // only where that configuration still needs the user's answer.
    const info = await AdsConsent.gatherConsent({
      tagForUnderAgeOfConsent: requestConfiguration.tagForUnderAgeOfConsent,
    });
    return info.canRequestAds;
  } catch (error) {
    // No answer (offline, or the form failed): what an earlier launch gathered still holds.
    console.log('Consent information not updated: ', String(error));
    const earlier = await AdsConsent.getConsentInfo().catch(() => null);
    return earlier?.canRequestAds ?? false;
  }
}
