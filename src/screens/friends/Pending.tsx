import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';

// TODO: the tab's content is built with the invitations feature.
export function Pending() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.BACKGROUND_COLOR } });
