import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../kit/colors';
import { fonts } from '../kit/fonts';
import { fontSizes } from '../kit/theme';

export type GridTab = { label: string; isActive: boolean; onPress: () => void };

/** The row of tabs over a viewer's grid (images, videos): equal widths, the active one tinted. */
export function GridTabs({ tabs }: { tabs: readonly GridTab[] }) {
  return (
    <View style={styles.tabs}>
      {/* Keyed by place: a label changes with its count. */}
      {tabs.map(({ label, isActive, onPress }, place) => (
        <Pressable
          key={place}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: isActive }}
          onPress={onPress}
          style={[styles.tab, isActive ? styles.active : styles.idle]}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: colors.tint },
  idle: { backgroundColor: colors.idle },
  label: { color: colors.onTint, fontFamily: fonts.bold, fontSize: fontSizes.body },
});
