import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { SheetDragProps } from './SheetDrag.types';

/**
 * The part of a sheet that pulls it down. Its own gesture root: a modal is a window of its own on
 * Android, outside the app's root view. The pan starts after 8 points down, so taps still reach
 * the buttons in it.
 */
export function SheetDrag({ children, onDrag, onRelease, style, gestureTestID }: SheetDragProps) {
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
