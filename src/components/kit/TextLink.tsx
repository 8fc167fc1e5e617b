/*
 * Draws a pressable text with the link role; handlers, hit slop and `style` go straight to the
 * `Pressable`, while the words keep the fixed look below.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { fontSizes } from './theme';

/** Underlined words that open another screen, named by those words; `style` places the target. */
export function TextLink({
  title,
  onPress,
  onPressIn,
  hitSlop,
  style,
}: {
  title: string;
  onPress: () => void;
  /**
   * Runs when the touch starts, so also for a press that is then given up.
   */
  onPressIn?: () => void;
  /**
   * Widens the touch area without moving the layout.
   */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      onPressIn={onPressIn}
      style={style}
      hitSlop={hitSlop}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    textDecorationLine: 'underline',
    color: colors.text,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
  },
});
