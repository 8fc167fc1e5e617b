/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { DialogCard } from './DialogCard';
import { Overlay } from './Overlay';
import { watchModalAttributes } from '../platform/modalAttributes';
import { domRoot } from '@test/domRoot';

// The web build: react-native-web's elements and the kit's web files.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Each module is swapped by name for its `.web` file, since a plain path does not by itself lead
// there under Jest. `jest.mock` calls are hoisted above the imports, so the kit components
// imported above already get these files.
jest.mock('./CheckBox', () => jest.requireActual('./CheckBox.web'));
jest.mock('../platform/modalAttributes', () => jest.requireActual('../platform/modalAttributes.web'));
jest.mock('../platform/releaseFocus', () => jest.requireActual('../platform/releaseFocus.web'));

/**
 * The focus tests call `mount` again with other props and count on the opener staying the same
 * element in the page.
 */
const { draw: mount } = domRoot('root');

// Mutation observers report in a microtask.
const settle = () => act(async () => await Promise.resolve());

describe('modal layers in a browser', () => {
  // Called in the describe body, so it runs once while the tests are collected, before the first
  // of them mounts a modal.
  watchModalAttributes();

  it('names each layer and keeps aria-modal only on the one that is a dialog', async () => {
    mount(
      <>
        <DialogCard visible kind="confirm" label="Under" onRequestClose={jest.fn()} animationType={undefined}>
          <Text>under</Text>
        </DialogCard>
        <Modal visible transparent aria-label="Over">
          <Text>over</Text>
        </Modal>
      </>,
    );
    // The attributes read below are corrected by an observer, so its callback has to run first.
    await settle();
    // Leaves out the card, which has the `alertdialog` role, so the list holds just the two modal
    // layers in document order: "Under", then "Over".
    const layers = [...document.querySelectorAll('[data-modal-layer]:not([role="alertdialog"])')];
    expect(layers.map((layer) => layer.getAttribute('aria-label'))).toEqual(['Under', 'Over']);
    // Only the top layer is a dialog; the one under it keeps its name but no aria-modal.
    expect(layers.map((layer) => [layer.getAttribute('role'), layer.getAttribute('aria-modal')])).toEqual([
      [null, null],
      ['dialog', 'true'],
    ]);
    // The card itself stays the alert dialog the flows look for.
    expect(document.querySelector('[role="alertdialog"]')?.getAttribute('aria-label')).toBe('Under');
  });
});

describe('Overlay in a browser', () => {
  // The opener stands beside the layer, so the focus has somewhere outside to come from and return
  // to. `props` is spread last: a test's `animationType` replaces the "none" given here.
  const layer = (props: { visible: boolean; animationType?: 'fade' | 'none' }) => (
    <>
      <Pressable testID="opener" accessibilityRole="button" accessibilityLabel="Open" />
      <Overlay
        label="Layer"
        onRequestClose={onRequestClose}
        backdropCloses
        backdropTestID="layer.backdrop"
        animationType="none"
        {...props}
      >
        <Pressable testID="inside" accessibilityRole="button" accessibilityLabel="Inside" />
      </Overlay>
    </>
  );
  // `layer` above may name this constant because it reads it when a test calls it, after the
  // describe body has finished.
  const onRequestClose = jest.fn();
  const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // One mock serves all tests of this block; without clearing, the exact call counts in the Escape
  // test would include earlier calls.
  beforeEach(() => {
    onRequestClose.mockClear();
  });

  it('moves the focus into the layer once shown and gives it back to where it was when it goes', () => {
    mount(layer({ visible: false }));
    // The focus is put on the opener before the layer shows, as this is the place it must come
    // back to.
    act(() => byTestId('opener')?.focus());
    mount(layer({ visible: true }));
    expect(byTestId('inside')).toBe(document.activeElement);
    mount(layer({ visible: false }));
    expect(byTestId('inside')).toBeNull();
    expect(byTestId('opener')).toBe(document.activeElement);
  });

  it('takes the focus off its content as soon as it starts to go, while it fades out', () => {
    mount(layer({ visible: true, animationType: 'fade' }));
    // Focused by hand, so this test does not rest on the layer moving the focus in by itself.
    act(() => byTestId('inside')?.focus());
    expect(byTestId('inside')).toBe(document.activeElement);
    mount(layer({ visible: false, animationType: 'fade' }));
    // Still drawn for the fade, but a key press no longer reaches its button.
    expect(byTestId('inside')).not.toBeNull();
    // Checked together with the line above: a removed button would lose the focus anyway, so the
    // check means something only while it is still drawn.
    expect(byTestId('inside')).not.toBe(document.activeElement);
  });

  it('asks its caller to close on Escape and on a press on the backdrop, and never hides itself', () => {
    mount(layer({ visible: true }));
    act(() => {
      // Sent to `document` rather than to an element in the layer, so closing does not hang on
      // what holds the focus.
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    act(() => byTestId('layer.backdrop')?.click());
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    // The mock leaves `visible` true, so after two requests to close the content must still be
    // there.
    expect(byTestId('inside')).not.toBeNull();
  });
});

describe('CheckBox in a browser', () => {
  it('is one named check box that reports its ticks', async () => {
    const onValueChange = jest.fn();
    mount(<CheckBox value={false} onValueChange={onValueChange} color="#3B619D" label="Select a.jpg" />);
    // Looks for both a native input and the role: a wrapper that also had the role would make two
    // matches, and a screen reader would meet the box twice.
    const boxes = document.querySelectorAll('input[type="checkbox"], [role="checkbox"]');
    expect(boxes).toHaveLength(1);
    const input = boxes[0] as HTMLInputElement;
    expect(input.getAttribute('aria-label')).toBe('Select a.jpg');
    act(() => input.click());
    // The handler gets the new value, not the current one: the box is drawn with `false`, so a
    // click reports `true`.
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});

describe('Button in a browser', () => {
  it('while busy keeps its name and hides its spinner from screen readers', () => {
    mount(<Button title="SAVE" onPress={jest.fn()} isBusy />);
    const button = document.querySelector('[role="button"]');
    expect(button?.getAttribute('aria-label')).toBe('SAVE');
    expect(button?.getAttribute('aria-busy')).toBe('true');
    // The spinner is found by the `progressbar` role react-native-web gives it; hidden, it leaves
    // the name and the busy state to the button.
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-hidden')).toBe('true');
  });
});
