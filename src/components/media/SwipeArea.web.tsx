import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { pathEnd, swipeDirection, type SwipeDirection } from './swipe';
import { useDrags } from './useDrags';

type Props = {
  children: ReactNode;
  /** Called once per recognised swipe, when the finger is lifted or the mouse button let go. */
  onSwipe: (direction: SwipeDirection) => void;
  style?: StyleProp<ViewStyle>;
  /** Asked when a press starts: false leaves that press to the children (a zoomed-in picture). */
  accepts?: () => boolean;
  /** A mouse pointer entered (true) or left (false) the area. */
  onHoverChange?: (isHovered: boolean) => void;
  gestureTestID?: string;
};

/** Sideways travel after which a press is a drag: it no longer counts as a tap on the children. */
const DRAG_SLOP = 12;

/**
 * The browser's swipe recogniser: the same rule as on phones (see SwipeArea.tsx) for a finger,
 * a pen or a mouse drag, from the pointer events themselves (`useDrags`), so no swipe is lost to a
 * busy main thread or a slow frame rate. A drag does not also press what it started on.
 */
export function SwipeArea({ children, onSwipe, style, accepts, onHoverChange }: Props) {
  // Vertical moves still scroll the page; sideways ones are the area's.
  const area = useDrags('pan-y', {
    accepts,
    isDrag: (dx) => Math.abs(dx) > DRAG_SLOP,
    onEnd: (path) => {
      const direction = swipeDirection(pathEnd(path));
      if (direction) onSwipe(direction);
    },
    onHover: onHoverChange,
  });
  return (
    <View ref={area} style={style} collapsable={false}>
      {children}
    </View>
  );
}
