/*
 * Checks the pure swipe rules with plain data, without rendering or a real gesture. Release speed
 * and vertical travel decide a direction, that direction and the current id pick a neighbour in a
 * list, and a recorded pointer path yields the speed and travel that the first rule takes. The
 * tables sit on both sides of each limit, so changing a threshold or a strict comparison in the
 * rules breaks a row here.
 */
import { pathEnd, swipeDirection, swipeTarget } from './swipe';

describe('swipeDirection', () => {
  // Speeds are in points per second, so -300 becomes -0.3 per millisecond and fails the strict
  // comparison, while -301 passes. The vertical limit is exclusive in both directions: 79 passes,
  // 80 and -80 do not.
  it.each([
    { when: 'a fast swipe to the left', velocityX: -301, translationY: 0, direction: 'left' },
    { when: 'a fast swipe to the right', velocityX: 301, translationY: 10, direction: 'right' },
    { when: 'exactly 0.3 points per millisecond', velocityX: -300, translationY: 0, direction: null },
    { when: 'a slow drag', velocityX: 120, translationY: 0, direction: null },
    { when: '79 points of vertical travel', velocityX: -900, translationY: 79, direction: 'left' },
    { when: '80 points of vertical travel', velocityX: -900, translationY: 80, direction: null },
    { when: '80 points upwards', velocityX: 900, translationY: -80, direction: null },
    { when: 'a speed that is not a number', velocityX: Number.NaN, translationY: 0, direction: null },
  ])('$when gives $direction', ({ velocityX, translationY, direction }) => {
    expect(swipeDirection({ velocityX, translationY })).toBe(direction);
  });
});

describe('swipeTarget', () => {
  const images = [
    { id: 1, filename: 'a.jpg' },
    { id: 2, filename: 'b.jpg' },
    { id: 3, filename: 'c.jpg' },
  ];

  it.each([
    { when: 'left from the second', current: 2, direction: 'left', to: 'c.jpg' },
    { when: 'left from the last', current: 3, direction: 'left', to: null },
    { when: 'right from the second', current: 2, direction: 'right', to: 'a.jpg' },
    { when: 'right from the first', current: 1, direction: 'right', to: null },
    { when: 'left with the id as text', current: '1', direction: 'left', to: 'b.jpg' },
    { when: 'left with an unknown id', current: 9, direction: 'left', to: null },
    { when: 'right with no current id', current: undefined, direction: 'right', to: null },
  ] as const)('$when moves to $to', ({ current, direction, to }) => {
    // A missing target becomes null, so the strict comparison works for rows that expect no move.
    expect(swipeTarget(images, current, direction)?.filename ?? null).toBe(to);
  });

  it('finds nothing in an empty list', () => {
    expect(swipeTarget([], 1, 'left')).toBeNull();
  });
});

describe('pathEnd', () => {
  // x moves left by 48 points per step; t in milliseconds.
  const steps = (times: number[], { lift }: { lift?: number } = {}) => {
    const path = times.map((t, at) => ({ x: 300 - 48 * at, y: 400, t }));
    // The lift repeats the last position at a later time, which pathEnd takes as the end of the
    // path, not as movement.
    if (lift !== undefined) path.push({ ...path[path.length - 1], t: lift });
    return path;
  };

  // The slow drag has no other point within 100 ms of its last, so its final step counts: -48
  // points in 400 ms is -120 per second. Points of one instant are given 1 ms, so -100 points
  // become -100000.
  it.each([
    { when: 'a flick handled point by point', path: steps([0, 16, 32, 48, 64, 80]), speed: -3000 },
    {
      when: 'a flick lifted right after its last move',
      path: steps([0, 16, 32, 48, 64, 80], { lift: 96 }),
      speed: -3000,
    },
    { when: 'a slow drag', path: steps([0, 400, 800, 1200]), speed: -120 },
    {
      when: 'moves far apart, the lift 140 ms after the last',
      path: steps([0, 141, 282, 423], { lift: 564 }),
      speed: (-48 / 141) * 1000,
    },
    {
      when: 'a fast drag that rests 250 ms before the lift',
      path: steps([0, 16, 32], { lift: 282 }),
      speed: 0,
    },
    {
      when: 'a press and a lift in place',
      path: [
        { x: 5, y: 5, t: 0 },
        { x: 5, y: 5, t: 90 },
      ],
      speed: 0,
    },
    { when: 'a single point', path: [{ x: 5, y: 5, t: 0 }], speed: 0 },
    {
      when: 'the points of one instant',
      path: [
        { x: 300, y: 0, t: 5 },
        { x: 200, y: 0, t: 5 },
      ],
      speed: -100000,
    },
  ])('$when gives $speed points per second', ({ path, speed }) => {
    expect(pathEnd(path).velocityX).toBeCloseTo(speed, 3);
  });

  it('only the last 100 ms give the speed, and the vertical travel is the whole path', () => {
    const path = [
      { x: 0, y: 0, t: 0 },
      { x: 10, y: 30, t: 500 },
      { x: 110, y: 50, t: 550 },
      { x: 210, y: 60, t: 600 },
    ];
    // The point at 500 ms is exactly 100 ms before the end and still counts: (210 - 10) / 100 *
    // 1000 = 2000.
    expect(pathEnd(path)).toEqual({ velocityX: 2000, translationY: 60 });
  });
});
