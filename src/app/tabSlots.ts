/**
 * What a tab's slot holds: nothing; its screen built ahead of a visit, out of view; the screen of
 * the selected tab; or the screen of a tab just left, out of view until it is dropped.
 */
export type SlotMode = 'none' | 'ahead' | 'shown' | 'leaving';

/** `build` numbers each fresh build of the screen: a new number is a new screen with new state. */
export type Slot = { mode: SlotMode; build: number };

/**
 * The slot after a change of the selected tab. A visit shows the screen built ahead for it, or
 * builds a new one; a screen once shown is never shown again, so every visit starts fresh.
 */
export function nextSlot(
  slot: Slot,
  { isSelected, buildsAhead }: { isSelected: boolean; buildsAhead: boolean },
): Slot {
  if (isSelected) {
    if (slot.mode === 'shown') return slot;
    if (slot.mode === 'ahead') return { mode: 'shown', build: slot.build };
    return { mode: 'shown', build: slot.build + 1 };
  }
  if (slot.mode === 'shown') return { mode: 'leaving', build: slot.build };
  if (buildsAhead) return slot.mode === 'none' ? { mode: 'ahead', build: slot.build + 1 } : slot;
  if (slot.mode === 'ahead') return { mode: 'leaving', build: slot.build };
  return slot;
}

/** The slot once the app has had a quiet moment: a screen left behind is dropped. */
export function afterIdle(slot: Slot): Slot {
  return slot.mode === 'leaving' ? { mode: 'none', build: slot.build } : slot;
}
