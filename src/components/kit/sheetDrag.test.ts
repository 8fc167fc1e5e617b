/*
 * Checks both steps of ending a sheet pull: sheetRelease turns a pointer path into travel and
 * speed, and sheetCloses decides from such a pair whether the sheet closes.
 */
import { SHEET_CLOSE_DISTANCE, sheetCloses, sheetRelease } from './sheetDrag';

describe('sheetCloses', () => {
  // Speeds here are per second but SHEET_FLING_SPEED is per millisecond: 600 becomes 0.6 and
  // passes 0.5, while 100 becomes 0.1 and fails. The distance limit is inclusive, so 80 closes
  // without any speed.
  it.each([
    { name: 'a long slow pull', release: { translationY: SHEET_CLOSE_DISTANCE, velocityY: 0 }, closes: true },
    {
      name: 'a short slow pull',
      release: { translationY: SHEET_CLOSE_DISTANCE - 1, velocityY: 100 },
      closes: false,
    },
    { name: 'a short quick flick down', release: { translationY: 20, velocityY: 600 }, closes: true },
    {
      name: 'a flick that ends above the start',
      release: { translationY: -10, velocityY: 900 },
      closes: false,
    },
    { name: 'a pull up', release: { translationY: -200, velocityY: -900 }, closes: false },
    { name: 'a broken reading', release: { translationY: Number.NaN, velocityY: 900 }, closes: false },
    { name: 'an endless speed', release: { translationY: 30, velocityY: Infinity }, closes: false },
  ])('$name: $closes', ({ release, closes }) => {
    expect(sheetCloses(release)).toBe(closes);
  });
});

describe('sheetRelease', () => {
  it('reads the travel down and the speed over the path’s last stretch', () => {
    // The small drift in x must not reach the result: sheetRelease swaps the axes so that
    // pathEnd's velocityX measures y.
    const path = [
      { x: 100, y: 0, t: 0 },
      { x: 101, y: 10, t: 100 },
      { x: 101, y: 20, t: 200 },
      { x: 102, y: 60, t: 250 },
    ];
    const { translationY, velocityY } = sheetRelease(path);
    expect(translationY).toBe(60);
    // Only the points of the last 100 ms count: 40 points in 50 ms, not the slow start.
    expect(velocityY).toBeCloseTo(800);
  });

  it('gives no pull for a press that never moved', () => {
    expect(sheetRelease([{ x: 5, y: 5, t: 0 }])).toEqual({ translationY: 0, velocityY: 0 });
    // An empty path has no first point, so zeros come back before pathEnd is called.
    expect(sheetRelease([])).toEqual({ translationY: 0, velocityY: 0 });
  });
});
