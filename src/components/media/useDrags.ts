import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { PathPoint } from './swipe';

export type DragListeners = {
  /** Asked when a press starts: false leaves that press alone (a zoomed-in picture pans itself). */
  accepts?: () => boolean;
  /** Whether a pointer `dx`, `dy` points from where it went down has moved enough to be a drag. */
  isDrag: (dx: number, dy: number) => boolean;
  /** Every move of a drag, with the path so far. */
  onMove?: (path: readonly PathPoint[]) => void;
  /** A drag let go, with its whole path (press to release, in time order). */
  onEnd: (path: readonly PathPoint[]) => void;
  /** A drag given up: the pointer was cancelled or a second one came down. */
  onCancel?: () => void;
  /** A mouse pointer entered (true) or left (false) the element. */
  onHover?: (isHovered: boolean) => void;
};

/**
 * Browsers only: follows the drags over the view the returned ref is put on (see `followDrags`),
 * with the latest listeners. `touchAction` is what a touch there still does by itself (`pan-y`:
 * vertical moves scroll the page; `none`: nothing).
 */
export function useDrags(touchAction: 'pan-y' | 'none', listeners: DragListeners) {
  const area = useRef<View>(null);
  const latest = useRef(listeners);
  useEffect(() => {
    latest.current = listeners;
  });
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    element.style.touchAction = touchAction;
    return followDrags(element, {
      accepts: () => latest.current.accepts?.() ?? true,
      isDrag: (dx, dy) => latest.current.isDrag(dx, dy),
      onMove: (path) => latest.current.onMove?.(path),
      onEnd: (path) => latest.current.onEnd(path),
      onCancel: () => latest.current.onCancel?.(),
      onHover: (isHovered) => latest.current.onHover?.(isHovered),
    });
  }, [touchAction]);
  return area;
}

/**
 * Follows the drags of one pointer at a time (a finger, a pen or a mouse) over `element` until the
 * returned function is called. It reads every point the browser merged into one event while the
 * page was busy, with their own times, so no drag is lost to a busy main thread or a slow frame
 * rate; once a press is a drag it captures the pointer (its end reaches the element even off
 * it), and the click that follows a mouse drag presses nothing.
 */
function followDrags(element: HTMLElement, listeners: DragListeners): () => void {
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
  const movedEnough = (event: PointerEvent) =>
    listeners.isDrag(event.clientX - path[0].x, event.clientY - path[0].y);
  const reset = () => {
    const wasDragging = isDragging;
    pointerId = null;
    path = [];
    isDragging = false;
    if (wasDragging) listeners.onCancel?.();
  };

  const onDown = (event: PointerEvent) => {
    // A new press: a drag's click that never came (a finger's) must not take this press's.
    swallowClickUntil = 0;
    if (pointerId !== null) {
      // A second finger: a pinch, not a drag.
      reset();
      return;
    }
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (listeners.accepts && !listeners.accepts()) return;
    pointerId = event.pointerId;
    path = [point(event)];
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const merged = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
    for (const each of merged.length > 0 ? merged : [event]) path.push(point(each));
    if (!isDragging && movedEnough(event)) {
      isDragging = true;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is gone already; its end still arrives
      }
    }
    if (isDragging) listeners.onMove?.(path);
  };
  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    path.push(point(event));
    const wasDragging = isDragging || movedEnough(event);
    const ended = path;
    pointerId = null;
    path = [];
    isDragging = false;
    if (!wasDragging) return;
    // The click the browser sends right after a mouse drag is no press on what it started on.
    swallowClickUntil = event.timeStamp + 300;
    listeners.onEnd(ended);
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
    if (event.pointerType === 'mouse') listeners.onHover?.(true);
  };
  const onLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') listeners.onHover?.(false);
  };

  const events: [string, (event: never) => void, boolean?][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    ['click', onClick, true],
    ['dragstart', onDragStart],
    ['pointerenter', onEnter],
    ['pointerleave', onLeave],
  ];
  for (const [name, listener, capture] of events)
    element.addEventListener(name, listener as EventListener, capture);
  return () => {
    for (const [name, listener, capture] of events)
      element.removeEventListener(name, listener as EventListener, capture);
  };
}
