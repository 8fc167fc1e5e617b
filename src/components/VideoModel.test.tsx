/*
 * Checks the video player's orientation handling, its video settings and its close call, with the
 * orientation and video modules mocked. Each test opens the player through `openPlayer`; the
 * full-screen ones then feed it sizes through `layout` and call the video view's
 * `onFullscreenEnter` prop directly.
 */
import '@test/mocks/media';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VideoModel } from './VideoModel';

const lock = ScreenOrientation.lockAsync as jest.Mock;
const unlock = ScreenOrientation.unlockAsync as jest.Mock;

/**
 * Hands the `toggleModal` mock back with the render result, so a test can check the close call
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
 * No native layout pass runs under Jest, so the size is fired by hand; `act` lets the resulting
 * updates finish before the test goes on.
 */
const layout = (width: number, height: number) =>
  act(async () => {
    fireEvent(screen.getByLabelText('Video player'), 'layout', {
      nativeEvent: { layout: { width, height } },
    });
  });

// Wipes recorded calls but keeps the mocks' implementations, so counts such as
// `toHaveBeenCalledTimes(1)` start from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('VideoModel', () => {
  it('frees the orientation while open and locks portrait again when discarded', async () => {
    const { unmount } = await openPlayer();
    expect(unlock).toHaveBeenCalledTimes(1);
    // Shows that the lock expected below comes from the unmount and not from opening.
    expect(lock).not.toHaveBeenCalled();
    await act(async () => unmount());
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('plays the address fitted, with controls and without a full-screen button', async () => {
    await openPlayer();
    const video = screen.getByTestId('video-view');
    expect(video.props.accessibilityLabel).toBe('video:http://a/assets/7/tok/v1.mp4');
    expect(video.props.contentFit).toBe('contain');
    expect(video.props.nativeControls).toBe(true);
    expect(video.props.fullscreenOptions).toEqual({ enable: false });
  });

  it('locks portrait when the control asks for full screen while the phone is sideways', async () => {
    await openPlayer();
    await layout(390, 844);
    await layout(844, 390);
    // Turning sideways, from 390 by 844 to 844 by 390, locks nothing by itself; the full-screen
    // request below does.
    expect(lock).not.toHaveBeenCalled();
    await act(async () => screen.getByTestId('video-view').props.onFullscreenEnter());
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('keeps the orientation free on a full-screen request in portrait', async () => {
    await openPlayer();
    await layout(390, 844);
    await act(async () => screen.getByTestId('video-view').props.onFullscreenEnter());
    expect(lock).not.toHaveBeenCalled();
  });

  it('closes through its back control with no data', async () => {
    const { toggleModal } = await openPlayer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(toggleModal).toHaveBeenCalledWith({ isVisible: false, data: undefined });
  });
});
