/* eslint-disable @typescript-eslint/no-require-imports -- mock factories run before imports bind */
/**
 * Stand-ins for the native media modules of the friend's viewer. Videos and images carry their
 * address in their label, so a test can read what the main view and the player show.
 */
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const useVideoPlayer = (source: unknown, setup?: (player: object) => void) => {
    const player = {
      source,
      status: 'readyToPlay',
      play: jest.fn(),
      pause: jest.fn(),
      addListener: () => ({ remove: () => undefined }),
    };
    setup?.(player);
    return player;
  };
  const VideoView = ({ player, ...props }: { player: { source: unknown } | null }) => (
    <View {...props} accessibilityLabel={`video:${String(player?.source ?? '')}`} />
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
    <View {...props} accessibilityLabel={`image:${source?.uri ?? ''}`} />
  );
  return { Image };
});

jest.mock('react-native-zoom-toolkit', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const ResumableZoom = forwardRef(function ResumableZoom({ children }: { children: unknown }, ref: unknown) {
    useImperativeHandle(ref, () => ({ getState: () => ({ scale: 1 }) }));
    return <View>{children}</View>;
  });
  return { ResumableZoom };
});

export {};

// The app loads the media views ahead of the viewers; a test waiting for a reply should not
// also race the arrival of that code.
beforeAll(async () => {
  const { mediaKit } = require('@/components/media/viewerParts');
  await mediaKit.preload();
});
