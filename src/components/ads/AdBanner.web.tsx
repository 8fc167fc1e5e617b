import { StyleSheet, View } from 'react-native';

import { BANNER_HEIGHT } from './bannerHeight';

/** The web build shows no ads: an empty slot of the banner's height keeps the layout the same. */
export function AdBanner(_props: { logsOutcome?: boolean }) {
  return <View style={styles.slot} pointerEvents="none" testID="ad-banner-slot" />;
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BANNER_HEIGHT },
});
