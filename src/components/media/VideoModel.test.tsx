/*
 * Exercises the video player screen through what a user or screen reader can reach, with a mock
 * standing in for the video player and spies for the orientation lock. Each test opens a fresh
 * screen, drives it by events, then checks the mock's ordered command list, the orientation calls
 * or the labels shown. The shared mocks are emptied before each test, since several tests compare
 * the whole command list.
 */
import { videoPlayers } from '@test/mocks/videoPlayer';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VideoModel } from './VideoModel';

/**
 * The cast only informs the type checker: the module must already be mocked for the call checks to
 * work.
 */
const lock = ScreenOrientation.lockAsync as jest.Mock;
const unlock = ScreenOrientation.unlockAsync as jest.Mock;

/**
 * Returns the `toggleModal` spy along with the render result, so a test can check the closing call
 * without making its own.
 */
async function openPlayer(toggleModal = jest.fn()) {
  const view = await render(
    <SafeAreaProvider>
      <VideoModel isVisible image="http://a/assets/7/tok/v1.mp4" toggleModal={toggleModal} />
    </SafeAreaProvider>,
  );
  return { ...view, toggleModal };
}

/**
 * The size reaches the component's flags through the labelled area's layout handler, as a turn of
 * the phone would.
 */
const layout = (width: number, height: number) =>
  act(async () => {
    fireEvent(screen.getByLabelText('Video player'), 'layout', {
      nativeEvent: { layout: { width, height } },
    });
  });

/**
 * Looked up anew on each call, so its props are those of the latest render.
 */
const seekBar = () => screen.getByRole('adjustable', { name: 'Seek' });
/**
 * The newest player the mock has made, which is the one the open screen holds.
 */
const player = () => videoPlayers.created[videoPlayers.created.length - 1];

/** A press on the seek bar, laid out 200 points wide, at `x` points from its left end. */
async function pressSeekBarAt(x: number) {
  // The layout has its own `act` so the width is rendered before the press; the press handlers
  // would otherwise still compute with a width of 0.
  await act(async () => {
    fireEvent(seekBar(), 'layout', { nativeEvent: { layout: { width: 200, height: 36 } } });
  });
  await act(async () => {
    fireEvent(seekBar(), 'responderGrant', { nativeEvent: { locationX: x } });
    fireEvent(seekBar(), 'responderRelease', { nativeEvent: { locationX: x } });
  });
}

// The player mock keeps its own lists of players and commands, so it needs a reset besides Jest's.
beforeEach(() => {
  jest.clearAllMocks();
  videoPlayers.reset();
});

describe('VideoModel', () => {
  it('frees the orientation while open and locks portrait again when discarded', async () => {
    const { unmount } = await openPlayer();
    expect(unlock).toHaveBeenCalledTimes(1);
    // Opening alone must not lock: the component skips its full-screen effect on the first run.
    expect(lock).not.toHaveBeenCalled();
    // Unmounting runs the effect cleanup that restores the lock.
    await act(async () => unmount());
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('plays the address at once, fitted, under its own controls instead of the system ones', async () => {
    await openPlayer();
    const video = screen.getByTestId('video-view');
    expect(video.props.accessibilityLabel).toBe('video:http://a/assets/7/tok/v1.mp4');
    expect(video.props.contentFit).toBe('contain');
    expect(video.props.nativeControls).toBe(false);
    expect(video.props.fullscreenOptions).toEqual({ enable: false });
    // Exactly one command: playback starts from the effect, once, and nothing seeks.
    expect(videoPlayers.commands).toEqual(['play']);
    expect(player()).toMatchObject({ loop: false, timeUpdateEventInterval: 0.25 });
  });

  it('offers play/pause, a seek bar, the two times and the back control, and nothing for volume or full screen', async () => {
    await openPlayer();
    // The order is that of the rendered tree, controls before the back button. The seek bar is
    // absent because its role is `adjustable`.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Pause',
      'Back',
    ]);
    expect(seekBar().props.accessibilityValue).toEqual({ min: 0, max: 12, now: 0, text: '0:00 / 0:12' });
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('0:00');
    expect(screen.getByLabelText('Total time')).toHaveTextContent('0:12');
    expect(screen.queryByLabelText(/volume|mute|full ?screen/i)).toBeNull();
  });

  it('pauses and plays again from its play/pause button', async () => {
    await openPlayer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(videoPlayers.commands).toEqual(['play', 'pause', 'play']);
  });

  it('seeks to the pressed point of the bar and shows the new elapsed time', async () => {
    await openPlayer();
    await pressSeekBarAt(50);
    // 50 of 200 points is a quarter of the mock's 12 seconds, so 3.
    expect(videoPlayers.commands).toEqual(['play', 'seek 3']);
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('0:03');
    expect(seekBar().props.accessibilityValue).toMatchObject({ now: 3, text: '0:03 / 0:12' });
  });

  // The first row is a plain step, 3 + 5. The others cross an end and are clamped: -2 to 0, and 15
  // to 12.
  it.each([
    { action: 'increment', from: 3, to: 8 },
    { action: 'decrement', from: 3, to: 0 },
    { action: 'increment', from: 10, to: 12 },
  ])(
    'moves by five seconds within the video on the screen reader’s $action from $from s',
    async ({ action, from, to }) => {
      await openPlayer();
      // Set in a separate `act` because the step is added to the last rendered time, not read from
      // the player.
      await act(async () => {
        player().currentTime = from;
      });
      await act(async () =>
        fireEvent(seekBar(), 'accessibilityAction', { nativeEvent: { actionName: action } }),
      );
      // Only the last command counts, as moving the player to `from` is a time change too.
      expect(videoPlayers.commands[videoPlayers.commands.length - 1]).toBe(`seek ${to}`);
    },
  );

  it('starts again from the beginning when play is pressed at the end', async () => {
    await openPlayer();
    // The pause is needed for the button to be named "Play"; 12 is the full length, so the press
    // takes the rewind branch.
    await act(async () => {
      player().currentTime = 12;
      player().pause();
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // The order matters as much as the content: rewind, then play.
    expect(videoPlayers.commands.slice(-2)).toEqual(['seek 0', 'play']);
  });

  it.each([
    { status: 'loading', shows: 'Loading video' },
    { status: 'error', shows: 'This video cannot be played' },
  ])('shows "$shows" while the player is $status', async ({ status, shows }) => {
    await openPlayer();
    await act(async () => player().emit('statusChange', { status }));
    // The two states are found differently: the spinner carries a label, while the failure is
    // plain text.
    expect(screen.queryByLabelText(shows) ?? screen.queryByText(shows)).not.toBeNull();
  });

  it('locks portrait when the control asks for full screen while the phone is sideways', async () => {
    await openPlayer();
    await layout(390, 844);
    await layout(844, 390);
    // Turning sideways by itself keeps the orientation free; the lock follows only from the
    // full-screen request after it.
    expect(lock).not.toHaveBeenCalled();
    await act(async () => screen.getByTestId('video-view').props.onFullscreenEnter());
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('keeps the orientation free on a full-screen request in portrait', async () => {
    await openPlayer();
    await layout(390, 844);
    // The same request as in the test above, with only the portrait layout before it, so the shape
    // of the screen makes the difference.
    await act(async () => screen.getByTestId('video-view').props.onFullscreenEnter());
    expect(lock).not.toHaveBeenCalled();
  });

  it('closes through its back control with no data', async () => {
    const { toggleModal } = await openPlayer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(toggleModal).toHaveBeenCalledWith({ isVisible: false, data: undefined });
  });
});
