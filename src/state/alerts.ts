export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertRequest = {
  id: number;
  /** Alerts with the same key replace each other instead of stacking. */
  key?: string;
  title?: string;
  message: string;
  buttons: AlertButton[];
};

type Listener = () => void;

let nextId = 1;
let openAlerts: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]) {
  openAlerts = next;
  listeners.forEach((listener) => listener());
}

/**
 * Shows a dialog that only its buttons close. One implementation for every platform, because
 * react-native-web's Alert shows nothing and the message slot needs "latest text wins".
 */
export function showAlert(
  title: string | undefined,
  message: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: { key?: string } = {},
): void {
  const request: AlertRequest = { id: nextId++, key: options.key, title, message, buttons };
  const others = options.key ? openAlerts.filter((alert) => alert.key !== options.key) : openAlerts;
  publish([...others, request]);
}

export function dismissAlert(key: string): void {
  if (openAlerts.some((alert) => alert.key === key)) publish(openAlerts.filter((alert) => alert.key !== key));
}

/** Closes the alert and then runs the button's own action. */
export function pressAlertButton(id: number, button: AlertButton): void {
  publish(openAlerts.filter((alert) => alert.id !== id));
  button.onPress?.();
}

export function getOpenAlerts(): readonly AlertRequest[] {
  return openAlerts;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests: forget every open alert. */
export function resetAlerts(): void {
  publish([]);
}
