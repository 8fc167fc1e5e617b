/*
 * Posts messages to the `ui` slice of the store on a blank screen and checks the alert that comes
 * up. The slice holds one message at a time, so a newer message takes the place of an older one,
 * and pressing "OK" must clear both the dialog and the slice.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { alerts } from '@test/alerts';
import { renderScreen } from '@test/renderScreen';

import { showMessage } from './ui';

const Blank = () => <View />;

describe('CustomSnackBar', () => {
  it('shows the slot as one "OK" alert and empties the slot when pressed', async () => {
    const { store } = await renderScreen(Blank);
    await act(async () => {
      store.dispatch(showMessage('Saved'));
    });
    expect(await alerts.next()).toEqual({ title: undefined, message: 'Saved', buttons: ['OK'] });
    await alerts.press('OK');
    expect(store.getState().ui).toEqual({ showMessage: false, message: '' });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows only the latest of two messages posted back to back, and one "OK" clears it', async () => {
    const { store } = await renderScreen(Blank);
    await act(async () => {
      store.dispatch(showMessage('First'));
      // This dispatch overwrites the first message before an alert is looked for. Messages are not
      // queued, so one press has to leave no alert open.
      store.dispatch(showMessage('Second'));
    });
    expect(alerts.open().map((alert) => alert.message)).toEqual(['Second']);
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    await alerts.press('OK');
    expect(alerts.open()).toEqual([]);
  });

  it('replaces an open alert with a newer message', async () => {
    const { store } = await renderScreen(Blank);
    await act(async () => {
      store.dispatch(showMessage('Old'));
    });
    await screen.findByText('Old');
    await act(async () => {
      store.dispatch(showMessage('New'));
    });
    expect(await screen.findByText('New')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
  });

  // An empty text still opens an alert, so code that wants no dialog must not post a message at
  // all.
  it('shows an alert with no text for an empty message', async () => {
    const { store } = await renderScreen(Blank);
    await act(async () => {
      store.dispatch(showMessage(''));
    });
    expect(await alerts.next()).toEqual({ title: undefined, message: '', buttons: ['OK'] });
  });
});
