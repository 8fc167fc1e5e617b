import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';
import Ionicons from '@/components/kit/Icon';
import { Spinner } from '@/components/kit/Spinner';

export type BarAction = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  /** The icon's colour; grey when absent. */
  iconColor?: string;
  /** While on, a small spinner replaces icon and label and the button takes `busyLabel` as its name. */
  isBusy?: boolean;
  busyLabel?: string;
};

/**
 * The bar at the bottom of an asset grid: 80 points high, its buttons spread evenly, each an
 * icon above a grey label. White while it holds buttons; with none it keeps its place, empty.
 */
export function ActionBar({
  actions,
  minButtonWidth = 72,
}: {
  actions: BarAction[];
  minButtonWidth?: number;
}) {
  return (
    <View style={[styles.bar, actions.length > 0 && styles.filled]}>
      {actions.map((action) => (
        <BarButton key={action.icon} action={action} minWidth={minButtonWidth} />
      ))}
    </View>
  );
}

function BarButton({ action, minWidth }: { action: BarAction; minWidth: number }) {
  const { icon, label, onPress, iconColor = colors.textDim, isBusy, busyLabel } = action;
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={isBusy ? busyLabel : label}
      accessibilityState={isBusy === undefined ? undefined : { busy: isBusy }}
      style={({ pressed }) => [styles.button, { minWidth }, pressed && styles.pressed]}
    >
      {isBusy ? (
        <Spinner size="small" label={null} />
      ) : (
        <>
          <Ionicons name={icon} size={24} color={iconColor} />
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 80, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  filled: { backgroundColor: colors.surface },
  button: { alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  label: { fontFamily: fonts.semiBold, fontSize: fontSizes.caption, color: colors.textDim },
  pressed: { opacity: 0.6 },
});
