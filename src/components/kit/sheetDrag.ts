import { pathEnd, type PathPoint } from '../media/swipe';

/** A sheet pulled down this many points closes when let go. */
export const SHEET_CLOSE_DISTANCE = 80;
/** A shorter pull closes it too when the finger leaves at least this fast, in points per millisecond. */
export const SHEET_FLING_SPEED = 0.5;

/** Where a pull on a sheet ended: travel down in points, speed down in points per second. */
export type SheetRelease = { translationY: number; velocityY: number };

/** Whether a sheet let go after `release` closes, rather than settling back. */
export function sheetCloses({ translationY, velocityY }: SheetRelease): boolean {
  if (!Number.isFinite(translationY) || !Number.isFinite(velocityY)) return false;
  if (translationY >= SHEET_CLOSE_DISTANCE) return true;
  return translationY > 0 && velocityY / 1000 >= SHEET_FLING_SPEED;
}

/** A pointer's path (in time order) as a pull's end: the same release speed a swipe reads, downwards. */
export function sheetRelease(path: readonly PathPoint[]): SheetRelease {
  const first = path[0];
  const last = path[path.length - 1];
  if (!first || !last) return { translationY: 0, velocityY: 0 };
  const turned = path.map(({ x, y, t }) => ({ x: y, y: x, t }));
  return { translationY: last.y - first.y, velocityY: pathEnd(turned).velocityX };
}
