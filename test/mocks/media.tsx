/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
/**
 * Stand-ins for the native media modules the viewers use. The video view shows its source as
 * its label, so tests can read which video the main view and the player hold.
 */
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const useVideoPlayer = (source: unknown, setup?: (player: object) => void) => {
    const player = {
      source,
      // A source naming "slow" never finishes loading; one naming "broken" fails.
      status: String(source).includes('slow')
        ? 'loading'
        : String(source).includes('broken')
          ? 'error'
          : 'readyToPlay',
      loop: false,
      muted: false,
      play: jest.fn(),
      pause: jest.fn(),
      addListener: () => ({ remove: () => undefined }),
      removeListener: () => undefined,
    };
    setup?.(player);
    return player;
  };
  const VideoView = ({ player, ...props }: { player: { source: unknown } | null; testID?: string }) => (
    <View testID="video-view" accessibilityLabel={`video:${String(player?.source ?? '')}`} {...props} />
  );
  return { useVideoPlayer, VideoView };
});

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  useEvent: (_emitter: unknown, _name: string, initial: unknown) => initial,
}));

jest.mock('expo-image', () => {
  const { View } = require('react-native');
  const Image = ({ source, ...props }: { source?: { uri?: string } }) => (
    // The address stands in the label, over the (empty) one a decorative picture is given.
    <View testID="expo-image" {...props} accessibilityLabel={`image:${source?.uri ?? ''}`} />
  );
  return { Image };
});

jest.mock('react-native-zoom-toolkit', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const ResumableZoom = forwardRef(
    ({ children, onPanEnd }: { children: unknown; onPanEnd?: (e: object) => void }, ref: unknown) => {
      useImperativeHandle(ref, () => ({ getState: () => ({ scale: 1 }) }));
      return (
        <View testID="zoom" onPanEnd={onPanEnd}>
          {children}
        </View>
      );
    },
  );
  ResumableZoom.displayName = 'ResumableZoom';
  return { ResumableZoom };
});

export {};

// The app loads the media views ahead of the viewers; a test waiting for a reply should not
// also race the arrival of that code.
beforeAll(async () => {
  const { mediaViews } = require('@/components/media/viewerParts');
  await mediaViews.preload();
});
