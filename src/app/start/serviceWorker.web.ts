/**
 * Registers the build's service worker (scripts/web/serviceWorker.js) once the app has started,
 * the page has loaded and the browser has a quiet moment: the worker then fetches the start
 * page's files to keep, and on a phone's first visit that must wait until the app is up. A page
 * without the build's mark (a plain export, the development server) registers nothing.
 */
export function registerServiceWorkerWhenIdle(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const script = document.querySelector('meta[name="pebblenest-service-worker"]')?.getAttribute('content');
  if (!script) return;
  const register = () => {
    navigator.serviceWorker
      .register(script, { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) => console.warn('The service worker was not registered:', String(error)));
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 10_000 });
    else setTimeout(register, 2000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
