import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { spacing } from './spacing';
import { fontSizes, radii } from './theme';
import { fonts } from './fonts';
import { Overlay } from './Overlay';

export type MenuEntry = { label: string; onPress: () => void } | 'divider';

type Frame = { x: number; y: number; width: number; height: number };

type Props = {
  /** What the button that opens the menu shows. */
  children: ReactNode;
  /** Names the button and the menu for screen readers. */
  label: string;
  entries: MenuEntry[];
  /** Where the menu opens relative to its button. */
  placement?: 'above' | 'below';
  buttonStyle?: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  hitSlop?: PressableProps['hitSlop'];
};

/**
 * A small pop-up menu over everything. It measures its anchor when opened, so it needs no layout
 * pass of its own, and a tap outside or the back action closes it.
 */
export function PopupMenu({ children, label, entries, placement = 'below', buttonStyle, hitSlop }: Props) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  // The overlay is built on first open and kept for the fade-out: a list of rows each with a
  // menu would otherwise build one overlay (on the web a page-level layer) per row up front.
  const [hasOpened, setHasOpened] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);

  const open = () => {
    setFrame(null);
    setHasOpened(true);
    setIsOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const close = () => setIsOpen(false);

  const position = frame
    ? {
        right: Math.max(spacing.s, windowWidth - (frame.x + frame.width)),
        ...(placement === 'above'
          ? { bottom: windowHeight - frame.y + spacing.xs }
          : { top: frame.y + frame.height + spacing.xs }),
      }
    : styles.unplaced;

  return (
    <>
      {/* The button is its own anchor: a wrapper around it would add an element to every row
          of a list that has a menu per row. */}
      <Pressable
        ref={anchorRef}
        collapsable={false}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        hitSlop={hitSlop}
        style={buttonStyle}
      >
        {children}
      </Pressable>
      {hasOpened ? (
        <Overlay
          visible={isOpen}
          label={label}
          onRequestClose={close}
          backdropCloses
          backdrop="clear"
          placement="free"
          backdropTestID="menu.backdrop"
        >
          <View style={[styles.card, position, !frame && styles.hidden]} role="menu" aria-label={label}>
            {entries.map((entry, index) =>
              entry === 'divider' ? (
                <View key={`divider-${index}`} style={styles.divider} />
              ) : (
                <Pressable
                  key={entry.label}
                  role="menuitem"
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  onPress={() => {
                    close();
                    entry.onPress();
                  }}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                >
                  <Text style={styles.itemText}>{entry.label}</Text>
                </Pressable>
              ),
            )}
          </View>
        </Overlay>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    minWidth: 170,
    paddingVertical: spacing.xsPlus,
    borderRadius: radii.l,
    backgroundColor: colors.surface,
    shadowColor: colors.shade,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  // Until the anchor is measured (one frame) the menu waits out of sight.
  unplaced: { top: 0, right: spacing.s },
  hidden: { opacity: 0 },
  item: { paddingHorizontal: spacing.lPlus, paddingVertical: spacing.m },
  pressed: { backgroundColor: colors.surfaceSoft },
  itemText: { fontFamily: fonts.semiBold, fontSize: fontSizes.text, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xxs },
});
