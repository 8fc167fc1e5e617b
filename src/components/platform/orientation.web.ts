import type * as ScreenOrientationModule from 'expo-screen-orientation';

// The orientation module is not part of the first page: it loads with the first request, and
// the requests run in the order they were made.
let pending: Promise<unknown> = Promise.resolve();

function withOrientation(task: (module: typeof ScreenOrientationModule) => Promise<unknown>) {
  pending = pending
    .then(() => import('expo-screen-orientation'))
    .then(task)
    // Browsers without an orientation lock reject; that is fine.
    .catch(() => undefined);
}

export function lockPortrait(): void {
  withOrientation((ScreenOrientation) =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  );
}

export function unlockOrientation(): void {
  withOrientation((ScreenOrientation) => ScreenOrientation.unlockAsync());
}
