import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { InfoFooter, InfoLogo } from '@/components/infoPages/InfoText';
import { Screen } from '@/components/kit/Screen';
import { spacing } from '@/components/kit/spacing';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';

type Props = {
  title: string;
  children: ReactNode;
  /** Off when the content brings its own logo and footer (the terms content does). */
  withLogoAndFooter?: boolean;
};

/** Frame of the information pages: title bar back to the main tabs, then logo, content and footer. */
export function InfoPage({ title, children, withLogoAndFooter = true }: Props) {
  const backToTabs = useBackToTabs();
  return (
    <Screen title={title} onBack={backToTabs}>
      {/* A page of text only: in a browser the keyboard can still reach it to scroll it. */}
      <ScrollView contentContainerStyle={styles.content} focusable={process.env.EXPO_OS === 'web'}>
        {withLogoAndFooter ? <InfoLogo /> : null}
        {children}
        {withLogoAndFooter ? <InfoFooter /> : null}
      </ScrollView>
    </Screen>
  );
}

/** Horizontal padding of the page content, for children that need their width. */
export const PAGE_PADDING = 20;

const styles = StyleSheet.create({
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: spacing.l },
});
