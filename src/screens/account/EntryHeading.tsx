/*
 * Draws the heading of an entry form, a centred logo above a title that is announced as a header,
 * in a normal or a tighter size.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/components/kit/colors';
import { fonts } from '@/components/kit/fonts';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { Logo } from '@/components/kit/Logo';

/** The signed-out forms' heading: the logo over the form's title; `isCompact` for a long form. */
export function EntryHeading({ title, isCompact = false }: { title: string; isCompact?: boolean }) {
  // The logo's style is swapped as a whole, 140 or 110 square, while the compact title is layered
  // over the normal one.
  return (
    <>
      <Logo style={isCompact ? styles.compactLogo : styles.logo} />
      <Text style={[styles.title, isCompact && styles.compactTitle]} accessibilityRole="header">
        {title}
      </Text>
    </>
  );
}

/**
 * `compactTitle` holds just the two margins; font and colour still come from `title`.
 */
const styles = StyleSheet.create({
  logo: { width: 140, height: 140, alignSelf: 'center' },
  compactLogo: { width: 110, height: 110, alignSelf: 'center' },
  title: {
    alignSelf: 'center',
    marginTop: spacing.m,
    marginBottom: spacing.xl,
    fontFamily: fonts.montserratBold,
    fontSize: fontSizes.hero,
    color: colors.tint,
    letterSpacing: 1,
  },
  compactTitle: { marginTop: spacing.s, marginBottom: spacing.gutter },
});
