import { Pressable, StyleSheet, View } from 'react-native';

import type { RadioMarkProps } from './RadioMark.types';
import { spacing } from './spacing';
import { radii } from './theme';

/**
 * The same Material radio, drawn without its press animation: the library runs that animation on
 * the native driver, which browsers do not have (it falls back and warns on every page).
 */
export function RadioMark({ label, checked, onPress, color, uncheckedColor }: RadioMarkProps) {
  const tint = checked ? color : uncheckedColor;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.ring, { borderColor: tint }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { borderRadius: radii.round, padding: spacing.s },
  ring: {
    width: 20,
    height: 20,
    borderRadius: radii.round,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: radii.round },
});
