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

/** One point of a pointer's path: position in points, time in milliseconds. */
export type PathPoint = { x: number; y: number; t: number };

/** The stretch of a path, before the release, whose travel gives the release speed. */
export const RELEASE_WINDOW_MS = 100;

/** A pointer that rests this long before it is lifted has stopped: its release speed is 0. */
export const HOLD_MS = 250;

/**
 * What a pointer's path (from press to release, in time order) reports as a swipe's end: the
 * horizontal speed over the last RELEASE_WINDOW_MS of its movement, in points per second, and its
 * vertical travel. It reads the points' own times, not when they were handled, so a path that
 * arrives in a few late batches (a busy page, a slow frame rate) gives the speed it was made at.
 * When no other point lies in that stretch, the last step of the path gives the speed. A lift
 * where the last move left the pointer only ends the path; resting there HOLD_MS or more stops it.
 */
export function pathEnd(path: readonly PathPoint[]): SwipeEnd {
  const first = path[0];
  if (!first || path.length < 2) return { velocityX: 0, translationY: 0 };
  const translationY = path[path.length - 1].y - first.y;
  let end = path.length - 1;
  while (end > 0 && path[end].x === path[end - 1].x && path[end].y === path[end - 1].y) end -= 1;
  if (end === 0 || path[path.length - 1].t - path[end].t >= HOLD_MS) return { velocityX: 0, translationY };
  const last = path[end];
  let from = end - 1;
  while (from > 0 && last.t - path[from - 1].t <= RELEASE_WINDOW_MS) from -= 1;
  const start = path[from];
  // Points reported in one instant still moved: a millisecond is the least time they took.
  const elapsed = Math.max(last.t - start.t, 1);
  return { velocityX: ((last.x - start.x) / elapsed) * 1000, translationY };
}
