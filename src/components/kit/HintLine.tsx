/*
 * Draws the message below a form field as a small caption in the error colour, marked as a polite
 * live region so a screen reader finishes speaking before it reads it.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { spacing } from './spacing';
import { fontSizes } from './theme';
import { fonts } from './fonts';

/** The small red line under a field; renders nothing without a message. */
export function HintLine({ message }: { message?: string | false | null }) {
  // An empty string and false count as no message too, so callers can pass a condition && text
  // expression directly.
  if (!message) return null;
  return (
    <Text style={styles.hint} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: {
    width: '90%',
    alignSelf: 'center',
    color: colors.error,
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
    marginTop: spacing.xs,
  },
});
