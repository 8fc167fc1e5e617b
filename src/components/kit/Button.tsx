import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { fontSizes, radii } from './theme';
import { fonts } from './fonts';
import { Spinner } from './Spinner';
import { useOnePress } from './useOnePress';
import { spacing } from './spacing';

/**
 * The pill sizes the screens use: `large` a lone full-width action or one of two side by side on
 * the entry screens, `medium` one of a form's pair, `dialog` a dialog card's button.
 */
export type ButtonSize = 'large' | 'medium' | 'dialog';

type Props = {
  title: string;
  /**
   * A handler that gives back a promise (a send) keeps the button busy and deaf to further
   * presses until it settles: pass the async handler itself, not `() => void handler()`.
   */
  onPress: () => void | Promise<unknown>;
  variant?: 'filled' | 'outlined';
  /** Red instead of the accent, for destructive actions. */
  isDelete?: boolean;
  size?: ButtonSize;
  /** A spinner takes the title's place; the accessible name stays the title and the state says busy. */
  isBusy?: boolean;
  isDisabled?: boolean;
  /** Placement only: width or flex, margins, a height other than the size's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's pill button. */
export function Button({
  title,
  onPress,
  variant = 'filled',
  isDelete = false,
  size = 'large',
  isBusy: isBusyShown = false,
  isDisabled = false,
  style,
  testID,
}: Props) {
  const { press, isRunning } = useOnePress(onPress);
  const isBusy = isBusyShown || isRunning;
  const tint = isDelete ? colors.danger : colors.tint;
  const isFilled = variant === 'filled';
  const labelColor = isFilled ? colors.onTint : tint;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: isBusy, disabled: isDisabled }}
      // Browsers read the state from these; react-native-web drops the object above.
      aria-busy={isBusy}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        sizes[size],
        isFilled ? { backgroundColor: tint } : { borderColor: tint, ...styles.outlined },
        style,
        isDisabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {isBusy ? (
        <Spinner size="small" color={labelColor} label={null} />
      ) : (
        <Text style={[styles.title, titles[size], { color: labelColor }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A radius past half the height draws a pill at any height a caller sets.
  pill: { borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, backgroundColor: colors.surface },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  title: { fontFamily: fonts.bold },
});

const sizes = StyleSheet.create({
  large: { height: 50 },
  medium: { height: 48 },
  dialog: { paddingVertical: spacing.sPlus },
});

const titles = StyleSheet.create({
  large: { fontSize: fontSizes.title, letterSpacing: 1 },
  medium: { fontSize: fontSizes.text },
  dialog: { fontSize: fontSizes.body },
});
