import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';

type Props = {
  size?: 'small' | 'large';
  /** A colour role; the accent by default, white on filled buttons. */
  color?: (typeof colors)[keyof typeof colors];
  /** What a screen reader says while it turns ("Loading", "Sending"); none inside a busy button. */
  label?: string;
  /** Fills the space it is given and turns in its middle, in place of a list or a form. */
  isCentered?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Spinner({
  size = 'large',
  color = colors.BOTTOM_NAVIGATOR_FOCUSED,
  label,
  isCentered = false,
  style,
}: Props) {
  const indicator = (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityLabel={label}
      style={isCentered ? undefined : style}
    />
  );
  if (!isCentered) return indicator;
  return <View style={[styles.center, style]}>{indicator}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
