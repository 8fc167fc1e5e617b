/** Phones move the focus themselves when a view is hidden. */
export function releaseFocusWithin(_node: unknown): void {}
