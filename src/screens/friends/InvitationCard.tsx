/*
 * Draws a raised card whose single line of text takes up the free width, which pushes the control
 * passed as children to the right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { fontSizes, radii } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';
import { spacing } from '@/components/kit/spacing';

/** One invitation row: its address or number at the left, the row's control at the right. */
export function InvitationCard({ iMail, children }: { iMail: string | null; children: ReactNode }) {
  // A null address still leaves an empty text in place; its flex is what keeps the control at the
  // right.
  return (
    <View style={styles.card}>
      <Text style={styles.iMail} numberOfLines={1}>
        {iMail ?? ''}
      </Text>
      {children}
    </View>
  );
}

/**
 * The shadow properties raise the card on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: spacing.lPlus,
    paddingRight: spacing.xsPlus,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    shadowColor: colors.shade,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  iMail: { flex: 1, fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textDim },
});
