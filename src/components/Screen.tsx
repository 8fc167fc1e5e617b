import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { CustomStatusBar } from './CustomStatusBar';
import { TopBar } from './TopBar';

type Props = {
  /** `entry`: the pale face of the signed-out screens; `page`: the signed-in screens under the blue bar. */
  tone?: 'entry' | 'page';
  /** With a title, the title bar with its back button sits under the status bar. */
  title?: string;
  onBack?: () => void;
  /** What stands at the title bar's right end (a "Save" action); at most 64 points wide. */
  right?: ReactNode;
  children: ReactNode;
};

/** A screen's background, the status-bar spacer and, with a title, the title bar. */
export function Screen({ tone = 'page', title, onBack, right, children }: Props) {
  const isEntry = tone === 'entry';
  return (
    <View style={[styles.screen, isEntry ? styles.entry : styles.page]}>
      {isEntry ? (
        <CustomStatusBar backgroundColor={colors.entry} />
      ) : (
        <CustomStatusBar backgroundColor={colors.bar} barStyle="light" />
      )}
      {title !== undefined ? <TopBar title={title} onPress={onBack ?? noop} right={right} /> : null}
      {children}
    </View>
  );
}

function noop() {}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  entry: { backgroundColor: colors.entry },
  page: { backgroundColor: colors.page },
});
