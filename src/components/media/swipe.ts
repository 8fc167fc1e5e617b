import { sameId } from '@/services/ids';

/** Least horizontal speed of a swipe, in points per millisecond (the gesture reports points per second). */
export const SWIPE_MIN_SPEED = 0.3;
/** A swipe's vertical travel must stay under this many points. */
export const SWIPE_MAX_VERTICAL = 80;

/** "left" moves forward (to the next asset), "right" moves back. */
export type SwipeDirection = 'left' | 'right';

/** What a horizontal pan reports when the finger is lifted. */
export type SwipeEnd = {
  /** Horizontal speed in points per second, negative towards the left. */
  velocityX: number;
  /** Vertical travel since the finger went down, in points. */
  translationY: number;
};

/** The swipe a lifted finger made, or null when it was too slow or travelled too far vertically. */
export function swipeDirection({ velocityX, translationY }: SwipeEnd): SwipeDirection | null {
  if (!Number.isFinite(velocityX) || !Number.isFinite(translationY)) return null;
  if (Math.abs(translationY) >= SWIPE_MAX_VERTICAL) return null;
  const speed = velocityX / 1000;
  if (speed < -SWIPE_MIN_SPEED) return 'left';
  if (speed > SWIPE_MIN_SPEED) return 'right';
  return null;
}

/**
 * The entry a swipe moves to, found by the current id in `list`: the next one for "left", the
 * previous one for "right". Null at either end (no wrap-around) and when the current id is not
 * in the list.
 */
export function swipeTarget<T extends { id?: unknown }>(
  list: readonly T[],
  currentId: unknown,
  direction: SwipeDirection,
): T | null {
  const at = list.findIndex((entry) => sameId(entry.id, currentId));
  if (at === -1) return null;
  const next = direction === 'left' ? at + 1 : at - 1;
  return next >= 0 && next < list.length ? list[next] : null;
}
