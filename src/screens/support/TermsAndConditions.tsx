/*
 * Wraps TAndC in InfoPage, whose logo and footer are off to avoid doubling them.
 */
import { TAndC } from '@/components/terms/TAndC';

import { InfoPage } from './InfoPage';
import { texts } from './texts';

export function TermsAndConditions() {
  return (
    <InfoPage title={texts.termsTitle} withLogoAndFooter={false}>
      <TAndC />
    </InfoPage>
  );
}
