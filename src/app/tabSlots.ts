/**
 * What a tab's slot holds: nothing; the screen of the selected tab; or the screen of a tab just
 * left, out of view until it is dropped.
 */
export type SlotMode = 'none' | 'shown' | 'leaving';

/** `build` numbers each fresh build of the screen: a new number is a new screen with new state. */
export type Slot = { mode: SlotMode; build: number };

/**
 * The slot after a change of the selected tab. A visit builds a new screen; a screen once shown
 * is never shown again, so every visit starts fresh.
 */
export function nextSlot(slot: Slot, { isSelected }: { isSelected: boolean }): Slot {
  if (isSelected) return slot.mode === 'shown' ? slot : { mode: 'shown', build: slot.build + 1 };
  return slot.mode === 'shown' ? { mode: 'leaving', build: slot.build } : slot;
}

/**
 * The slot once its screen left behind is dropped; the tabs do it once the change has settled
 * and the app is idle.
 */
export function dropLeftScreen(slot: Slot): Slot {
  return slot.mode === 'leaving' ? { mode: 'none', build: slot.build } : slot;
}
