import { useSyncExternalStore } from 'react';

let isAllowed = false;
const listeners = new Set<() => void>();

/** Lets banners ask for adverts: the ad SDK has started, after the user's consent where needed. */
export function allowAds() {
  if (isAllowed) return;
  isAllowed = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether banners may ask for adverts yet; a banner asked for earlier would start the SDK itself. */
export function useAdsAllowed(): boolean {
  return useSyncExternalStore(subscribe, () => isAllowed);
}
