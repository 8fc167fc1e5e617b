import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { SUPPORT_EMAIL } from '@/services/config';

import { colors } from '../kit/colors';
import { fonts } from '../kit/fonts';
import { smallTarget } from '../kit/spacing';

/** Opens a new message to the support address in the phone's mail app. */
export function openSupportMail() {
  // Without a mail app the press simply does nothing.
  Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch((error: unknown) => {
    console.warn('openSupportMail failed:', error instanceof Error ? error.message : error);
  });
}

/** The support address in the link colour; a press opens a new mail to it. Works inline in a Text too. */
export function MailLink({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={SUPPORT_EMAIL}
      onPress={openSupportMail}
      style={[styles.link, style]}
      suppressHighlighting
    >
      {SUPPORT_EMAIL}
    </Text>
  );
}

/** Links of the information pages; a blue that reads on the pale background, unlike the accent. */
export const LINK_COLOR = colors.link;

export const linkText = { color: LINK_COLOR, fontFamily: fonts.semiBold } as const;

// Inline in a paragraph the padding moves no line; alone it makes the address a 24 px target.
const styles = StyleSheet.create({ link: { ...linkText, textDecorationLine: 'underline', ...smallTarget } });
