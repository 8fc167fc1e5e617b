import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swipeDirection, type SwipeDirection } from './swipe';

type Props = {
  children: ReactNode;
  /** Called once per recognised swipe, when the finger is lifted. */
  onSwipe: (direction: SwipeDirection) => void;
  style?: StyleProp<ViewStyle>;
  /** Asked when a swipe ends: false leaves it to the children (a zoomed-in picture). */
  accepts?: () => boolean;
  /** A mouse pointer entered or left the area: only browsers report it (SwipeArea.web.tsx). */
  onHoverChange?: (isHovered: boolean) => void;
  /** Names the pan gesture for gesture tests (`getByGestureTestId`). */
  gestureTestID?: string;
};

/**
 * A horizontal swipe recogniser around its children: a swipe counts when the finger leaves
 * faster than 0.3 points per millisecond sideways with under 80 points of vertical travel.
 * Taps on the children still reach them, since the pan only starts after 12 points sideways.
 */
export function SwipeArea({ children, onSwipe, style, accepts, gestureTestID }: Props) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .onEnd((event) => {
      const direction = swipeDirection(event);
      if (direction && (accepts?.() ?? true)) onSwipe(direction);
    });
  if (gestureTestID) pan.withTestId(gestureTestID);
  return (
    <GestureDetector gesture={pan}>
      <View style={style} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
