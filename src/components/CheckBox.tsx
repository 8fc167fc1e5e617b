/*
 * Draws a controlled tick box: it keeps no state of its own, so the tick changes only when the
 * caller answers `onValueChange` with a new `value`.
 */
import { Checkbox } from 'expo-checkbox';

import { colors } from './colors';
import type { CheckBoxProps } from './CheckBox.types';

/** A tick box; on phones the platform's own. */
export function CheckBox({ value, onValueChange, color, label, style }: CheckBoxProps) {
  return (
    <Checkbox
      value={value}
      onValueChange={onValueChange}
      color={color}
      style={[{ backgroundColor: colors.surface, borderRadius: 3 }, style]}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
    />
  );
}
