import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getOpenAlerts, subscribeAlerts, type AlertRequest } from '@/state/alerts';

const shown: AlertRequest[] = [];
let consumed = 0;

subscribeAlerts(() => {
  const top = getOpenAlerts().at(-1);
  if (top && !shown.some((alert) => alert.id === top.id)) shown.push(top);
});

/** Reads the alerts the app showed, in order, whatever screen showed them. */
export const alerts = {
  reset() {
    shown.length = 0;
    consumed = 0;
  },
  /** Waits for the next alert not yet read and gives its message. */
  async nextText(): Promise<string> {
    await waitFor(() => {
      if (shown.length <= consumed) throw new Error('no new alert was shown');
    });
    return shown[consumed++].message;
  },
  /** Waits for the next alert and gives it whole (title, message, button labels). */
  async next(): Promise<{ title?: string; message: string; buttons: string[] }> {
    await waitFor(() => {
      if (shown.length <= consumed) throw new Error('no new alert was shown');
    });
    const alert = shown[consumed++];
    return { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => b.text) };
  },
  /** Every message shown so far. */
  all(): string[] {
    return shown.map((alert) => alert.message);
  },
  open(): readonly AlertRequest[] {
    return getOpenAlerts();
  },
  /** Presses a button of the topmost open alert, as the user would. */
  async press(label: string) {
    const dialog = await screen.findByTestId('alert-dialog');
    const button = within(dialog).getByRole('button', { name: label });
    await act(async () => {
      fireEvent.press(button);
    });
  },
};
