/** Phones have no page markup to mend; see the web file. */
export function watchModalAttributes() {}

/** A native modal is a window of its own with no name to give; see the web file. */
export function modalName(_label: string): { 'aria-label'?: string } {
  return {};
}
