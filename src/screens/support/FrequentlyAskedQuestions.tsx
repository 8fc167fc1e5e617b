/*
 * Shows the questions and answers page inside InfoPage, which supplies the title bar, logo and
 * footer. Plain question and answer pairs come from a list, while the help entry is written out by
 * hand because its answer mixes text with two links. One link opens the 'Contact Us' route, the
 * other is the MailLink component.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { InfoHeading, InfoParagraph, InfoTitle } from '@/components/infoPages/InfoText';
import { LINK_COLOR, MailLink } from '@/components/infoPages/MailLink';
import { fonts } from '@/components/kit/fonts';

import { InfoPage } from './InfoPage';
import { faqTexts, texts } from './texts';

export function FrequentlyAskedQuestions() {
  const navigation = useNavigation();
  // Pairs appear in this order, and the question text doubles as the React key, so two entries
  // must not share the same question.
  const answered = [
    { question: faqTexts.securityQuestion, answer: faqTexts.securityAnswer },
    { question: faqTexts.accessQuestion, answer: faqTexts.accessAnswer },
    { question: faqTexts.sellQuestion, answer: faqTexts.sellAnswer },
  ];
  return (
    <InfoPage title={texts.faqTitle}>
      <InfoTitle>{faqTexts.heading}</InfoTitle>
      {answered.map(({ question, answer }) => (
        <Fragment key={question}>
          <InfoHeading>{question}</InfoHeading>
          <InfoParagraph>{answer}</InfoParagraph>
        </Fragment>
      ))}
      <InfoHeading>{faqTexts.helpQuestion}</InfoHeading>
      <InfoParagraph>
        {faqTexts.helpBefore}
        <Text
          accessibilityRole="link"
          accessibilityLabel={faqTexts.clickHere}
          onPress={() => navigation.navigate('Contact Us')}
          style={styles.clickHere}
          suppressHighlighting
        >
          {faqTexts.clickHere}
        </Text>
        {faqTexts.helpMiddle}
        <MailLink />
        {faqTexts.helpAfter}
      </InfoParagraph>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  clickHere: { color: LINK_COLOR, fontFamily: fonts.semiBold, textDecorationLine: 'underline' },
});
