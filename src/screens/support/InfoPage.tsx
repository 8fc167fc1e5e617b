import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { InfoFooter, InfoLogo } from '@/components/InfoText';
import { TopBar } from '@/components/TopBar';

import { useBackToTabs } from './useBackToTabs';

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
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={colors.STATUS_BAR} barStyle="light" />
      <TopBar title={title} onPress={backToTabs} />
      <ScrollView contentContainerStyle={styles.content}>
        {withLogoAndFooter ? <InfoLogo /> : null}
        {children}
        {withLogoAndFooter ? <InfoFooter /> : null}
      </ScrollView>
    </View>
  );
}

/** Horizontal padding of the page content, for children that need their width. */
export const PAGE_PADDING = 20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND_COLOR },
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: 16 },
});
