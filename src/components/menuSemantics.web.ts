import { useEffect } from 'react';

/**
 * The dropdown library draws its open list in a modal of its own and takes no role or name for
 * either, so in a browser its rows (menu items) would stand in no menu, in an unnamed dialog.
 * While the list is open this names both after the dropdown.
 */
export function MenuSemantics({
  isOpen,
  listTestID,
  label,
}: {
  isOpen: boolean;
  listTestID: string;
  label: string;
}) {
  useEffect(() => {
    if (!isOpen) return;
    const list = document.querySelector(`[data-testid="${CSS.escape(listTestID)}"]`);
    if (!list) return;
    list.setAttribute('role', 'menu');
    list.setAttribute('aria-label', label);
    list.closest('[aria-modal], [data-modal-layer]')?.setAttribute('aria-label', label);
  }, [isOpen, listTestID, label]);
  return null;
}
