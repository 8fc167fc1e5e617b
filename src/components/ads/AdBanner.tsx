import Constants from 'expo-constants';
import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { useAdsAllowed } from './adsAllowed';
import { ScreenShownContext } from '../navigation/screenShown';

const unitIds = (Constants.expoConfig?.extra?.bannerUnitIds ?? {}) as { android?: string; ios?: string };

type Props = {
  /** Writes whether the advert loaded to the diagnostic log (the study list and the feedback form do). */
  logsOutcome?: boolean;
};

/** Anchored adaptive banner laid over the bottom edge of its screen; a failed load changes nothing. */
export function AdBanner({ logsOutcome = false }: Props) {
  const unitId = Platform.OS === 'ios' ? unitIds.ios : unitIds.android;
  // A screen out of view (a tab just left) holds no advert.
  const isShown = useContext(ScreenShownContext);
  // Before the SDK has started (and the consent form has been answered), no banner asks.
  const isAllowed = useAdsAllowed();
  if (!unitId || !isShown || !isAllowed) return null;
  return (
    <View style={styles.slot} pointerEvents="box-none">
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        onAdLoaded={logsOutcome ? () => console.log('Advert loaded') : undefined}
        onAdFailedToLoad={(error: Error) => {
          if (logsOutcome) console.log('Advert failed to load: ', error);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
