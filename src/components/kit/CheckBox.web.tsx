import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { radii } from './theme';
import type { CheckBoxProps } from './CheckBox.types';
import Ionicons from './Icon';

/**
 * The browser's own check box, named, see-through over a drawn 16 px box, in a 24 px square so
 * a finger or a pointer finds it. The library's web box leaves its input unnamed inside a
 * second, role-only control.
 */
export function CheckBox({ value, onValueChange, color, label, style }: CheckBoxProps) {
  return (
    <View style={[styles.target, style]}>
      <View
        style={[styles.box, { borderColor: color }, value && { backgroundColor: color }]}
        pointerEvents="none"
      >
        {value ? <Ionicons name="checkmark-sharp" size={13} color={colors.onTint} /> : null}
      </View>
      {createElement('input', {
        type: 'checkbox',
        checked: value,
        'aria-label': label,
        onChange: (event: { target: { checked: boolean } }) => onValueChange?.(event.target.checked),
        style: nativeInput,
      })}
    </View>
  );
}

const SIZE = 24;
const BOX = 16;

const styles = StyleSheet.create({
  // The larger square reaches past the drawn box on every side, so the box stays where it was placed.
  target: {
    width: SIZE,
    height: SIZE,
    margin: -(SIZE - BOX) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 2,
    borderRadius: radii.xs,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const nativeInput = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;
