/*
 * Renders the alert host against the real alert list and checks what it draws: nothing while the
 * list is empty, otherwise the newest alert alone. Alerts are opened through `showAlert`, before
 * or after mounting, and a button press must both run its handler and close the dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { dismissAlert, getOpenAlerts, showAlert } from './alerts';

describe('AlertHost', () => {
  afterEach(() => {
    // Alerts live outside React and can outlast a test, so they are closed by key here; one opened
    // without a key would be skipped.
    act(() => getOpenAlerts().forEach((alert) => alert.key && dismissAlert(alert.key)));
  });

  it('draws an alert opened before the host mounted, and its button answers and closes it', async () => {
    const onPress = jest.fn();
    showAlert('Session ended', 'Please log in again.', [{ text: 'OK', onPress }], { key: 'early' });
    render(<AlertHost />);
    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByText('Session ended')).toBeTruthy();
    expect(within(dialog).getByText('Please log in again.')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('draws nothing while no alert is open, then the newest one once it opens', async () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Both open in one batch; the list ends with "Second", so that is the one drawn while "First"
    // is held back.
    act(() => {
      showAlert(undefined, 'First', [{ text: 'OK' }], { key: 'one' });
      showAlert(undefined, 'Second', [{ text: 'Cancel' }, { text: 'Delete', style: 'destructive' }], {
        key: 'two',
      });
    });
    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByText('Second')).toBeTruthy();
    expect(within(dialog).queryByText('First')).toBeNull();
    expect(within(dialog).getAllByRole('button')).toHaveLength(2);
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});
