/*
 * Shows a static help page about tokens: a heading and paragraphs in a scroll view, with the
 * wording taken from the shared texts. Its style sheet is exported because the sibling help page
 * for mothers without a token uses the same look.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';
import { Screen } from '@/components/kit/Screen';

import { texts } from './texts';

/** What a token is, what it unlocks and why it must stay private. */
export function TokenInfo() {
  // Needed only for the back action, which pops to the existing 'Get UltraSound' screen in the
  // stack instead of pushing a second copy on top of it.
  const navigation = useNavigation();
  return (
    <Screen title={texts.claimTitle} onBack={() => navigation.dispatch(StackActions.popTo('Get UltraSound'))}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {texts.whatIsTokenHeading}
        </Text>
        <Text style={styles.paragraph}>{texts.tokenParagraph}</Text>
        <Text style={styles.paragraph}>{texts.beforeTokenParagraph}</Text>
        <Text style={styles.paragraph}>{texts.securityParagraph}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * Used by both token help pages, so a change here alters the two together. The link style has no
 * use on this page; the other one puts it on the links inside its paragraphs.
 */
export const tokenHelpStyles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xlPlus, paddingBottom: spacing.xxlPlus },
  heading: {
    textAlign: 'center',
    marginBottom: spacing.gutter,
    fontFamily: fonts.bold,
    fontSize: fontSizes.display,
    color: colors.tint,
  },
  paragraph: {
    marginBottom: spacing.lPlus,
    fontFamily: fonts.medium,
    fontSize: fontSizes.text,
    lineHeight: 24,
    color: colors.text,
  },
  link: { fontFamily: fonts.bold, textDecorationLine: 'underline', color: colors.text },
});
/**
 * A local short name for the exported sheet, matching the name under which the sibling page
 * imports it.
 */
const styles = tokenHelpStyles;
