/*
 * Renders the shared controls and checks them mostly the way a user or a screen reader meets them:
 * by role, accessible name and visible text. Button is run through its combinations of busy and
 * disabled, DialogCard shown and hidden, Screen with and without a title, Spinner for its label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Button } from './Button';
import { DialogCard } from './DialogCard';
import { Screen } from './Screen';
import { Spinner } from './Spinner';

describe('Button', () => {
  // Only `isDisabled` stops a press: a button set busy through its prop still calls the handler
  // once, while the spinner replaces its title.
  it.each([
    { state: 'idle', isBusy: false, isDisabled: false, showsTitle: true, presses: 1 },
    { state: 'busy', isBusy: true, isDisabled: false, showsTitle: false, presses: 1 },
    { state: 'busy and disabled', isBusy: true, isDisabled: true, showsTitle: false, presses: 0 },
    { state: 'disabled', isBusy: false, isDisabled: true, showsTitle: true, presses: 0 },
  ])('keeps its name when $state', async ({ isBusy, isDisabled, showsTitle, presses }) => {
    const onPress = jest.fn();
    await render(<Button title="LOG IN" onPress={onPress} isBusy={isBusy} isDisabled={isDisabled} />);
    // The lookup goes by accessible name because the title's text is gone while busy; finding the
    // button here is what proves the name stays.
    const button = screen.getByRole('button', { name: 'LOG IN' });
    expect(button.props.accessibilityState).toEqual({ busy: isBusy, disabled: isDisabled });
    expect(screen.queryByText('LOG IN') !== null).toBe(showsTitle);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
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
    expect(card.props.role).toBe('alertdialog');
    // The test has no hardware back key, so it calls the Modal's own callback, the one the
    // platform would call.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', async () => {
    await render(
      <DialogCard visible={false} kind="wait" role="dialog" label="Downloading" onRequestClose={jest.fn()}>
        <Text>Downloading</Text>
      </DialogCard>,
    );
    // queryByText gives null for a missing text where getByText would throw, so absence can be
    // asserted.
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

    // From here `screen` looks at this second tree. Finding the body in it shows that the missing
    // back button isn't down to an empty render.
    await render(
      <Screen tone="entry">
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('Spinner', () => {
  it('carries the text a screen reader says', async () => {
    await render(<Spinner label="Loading" isCentered />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
