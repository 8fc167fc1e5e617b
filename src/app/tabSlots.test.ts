/*
 * Pins the life of a tab's slot in tables of single steps: `nextSlot` for a change of selection,
 * `afterIdle` for the later drop. Chained, the steps run like this: none/0 selected becomes
 * shown/1, left becomes leaving/1, idle makes it none/1, building ahead gives ahead/2 and a visit
 * shown/2. The number rises only when a screen is built anew; showing one built ahead keeps it.
 */
import { afterIdle, nextSlot, type Slot } from './tabSlots';

describe('nextSlot', () => {
  // A slot in `leaving` ignores `buildsAhead` and keeps its mode until `afterIdle` empties it, so
  // building ahead takes a further `nextSlot` call after that. Selecting the tab skips the wait
  // and goes from build 3 straight to 4.
  it.each<{ when: string; slot: Slot; isSelected: boolean; buildsAhead: boolean; next: Slot }>([
    {
      when: 'a tab never built is selected',
      slot: { mode: 'none', build: 0 },
      isSelected: true,
      buildsAhead: false,
      next: { mode: 'shown', build: 1 },
    },
    {
      when: 'the screen built ahead is selected (the same build)',
      slot: { mode: 'ahead', build: 3 },
      isSelected: true,
      buildsAhead: false,
      next: { mode: 'shown', build: 3 },
    },
    {
      when: 'a tab just left is selected again before it is dropped (a new build)',
      slot: { mode: 'leaving', build: 3 },
      isSelected: true,
      buildsAhead: false,
      next: { mode: 'shown', build: 4 },
    },
    {
      when: 'the shown tab is left',
      slot: { mode: 'shown', build: 2 },
      isSelected: false,
      buildsAhead: false,
      next: { mode: 'leaving', build: 2 },
    },
    {
      when: 'the shown tab is left for the hub that builds it ahead',
      slot: { mode: 'shown', build: 2 },
      isSelected: false,
      buildsAhead: true,
      next: { mode: 'leaving', build: 2 },
    },
    {
      when: 'a screen left is still waiting to be dropped when it is wanted ahead',
      slot: { mode: 'leaving', build: 2 },
      isSelected: false,
      buildsAhead: true,
      next: { mode: 'leaving', build: 2 },
    },
    {
      when: 'nothing is built and the hub wants it ahead',
      slot: { mode: 'none', build: 2 },
      isSelected: false,
      buildsAhead: true,
      next: { mode: 'ahead', build: 3 },
    },
    {
      when: 'the screen built ahead is no longer wanted (another tab chosen)',
      slot: { mode: 'ahead', build: 3 },
      isSelected: false,
      buildsAhead: false,
      next: { mode: 'leaving', build: 3 },
    },
    {
      when: 'nothing is built and nothing is wanted',
      slot: { mode: 'none', build: 1 },
      isSelected: false,
      buildsAhead: false,
      next: { mode: 'none', build: 1 },
    },
  ])('$when', ({ slot, isSelected, buildsAhead, next }) => {
    expect(nextSlot(slot, { isSelected, buildsAhead })).toEqual(next);
  });

  it('gives back the same slot when nothing changes, so the tab is not drawn again', () => {
    const shown: Slot = { mode: 'shown', build: 1 };
    // `toBe` asks for the very same object; `toEqual` would also accept an equal copy.
    expect(nextSlot(shown, { isSelected: true, buildsAhead: false })).toBe(shown);
  });
});

describe('afterIdle', () => {
  it.each<{ slot: Slot; next: Slot }>([
    { slot: { mode: 'leaving', build: 2 }, next: { mode: 'none', build: 2 } },
    { slot: { mode: 'shown', build: 2 }, next: { mode: 'shown', build: 2 } },
    { slot: { mode: 'ahead', build: 2 }, next: { mode: 'ahead', build: 2 } },
  ])('turns $slot.mode into $next.mode', ({ slot, next }) => {
    // The build number survives the drop: from none/2 the next screen is build 3, not a number
    // already used.
    expect(afterIdle(slot)).toEqual(next);
  });
});
