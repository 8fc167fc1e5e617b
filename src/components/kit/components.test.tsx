/*
 * Presses the title bar's and the confirmation dialog's buttons as a user would and checks which
 * handler runs. Both components get mock handlers and keep no result of their own to look at, so
 * the call counts are the evidence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomModal } from './CustomModal';
import { TopBar } from './TopBar';

describe('TopBar', () => {
  // `right` is the label expected on the button, not the bar's `right` prop. The first row shows
  // that `selectionState` alone brings no button.
  it.each([
    { isSelectAvailable: false, selectionState: true, right: null },
    { isSelectAvailable: true, selectionState: false, right: 'Select' },
    { isSelectAvailable: true, selectionState: true, right: 'Cancel' },
  ])(
    'shows $right on the right when select is $isSelectAvailable and selection $selectionState',
    async (row) => {
      const onSelect = jest.fn();
      await render(
        <TopBar
          title="TITLE"
          onPress={jest.fn()}
          isSelectAvailable={row.isSelectAvailable}
          selectionState={row.selectionState}
          onSelect={onSelect}
        />,
      );
      expect(screen.getByText('TITLE')).toBeTruthy();
      // Tries both labels in each row: the expected one is pressed, the other must be absent; with
      // `null` both must be.
      for (const label of ['Select', 'Cancel']) {
        if (label === row.right) {
          fireEvent.press(screen.getByText(label));
          expect(onSelect).toHaveBeenCalledTimes(1);
        } else {
          expect(screen.queryByText(label)).toBeNull();
        }
      }
    },
  );

  it('runs the back action', async () => {
    const onPress = jest.fn();
    await render(<TopBar title="T" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('CustomModal', () => {
  it('runs each handler from its button, and the system back action runs the second one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(
      <CustomModal
        visible
        subTitle="Delete it?"
        buttonOneTitle="Yes"
        buttonTwoTitle="No"
        firstButtonhandler={first}
        secondButtonhandler={second}
        isDelete
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    const { Modal } = require('react-native');
    // Calls the modal's own handler, which is what Android's back button triggers.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // Two calls: one from "No", one from the back action.
    expect(second).toHaveBeenCalledTimes(2);
  });
});
