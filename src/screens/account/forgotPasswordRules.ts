// The reset form's own, looser pattern: any one character (not only a dot) may sit between the
// first domain label and the rest.
const RESET_ADDRESS = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+.[A-Za-z0-9.-]+$/;

/** Whether the whole text passes the reset form's address pattern (blanks around it do not). */
export function isResetAddress(text: string): boolean {
  return RESET_ADDRESS.test(text);
}
