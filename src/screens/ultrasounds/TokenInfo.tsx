import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { fonts } from '@/components/fonts';
import { TopBar } from '@/components/TopBar';
import type { RootScreenProps } from '@/app/routes';

import { texts } from './texts';

/** What a token is, what it unlocks and why it must stay private. */
export function TokenInfo({ navigation }: RootScreenProps<'Token Information'>) {
  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={colors.STATUS_BAR} barStyle="light" />
      <TopBar title={texts.claimTitle} onPress={() => navigation.popTo('Get UltraSound')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {texts.whatIsTokenHeading}
        </Text>
        <Text style={styles.paragraph}>{texts.tokenParagraph}</Text>
        <Text style={styles.paragraph}>{texts.beforeTokenParagraph}</Text>
        <Text style={styles.paragraph}>{texts.securityParagraph}</Text>
      </ScrollView>
    </View>
  );
}

export const tokenHelpStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND_COLOR },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 40 },
  heading: {
    textAlign: 'center',
    marginBottom: 20,
    fontFamily: fonts.bold,
    fontSize: 22,
    color: colors.BOTTOM_NAVIGATOR_FOCUSED,
  },
  paragraph: {
    marginBottom: 18,
    fontFamily: fonts.medium,
    fontSize: 16,
    lineHeight: 24,
    color: colors.TEXT_COLOR,
  },
  link: { fontFamily: fonts.bold, textDecorationLine: 'underline', color: colors.TEXT_COLOR },
});
const styles = tokenHelpStyles;
