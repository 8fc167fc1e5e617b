import { useEffect, useRef } from 'react';

import type { SwipeDirection } from './swipe';

/** Where the arrow keys belong to what has focus: a text field, a slider, a list box. */
function keepsArrows(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return true;
  return ['slider', 'listbox', 'menu', 'menuitem', 'tab', 'textbox'].includes(
    target.getAttribute('role') ?? '',
  );
}

/**
 * The right arrow key pages forward (as a swipe to the left), the left arrow back, while
 * `isActive`: the layer that shows on top passes true. An alert or question over it keeps the keys.
 */
export function usePagingKeys(onPage: (direction: SwipeDirection) => void, isActive: boolean): void {
  const latest = useRef(onPage);
  useEffect(() => {
    latest.current = onPage;
  });
  useEffect(() => {
    if (!isActive) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const direction = event.key === 'ArrowRight' ? 'left' : event.key === 'ArrowLeft' ? 'right' : null;
      if (!direction || keepsArrows(event.target)) return;
      if (document.querySelector('[role="alertdialog"]')) return;
      event.preventDefault();
      latest.current(direction);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isActive]);
}
