import { View } from 'react-native';

import { useDrags } from '../media/useDrags';

import type { SheetDragProps } from './SheetDrag.types';
import { sheetRelease } from './sheetDrag';

/** Travel down after which a press is a pull: it no longer counts as a press on what it started on. */
const DRAG_SLOP = 8;

/**
 * The browser's pull on a sheet: a finger, a pen or a mouse drag, from the pointer events
 * themselves (`useDrags`), without gesture handler's pointer code.
 */
export function SheetDrag({ children, onDrag, onRelease, style }: SheetDragProps) {
  // A touch pull moves the sheet, not the page.
  const area = useDrags('none', {
    isDrag: (_dx, dy) => dy > DRAG_SLOP,
    onMove: (path) => onDrag(path[path.length - 1].y - path[0].y),
    onEnd: (path) => onRelease(sheetRelease(path)),
    onCancel: () => onRelease({ translationY: 0, velocityY: 0 }),
  });
  return (
    <View ref={area} style={style} collapsable={false}>
      {children}
    </View>
  );
}
