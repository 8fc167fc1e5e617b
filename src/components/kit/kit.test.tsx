/*
 * Tests the kit's shared pieces on their native side, through the names, roles and states a screen
 * reader gets as well as through presses. Button has two blocks: the first sets its busy state by
 * prop, the second lets a handler's promise drive it through `heldSend`. The remaining blocks
 * cover the dialog card, the screen frame, the spinner and the check box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, Text } from 'react-native';

import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { DialogCard } from './DialogCard';
import { Screen } from './Screen';
import { Spinner } from './Spinner';

describe('Button', () => {
  // Busy by prop does not stop a press, as the second row's one call shows; `isDisabled` does,
  // busy or not.
  it.each([
    { state: 'idle', isBusy: false, isDisabled: false, showsTitle: true, presses: 1 },
    { state: 'busy', isBusy: true, isDisabled: false, showsTitle: false, presses: 1 },
    { state: 'busy and disabled', isBusy: true, isDisabled: true, showsTitle: false, presses: 0 },
    { state: 'disabled', isBusy: false, isDisabled: true, showsTitle: true, presses: 0 },
  ])('keeps its name when $state', async ({ isBusy, isDisabled, showsTitle, presses }) => {
    const onPress = jest.fn();
    await render(<Button title="LOG IN" onPress={onPress} isBusy={isBusy} isDisabled={isDisabled} />);
    const button = screen.getByRole('button', { name: 'LOG IN' });
    expect(button.props.accessibilityState).toEqual({ busy: isBusy, disabled: isDisabled });
    expect(screen.queryByText('LOG IN') !== null).toBe(showsTitle);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('Button guarding a send', () => {
  // A handler whose promise stays open until the test settles it, so the time while a send runs
  // can be looked at. Each call makes a new promise and stores its own settler.
  function heldSend() {
    let settle: (ok: boolean) => void = () => {};
    const onPress = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    // Wrapped in a function because `settle` is replaced on each press; handing out the variable
    // itself would give the empty starting function.
    return { onPress, settle: (ok: boolean) => settle(ok) };
  }

  it.each([
    { ending: 'answers', ok: true },
    { ending: 'fails', ok: false },
  ])(
    'takes one press while its send runs, shows it busy, and takes presses again once it $ending',
    async ({ ok }) => {
      const send = heldSend();
      await render(<Button title="Save" onPress={send.onPress} />);
      // Looked up anew each time, so the state read is that of the latest draw.
      const button = () => screen.getByRole('button', { name: 'Save' });
      // Both presses fall in one `act`, before the busy state is drawn, so the guard cannot rest
      // on the redraw. The press after it covers the drawn state.
      await act(async () => {
        fireEvent.press(button());
        fireEvent.press(button());
      });
      fireEvent.press(button());
      expect(send.onPress).toHaveBeenCalledTimes(1);
      // Busy but not disabled: the guard turns presses away without reporting the button as
      // disabled.
      expect(button().props.accessibilityState).toEqual({ busy: true, disabled: false });
      // A failed send is reported through `console.error`; the spy counts that and keeps it out of
      // the test output.
      const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
      await act(async () => send.settle(ok));
      expect(reported).toHaveBeenCalledTimes(ok ? 0 : 1);
      reported.mockRestore();
      expect(button().props.accessibilityState).toEqual({ busy: false, disabled: false });
      fireEvent.press(button());
      // Two in all: the one press that got through earlier and this one, which shows the guard is
      // lifted after a failure too.
      expect(send.onPress).toHaveBeenCalledTimes(2);
    },
  );

  // With no promise there is nothing to wait for, so the second press must not be swallowed.
  it('lets a handler that gives back nothing run on every press', async () => {
    const onPress = jest.fn();
    await render(<Button title="Cancel" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('DialogCard', () => {
  it('names the dialog, shows its content and hands the back action to its caller', async () => {
    const onRequestClose = jest.fn();
    await render(
      <DialogCard visible kind="confirm" label="Delete it?" onRequestClose={onRequestClose}>
        <Text>Delete it?</Text>
      </DialogCard>,
    );
    const card = screen.getByLabelText('Delete it?');
    // No `role` is passed here, so this is the card's default; the next test sets "dialog" itself.
    expect(card.props.role).toBe('alertdialog');
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', async () => {
    await render(
      <DialogCard visible={false} kind="wait" role="dialog" label="Downloading" onRequestClose={jest.fn()}>
        <Text>Downloading</Text>
      </DialogCard>,
    );
    expect(screen.queryByText('Downloading')).toBeNull();
  });
});

describe('Screen', () => {
  it('draws the title bar with its back action and right slot only when it has a title', async () => {
    const onBack = jest.fn();
    await render(
      <Screen title="EDIT PROFILE" onBack={onBack} right={<Text>Save</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.getByRole('header', { name: 'EDIT PROFILE' })).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    await render(
      <Screen tone="entry">
        <Text>body</Text>
      </Screen>,
    );
    // `screen` now reads the second render, the one without a title.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('Spinner', () => {
  // `undefined` falls back to the default label, unlike `null`, which hides the spinner.
  it.each([
    { given: 'a text', label: 'Sending', says: 'Sending' },
    { given: 'no text', label: undefined, says: 'Loading' },
  ])('with $given says "$says"', async ({ label, says }) => {
    await render(<Spinner label={label} isCentered />);
    expect(screen.getByLabelText(says)).toBeTruthy();
  });

  it('inside a busy button is hidden, so the button alone speaks', async () => {
    await render(<Button title="SAVE" onPress={jest.fn()} isBusy />);
    // Found by type, since a hidden spinner has no label to look it up by.
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(spinner.props.accessibilityLabel).toBeUndefined();
    expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState.busy).toBe(true);
  });
});

describe('CheckBox', () => {
  it.each([
    { state: 'unticked', value: false, after: true },
    { state: 'ticked', value: true, after: false },
  ])('is a named check box that reports a press when $state', async ({ value, after }) => {
    const onValueChange = jest.fn();
    await render(
      <CheckBox value={value} onValueChange={onValueChange} color="#3B619D" label="Select a.jpg" />,
    );
    const box = screen.getByRole('checkbox', { name: 'Select a.jpg' });
    expect(box.props.accessibilityState).toEqual({ checked: value });
    // The new value travels with the event, so this checks that it is handed on unchanged.
    fireEvent(box, 'valueChange', after);
    expect(onValueChange).toHaveBeenCalledWith(after);
  });
});
