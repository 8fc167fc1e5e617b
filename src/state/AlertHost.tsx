import { useEffect, useSyncExternalStore } from 'react';

import { lazyPart } from '@/components/lazyPart';

import { getOpenAlerts, subscribeAlerts } from './alerts';

// The dialog (a modal with its animation) is code the first screen does not draw: it loads just
// after the app has started, so an alert opened later draws at once, and the start does not wait
// for it. A load that failed is tried again by the next alert.
const AlertDialog = lazyPart(
  async () => (await import('./AlertDialog')).AlertDialog,
  () => null,
);

/** Draws the topmost open alert over every screen. Mounted once at the root. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, getOpenAlerts, getOpenAlerts);
  useEffect(() => {
    AlertDialog.preload().catch(() => undefined);
  }, []);
  const top = alerts[alerts.length - 1];
  return top ? <AlertDialog alert={top} /> : null;
}
