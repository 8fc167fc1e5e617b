/*
 * Lays out the static About page inside `InfoPage`: a welcome heading, a summary, and the steps,
 * which are held as HTML and drawn by `HtmlList`.
 */
import { StyleSheet, View } from 'react-native';

import { useColumnWidth } from '@/components/kit/AppColumn';
import { fonts } from '@/components/kit/fonts';
import { HtmlList } from '@/components/infoPages/HtmlList';
import { InfoHeading, InfoParagraph, infoTextStyle } from '@/components/infoPages/InfoText';

import { InfoPage, PAGE_PADDING } from './InfoPage';
import { aboutTexts, texts } from './texts';

export function About() {
  // The HTML list is given its width as a number, so the page padding is taken off once for each
  // side.
  const width = useColumnWidth();
  return (
    <InfoPage title={texts.aboutTitle}>
      <InfoHeading>{aboutTexts.welcome}</InfoHeading>
      <InfoParagraph>{aboutTexts.summary}</InfoParagraph>
      <InfoHeading>{aboutTexts.howItWorks}</InfoHeading>
      <HtmlList
        html={aboutTexts.stepsHtml}
        contentWidth={width - 2 * PAGE_PADDING}
        fontFamily={fonts.medium}
        textStyle={styles.step}
      />
      {/* The footer sits well below the steps. */}
      <View style={styles.gap} />
    </InfoPage>
  );
}

/**
 * The steps borrow colour, size and line height from the paragraph style so both read as one text;
 * their font goes to the list separately.
 */
const styles = StyleSheet.create({
  step: {
    color: infoTextStyle.color,
    fontSize: infoTextStyle.fontSize,
    lineHeight: infoTextStyle.lineHeight,
  },
  gap: { height: 80 },
});
