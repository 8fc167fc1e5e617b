import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SheetRelease } from './sheetDrag';

export type SheetDragProps = {
  children: ReactNode;
  /** The pull so far, in points down (negative: up). */
  onDrag: (translationY: number) => void;
  /** The finger was lifted (a pull given up is let go where it started). */
  onRelease: (release: SheetRelease) => void;
  style?: StyleProp<ViewStyle>;
  /** Names the pan gesture for gesture tests (`getByGestureTestId`). */
  gestureTestID?: string;
};
