import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';
import { Image } from 'react-native';

import { LoginScreen } from '../screens';
import { nextTask } from './nextTask';
import { decideSessionSynchronously } from './syncSessionDecision';

declare global {
  // Read by Expo's registerRootComponent: hydrate the page's markup instead of replacing it.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * Starts the root in the page. A page that still holds the pre-rendered signed-out login form
 * (its inline script drops it for any other start) is hydrated: the app takes over that form, and
 * what was typed into it stays. The first pass must draw exactly that form, so the form's code and
 * pictures are loaded first and the start must still be signed out; otherwise the markup goes and the app
 * draws the page itself.
 */
export function startRoot(root: ComponentType) {
  const container = document.getElementById('root');
  if (!container?.hasChildNodes()) {
    registerRootComponent(root);
    return;
  }
  // From here on a press belongs to the app: the page stops noting presses for it to replay.
  // The take-over is a transition, so React builds it in slices and a phone keeps painting and
  // taking input meanwhile; the form is on screen all along.
  const start = () => {
    container.setAttribute('data-app-started', '');
    startTransition(() => registerRootComponent(root));
  };
  // An image draws as loaded in the first pass only when it is in the image cache already; the
  // page has been fetching them since its markup arrived.
  const images = Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '');
  Promise.all([LoginScreen.preload(), ...images.map((src) => Image.prefetch(src))]).then(
    async () => {
      // The login screen's code has just run: the take-over starts in a task of its own.
      await nextTask();
      if (decideSessionSynchronously() === undefined) dropStartPage(container);
      else globalThis.__EXPO_ROUTER_HYDRATE__ = true;
      start();
    },
    (error: unknown) => {
      console.warn('The login form failed to load:', String(error));
      dropStartPage(container);
      start();
    },
  );
}

function dropStartPage(container: HTMLElement) {
  // A press on a form that is not taken over has nothing to act on.
  container.removeAttribute('data-pressed-before-start');
  container.textContent = '';
  document.querySelectorAll('[data-start-page]').forEach((element) => element.remove());
}
