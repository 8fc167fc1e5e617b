import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../kit/colors';
import { spacing } from '../kit/spacing';
import { radii } from '../kit/theme';
import Ionicons from '../kit/Icon';

import type { SwipeDirection } from './swipe';
import { mediaTexts } from './texts';

type Props = {
  /** Names the buttons: "Previous image" or "Previous video", … */
  kind: 'image' | 'video';
  /** Whether a swipe that way would move (false at either end). */
  canPage: (direction: SwipeDirection) => boolean;
  /** Moves as a swipe that way would. */
  onPage: (direction: SwipeDirection) => void;
  /** A mouse pointer is over the view: the buttons show. */
  isHovered: boolean;
};

/**
 * Previous and next buttons at the sides of a view, for a mouse or a keyboard: they show while
 * the pointer is over the view or one of them has focus, and page as the swipes do, stopping at
 * the same ends. Phones page by swiping and draw none.
 */
export function PageButtons({ kind, canPage, onPage, isHovered }: Props) {
  const [focused, setFocused] = useState<SwipeDirection | null>(null);
  const buttons = useRef<Record<SwipeDirection, View | null>>({ left: null, right: null });
  const isFocusedAtEnd = focused !== null && !canPage(focused);
  useEffect(() => {
    // The last move disables the pressed button: the focus moves to the other one, not off the page.
    if (isFocusedAtEnd && focused) buttons.current[focused === 'left' ? 'right' : 'left']?.focus();
  }, [isFocusedAtEnd, focused]);
  if (Platform.OS !== 'web') return null;
  const isShown = isHovered || focused !== null;
  return (
    <>
      {(['right', 'left'] as const).map((direction) => {
        const isNext = direction === 'left';
        const isAvailable = canPage(direction);
        return (
          <View
            key={direction}
            style={[styles.side, isNext ? styles.right : styles.left]}
            pointerEvents="box-none"
          >
            <Pressable
              ref={(node) => {
                buttons.current[direction] = node;
              }}
              onPress={() => onPage(direction)}
              disabled={!isAvailable}
              onFocus={() => setFocused(direction)}
              onBlur={() => setFocused((was) => (was === direction ? null : was))}
              accessibilityRole="button"
              accessibilityLabel={mediaTexts.pageButton(isNext ? 'next' : 'previous', kind)}
              style={[styles.button, !isAvailable && styles.unavailable, !isShown && styles.hidden]}
            >
              <Ionicons name={isNext ? 'chevron-forward' : 'chevron-back'} size={28} color={colors.onTint} />
            </Pressable>
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: spacing.s },
  right: { right: spacing.s },
  button: {
    width: 44,
    height: 44,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.playerBackShade,
  },
  // Out of sight and out of the pointer's way, but still reached by the Tab key.
  hidden: { opacity: 0, pointerEvents: 'none' },
  unavailable: { opacity: 0.35 },
});
