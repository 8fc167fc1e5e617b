import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { CustomStatusBar } from './CustomStatusBar';
import { TopBar } from './TopBar';

/** The title bar's "Select"/"Cancel" button of a screen with a selection mode. */
type SelectButton = { isSelectAvailable?: boolean; selectionState?: boolean; onSelect?: () => void };

type Props = {
  /** `entry`: the pale face of the signed-out screens; `page`: the signed-in screens under the blue bar. */
  tone?: 'entry' | 'page';
  /** With a title, the title bar with its back button sits under the status bar. */
  title?: string;
  onBack?: () => void;
  /** What stands at the title bar's right end (a "Save" action); at most 64 points wide. */
  right?: ReactNode;
  select?: SelectButton;
  /** The body's look where it is not the tone's own (a background). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A screen's background, the status-bar spacer and, with a title, the title bar. */
export function Screen({ tone = 'page', title, onBack, right, select, style, children }: Props) {
  return (
    <View style={[styles.screen, tone === 'entry' ? styles.entry : styles.page, style]}>
      <Bars
        tone={tone}
        title={title}
        onBack={onBack}
        right={right}
        isSelectAvailable={select?.isSelectAvailable}
        selectionState={select?.selectionState}
        onSelect={select?.onSelect}
      />
      {children}
    </View>
  );
}

// Drawn again only when what they show changes: a reply that redraws the screen's content leaves
// the bars alone (pass a stable onBack).
const Bars = memo(function Bars({
  tone,
  title,
  onBack,
  right,
  ...select
}: Pick<Props, 'tone' | 'title' | 'onBack' | 'right'> & SelectButton) {
  return (
    <>
      {tone === 'entry' ? (
        <CustomStatusBar backgroundColor={colors.entry} />
      ) : (
        <CustomStatusBar backgroundColor={colors.bar} barStyle="light" />
      )}
      {title !== undefined ? (
        <TopBar title={title} onPress={onBack ?? noop} right={right} {...select} />
      ) : null}
    </>
  );
});

function noop() {}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  entry: { backgroundColor: colors.entry },
  page: { backgroundColor: colors.page },
});
