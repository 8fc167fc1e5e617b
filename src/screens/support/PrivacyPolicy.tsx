/*
 * Lays out the privacy policy from privacyTexts: title, opening paragraphs, sections, then the
 * closing in a 'capitals' block. Paragraph texts and section headings serve as React keys, so they
 * must differ within their list.
 */
import { InfoBlockView, InfoParagraph, InfoSectionView, InfoTitle } from '@/components/infoPages/InfoText';

import { InfoPage } from './InfoPage';
import { privacyTexts, texts } from './texts';

export function PrivacyPolicy() {
  return (
    <InfoPage title={texts.privacyTitle}>
      <InfoTitle>{privacyTexts.title}</InfoTitle>
      {privacyTexts.opening.map((paragraph) => (
        <InfoParagraph key={paragraph}>{paragraph}</InfoParagraph>
      ))}
      {privacyTexts.sections.map((section) => (
        <InfoSectionView key={section.heading} section={section} />
      ))}
      <InfoBlockView block={{ kind: 'capitals', text: privacyTexts.closing }} />
    </InfoPage>
  );
}
