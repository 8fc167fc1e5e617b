/**
 * In a browser the first screen's faces are declared by the page itself (public/index.html), with
 * preloads and font-display swap: the form is usable at once and its text takes the faces as
 * soon as they are in, so nothing here waits for them.
 */
export function useStartFonts(): [boolean, Error | null] {
  return [true, null];
}
