import { FontDisplay, loadAsync } from 'expo-font';

import { fontFiles } from '@/components/fonts';

const swapped = Object.fromEntries(
  Object.entries(fontFiles).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
);

/**
 * In a browser the first screen does not wait for its faces: the page preloads the files
 * (public/index.html) and the faces are declared with font-display swap, so the form is usable
 * while they arrive and its text takes them as soon as they are there.
 */
export function useStartFonts(): [boolean, Error | null] {
  startOnce();
  return [true, null];
}

let isStarted = false;
function startOnce() {
  if (isStarted) return;
  isStarted = true;
  loadAsync(swapped).catch((error: unknown) => {
    // The browser keeps the fallback face; the app works on.
    console.warn('The text faces did not load:', String(error));
  });
}
