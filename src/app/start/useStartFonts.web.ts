import { fontFiles } from '@/components/kit/fonts';

// The page declares these faces by the addresses the export gives their files (public/index.html):
// naming them here keeps the files in the export, which drops assets no module refers to.
void fontFiles;

/**
 * In a browser the first screen's faces are declared by the page itself (public/index.html), with
 * preloads and font-display swap: the form is usable at once and its text takes the faces as
 * soon as they are in, so nothing here waits for them.
 */
export function useStartFonts(): [boolean, Error | null] {
  return [true, null];
}
