import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { texts } from '../texts';

type Props = {
  size?: 'small' | 'large';
  /** A colour role; the accent by default, white on filled buttons. */
  color?: (typeof colors)[keyof typeof colors];
  /**
   * What a screen reader says while it turns ("Loading" when not given, "Sending"); `null` hides it
   * from screen readers, for a spinner inside a control whose own name and busy state say it.
   */
  label?: string | null;
  /** Fills the space it is given and turns in its middle, in place of a list or a form. */
  isCentered?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Spinner({
  size = 'large',
  color = colors.tint,
  label = texts.loading,
  isCentered = false,
  style,
}: Props) {
  const indicator = (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityLabel={label ?? undefined}
      aria-hidden={label === null ? true : undefined}
      importantForAccessibility={label === null ? 'no-hide-descendants' : undefined}
      style={isCentered ? undefined : style}
    />
  );
  if (!isCentered) return indicator;
  return <View style={[styles.center, style]}>{indicator}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
