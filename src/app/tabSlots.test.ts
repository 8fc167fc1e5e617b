import { dropLeftScreen, nextSlot, type Slot } from './tabSlots';

describe('nextSlot', () => {
  it.each<{ when: string; slot: Slot; isSelected: boolean; next: Slot }>([
    {
      when: 'a tab never built is selected',
      slot: { mode: 'none', build: 0 },
      isSelected: true,
      next: { mode: 'shown', build: 1 },
    },
    {
      when: 'a tab dropped earlier is selected again (a new build)',
      slot: { mode: 'none', build: 2 },
      isSelected: true,
      next: { mode: 'shown', build: 3 },
    },
    {
      when: 'a tab just left is selected again before it is dropped (a new build)',
      slot: { mode: 'leaving', build: 3 },
      isSelected: true,
      next: { mode: 'shown', build: 4 },
    },
    {
      when: 'the shown tab is left',
      slot: { mode: 'shown', build: 2 },
      isSelected: false,
      next: { mode: 'leaving', build: 2 },
    },
    {
      when: 'a screen left is still waiting to be dropped',
      slot: { mode: 'leaving', build: 2 },
      isSelected: false,
      next: { mode: 'leaving', build: 2 },
    },
    {
      when: 'nothing is built and the tab is not selected',
      slot: { mode: 'none', build: 1 },
      isSelected: false,
      next: { mode: 'none', build: 1 },
    },
  ])('$when', ({ slot, isSelected, next }) => {
    expect(nextSlot(slot, { isSelected })).toEqual(next);
  });

  it('gives back the same slot when nothing changes, so the tab is not drawn again', () => {
    const shown: Slot = { mode: 'shown', build: 1 };
    expect(nextSlot(shown, { isSelected: true })).toBe(shown);
  });
});

describe('dropLeftScreen', () => {
  it.each<{ slot: Slot; next: Slot }>([
    { slot: { mode: 'leaving', build: 2 }, next: { mode: 'none', build: 2 } },
    { slot: { mode: 'shown', build: 2 }, next: { mode: 'shown', build: 2 } },
    { slot: { mode: 'none', build: 2 }, next: { mode: 'none', build: 2 } },
  ])('turns $slot.mode into $next.mode', ({ slot, next }) => {
    expect(dropLeftScreen(slot)).toEqual(next);
  });
});
