/*
 * Checks the two halves of the swipe rule apart: first whether a lifted finger made a swipe and
 * which way, then which entry that direction leads to from the current id. Both answer null when
 * there is nothing to do.
 */
import { swipeDirection, swipeTarget } from './swipe';

describe('swipeDirection', () => {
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
    // Both limits are exclusive: -300 becomes -0.3, which is not below -0.3, while -301 passes.
    // Vertical travel counts by size, so -80 is refused like 80.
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
    // The fallback turns a missing target into null, so one assertion serves both outcomes. The
    // unknown id must stop before the index moves: -1 plus 1 would land on the first entry.
    expect(swipeTarget(images, current, direction)?.filename ?? null).toBe(to);
  });

  it('finds nothing in an empty list', () => {
    expect(swipeTarget([], 1, 'left')).toBeNull();
  });
});
