/** Phones read the menu rows as they are; see the web file. */
export function MenuSemantics(_props: { isOpen: boolean; listTestID: string; label: string }) {
  return null;
}
