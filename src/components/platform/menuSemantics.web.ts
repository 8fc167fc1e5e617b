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
    const name = () => {
      const list = document.querySelector(`[data-testid="${CSS.escape(listTestID)}"]`);
      if (!list) return false;
      list.setAttribute('role', 'menu');
      list.setAttribute('aria-label', label);
      list.closest('[aria-modal], [data-modal-layer]')?.setAttribute('aria-label', label);
      return true;
    };
    if (name()) return;
    // The list's modal mounts a moment later; name it as it arrives, before anything reads it.
    const arrival = new MutationObserver(() => {
      if (name()) arrival.disconnect();
    });
    arrival.observe(document.body, { childList: true, subtree: true });
    return () => arrival.disconnect();
  }, [isOpen, listTestID, label]);
  return null;
}
