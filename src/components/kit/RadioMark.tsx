import { RadioButton } from 'react-native-paper';

import type { RadioMarkProps } from './RadioMark.types';

/** One radio button: the Material radio of the component library, animated on the native driver. */
export function RadioMark({ label, checked, onPress, color, uncheckedColor }: RadioMarkProps) {
  return (
    <RadioButton.Android
      value={label}
      status={checked ? 'checked' : 'unchecked'}
      onPress={onPress}
      color={color}
      uncheckedColor={uncheckedColor}
      accessibilityLabel={label}
    />
  );
}
