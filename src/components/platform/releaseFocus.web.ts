/**
 * Takes the keyboard focus off an element inside `node`. A browser moves the focus off a hidden
 * element only at a later frame, and the blur then lands in the middle of the next screen's work.
 */
export function releaseFocusWithin(node: unknown): void {
  const active = document.activeElement;
  if (node instanceof HTMLElement && active instanceof HTMLElement && node.contains(active)) active.blur();
}
