import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { pathEnd, swipeDirection, type PathPoint, type SwipeDirection } from './swipe';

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
 * a pen or a mouse drag. It follows the pointer events itself, with every point the browser
 * merged into one event while the page was busy, and their own times, so no swipe is lost to a
 * busy main thread or a slow frame rate. A drag does not also press what it started on.
 */
export function SwipeArea({ children, onSwipe, style, accepts, onHoverChange }: Props) {
  const area = useRef<View>(null);
  const handlers = useRef({ onSwipe, accepts, onHoverChange });
  useEffect(() => {
    handlers.current = { onSwipe, accepts, onHoverChange };
  });

  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    return followSwipes(element, {
      onSwipe: (direction) => handlers.current.onSwipe(direction),
      accepts: () => handlers.current.accepts?.() ?? true,
      onHover: (isHovered) => handlers.current.onHoverChange?.(isHovered),
    });
  }, []);

  return (
    <View ref={area} style={style} collapsable={false}>
      {children}
    </View>
  );
}

type Listeners = {
  onSwipe: (direction: SwipeDirection) => void;
  accepts: () => boolean;
  onHover: (isHovered: boolean) => void;
};

/** Watches `element` for swipes until the returned function is called. */
function followSwipes(element: HTMLElement, { onSwipe, accepts, onHover }: Listeners): () => void {
  // Vertical moves still scroll the page; sideways ones are the area's.
  element.style.touchAction = 'pan-y';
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
    // A new press: a drag's click that never came (a finger's) must not take this press's.
    swallowClickUntil = 0;
    if (pointerId !== null) {
      // A second finger: a pinch, not a swipe.
      reset();
      return;
    }
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (!accepts()) return;
    pointerId = event.pointerId;
    path = [point(event)];
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const merged = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
    for (const each of merged.length > 0 ? merged : [event]) path.push(point(each));
    if (!isDragging && Math.abs(event.clientX - path[0].x) > DRAG_SLOP) {
      isDragging = true;
      // The drag's end reaches the area even when the pointer has left it by then.
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is gone already; its end still arrives
      }
    }
  };
  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    path.push(point(event));
    const wasDragging = isDragging || Math.abs(event.clientX - path[0].x) > DRAG_SLOP;
    const end = pathEnd(path);
    reset();
    if (!wasDragging) return;
    // The click the browser sends right after a mouse drag is no press on the picture.
    swallowClickUntil = event.timeStamp + 300;
    const direction = swipeDirection(end);
    if (direction) onSwipe(direction);
  };
  const onCancel = (event: PointerEvent) => {
    if (event.pointerId === pointerId) reset();
  };
  const onClick = (event: MouseEvent) => {
    if (event.timeStamp > swallowClickUntil) return;
    swallowClickUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };
  // A picture would otherwise start the browser's own drag and drop, which ends the pointer's events.
  const onDragStart = (event: DragEvent) => event.preventDefault();
  const onEnter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') onHover(true);
  };
  const onLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') onHover(false);
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  element.addEventListener('click', onClick, true);
  element.addEventListener('dragstart', onDragStart);
  element.addEventListener('pointerenter', onEnter);
  element.addEventListener('pointerleave', onLeave);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
    element.removeEventListener('click', onClick, true);
    element.removeEventListener('dragstart', onDragStart);
    element.removeEventListener('pointerenter', onEnter);
    element.removeEventListener('pointerleave', onLeave);
  };
}
