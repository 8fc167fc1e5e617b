/*
 * Shows a static help page whose paragraphs each end in an inline link to the contact screen.
 * Layout and text styles come from the token page, so the two look alike.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, Text } from 'react-native';

import { Screen } from '@/components/kit/Screen';

import { texts } from './texts';
import { tokenHelpStyles as styles } from './TokenInfo';

/** Help for a mother without a token: how long the message takes, and what to do otherwise. */
export function TokenInformation() {
  // Serves the back action and the links.
  const navigation = useNavigation();
  // A plain function returning an element, not a component. The result is a Text nested in the
  // paragraph's Text, so the link flows and wraps with the sentence before it.
  const link = (label: string) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => navigation.navigate('Contact Us')}
      style={styles.link}
    >
      {label}
    </Text>
  );
  return (
    <Screen title={texts.claimTitle} onBack={() => navigation.dispatch(StackActions.popTo('Get UltraSound'))}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {texts.noTokenHeading}
        </Text>
        <Text style={styles.paragraph}>
          {texts.waitParagraph}
          {link(texts.contactLink)}
        </Text>
        <Text style={styles.paragraph}>
          {texts.providerParagraph}
          {link(texts.letUsKnowLink)}
        </Text>
      </ScrollView>
    </Screen>
  );
}
