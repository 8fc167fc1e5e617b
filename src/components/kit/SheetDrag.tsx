import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { SheetRelease } from './sheetDrag';

type Props = {
  children: ReactNode;
  /** The pull so far, in points down (negative: up). */
  onDrag: (translationY: number) => void;
  /** The finger was lifted. */
  onRelease: (release: SheetRelease) => void;
  style?: StyleProp<ViewStyle>;
  /** Names the pan gesture for gesture tests (`getByGestureTestId`). */
  gestureTestID?: string;
};

/**
 * The part of a sheet that pulls it down. Its own gesture root: a modal is a window of its own on
 * Android, outside the app's root view. The pan starts after 8 points down, so taps still reach
 * the buttons in it.
 */
export function SheetDrag({ children, onDrag, onRelease, style, gestureTestID }: Props) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .onUpdate((event) => onDrag(event.translationY))
    .onEnd((event) => onRelease({ translationY: event.translationY, velocityY: event.velocityY }));
  if (gestureTestID) pan.withTestId(gestureTestID);
  return (
    <GestureHandlerRootView style={style}>
      <GestureDetector gesture={pan}>
        <View collapsable={false}>{children}</View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
