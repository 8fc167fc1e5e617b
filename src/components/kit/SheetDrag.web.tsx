import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { PathPoint } from '../media/swipe';
import { sheetRelease, type SheetRelease } from './sheetDrag';

type Props = {
  children: ReactNode;
  onDrag: (translationY: number) => void;
  onRelease: (release: SheetRelease) => void;
  style?: StyleProp<ViewStyle>;
  gestureTestID?: string;
};

/** Travel down after which a press is a pull: it no longer counts as a press on what it started on. */
const DRAG_SLOP = 8;

/**
 * The browser's pull on a sheet: a finger, a pen or a mouse drag, followed through the pointer
 * events with their own times (see SwipeArea.web.tsx), without gesture handler's pointer code.
 */
export function SheetDrag({ children, onDrag, onRelease, style }: Props) {
  const area = useRef<View>(null);
  const handlers = useRef({ onDrag, onRelease });
  useEffect(() => {
    handlers.current = { onDrag, onRelease };
  });

  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    return followPulls(element, {
      onDrag: (translationY) => handlers.current.onDrag(translationY),
      onRelease: (release) => handlers.current.onRelease(release),
    });
  }, []);

  return (
    <View ref={area} style={style} collapsable={false}>
      {children}
    </View>
  );
}

type Listeners = Pick<Props, 'onDrag' | 'onRelease'>;

function followPulls(element: HTMLElement, { onDrag, onRelease }: Listeners): () => void {
  // A touch pull moves the sheet, not the page.
  element.style.touchAction = 'none';
  element.style.userSelect = 'none';
  let pointerId: number | null = null;
  let path: PathPoint[] = [];
  let isDragging = false;
  let swallowClickUntil = 0;

  const point = (event: PointerEvent): PathPoint => ({
    x: event.clientX,
    y: event.clientY,
    t: event.timeStamp,
  });
  const reset = () => {
    pointerId = null;
    path = [];
    isDragging = false;
  };

  const onDown = (event: PointerEvent) => {
    swallowClickUntil = 0;
    if (pointerId !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointerId = event.pointerId;
    path = [point(event)];
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const merged = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
    for (const each of merged.length > 0 ? merged : [event]) path.push(point(each));
    const travel = event.clientY - path[0].y;
    if (!isDragging && travel > DRAG_SLOP) {
      isDragging = true;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is gone already; its end still arrives
      }
    }
    if (isDragging) onDrag(travel);
  };
  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    path.push(point(event));
    const wasDragging = isDragging;
    const release = sheetRelease(path);
    reset();
    if (!wasDragging) return;
    // The click the browser sends right after a mouse drag is no press on the sheet.
    swallowClickUntil = event.timeStamp + 300;
    onRelease(release);
  };
  const onCancel = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const wasDragging = isDragging;
    reset();
    if (wasDragging) onRelease({ translationY: 0, velocityY: 0 });
  };
  const onClick = (event: MouseEvent) => {
    if (event.timeStamp > swallowClickUntil) return;
    swallowClickUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
    element.removeEventListener('click', onClick, true);
  };
}
