import * as ScreenOrientation from 'expo-screen-orientation';

// Browsers without an orientation lock reject; that is fine.
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

export function unlockOrientation(): void {
  ScreenOrientation.unlockAsync().catch(() => undefined);
}
