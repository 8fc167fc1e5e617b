/** The web build registers its service worker here; the phones have none. */
export function registerServiceWorkerWhenIdle(): void {}
