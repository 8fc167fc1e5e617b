import { View } from 'react-native';

import {
  InfoBlockView,
  InfoFooter,
  InfoLogo,
  InfoParagraph,
  InfoSectionView,
  InfoTitle,
} from '../infoPages/InfoText';
import { termsTexts } from './termsTexts';

/** The terms content with its own logo and footer; the terms screen and the sign-up dialog both show it. */
export function TAndC() {
  return (
    <View testID="terms.content">
      <InfoLogo />
      <InfoTitle>{termsTexts.title}</InfoTitle>
      <InfoParagraph>{termsTexts.opening}</InfoParagraph>
      <InfoBlockView block={{ kind: 'capitals', text: termsTexts.capitals }} />
      {termsTexts.sections.map((section) => (
        <InfoSectionView key={section.heading} section={section} />
      ))}
      <InfoFooter />
    </View>
  );
}
