/*
 * Wraps expo-checkbox in the app's colours and accessible name. It keeps no state: the tick
 * follows `value`, so it moves only once the caller passes back what `onValueChange` reported.
 */
import { Checkbox } from 'expo-checkbox';

import { colors } from './colors';
import { radii } from './theme';
import type { CheckBoxProps } from './CheckBox.types';

/** A tick box; on phones the platform's own. */
export function CheckBox({ value, onValueChange, color, label, style }: CheckBoxProps) {
  return (
    <Checkbox
      value={value}
      onValueChange={onValueChange}
      color={color}
      style={[{ backgroundColor: colors.surface, borderRadius: radii.xs }, style]}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
    />
  );
}
