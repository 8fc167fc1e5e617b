/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
/**
 * Stand-in for expo-video with a player that behaves like one: play and pause raise
 * "playingChange", setting `currentTime` raises "timeUpdate", and `useEvent` follows the events.
 * Every command the app gives the player is recorded in `videoPlayers.commands`; the props of the
 * video view are on the element with the test id "video-view".
 */
type Listener = (payload: object) => void;

export type FakePlayer = {
  source: unknown;
  status: string;
  playing: boolean;
  duration: number;
  currentTime: number;
  loop: boolean;
  timeUpdateEventInterval: number;
  play: () => void;
  pause: () => void;
  emit: (name: string, payload: object) => void;
  addListener: (name: string, listener: Listener) => { remove: () => void };
};

export const videoPlayers = {
  created: [] as FakePlayer[],
  commands: [] as string[],
  /** Length of every video in seconds. */
  duration: 12,
  reset() {
    this.created = [];
    this.commands = [];
    this.duration = 12;
  },
};

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const { useMemo } = require('react');
  const { videoPlayers: state } = require('./videoPlayer');

  function makePlayer(source: unknown): FakePlayer {
    const listeners = new Map<string, Set<Listener>>();
    let time = 0;
    const player: FakePlayer = {
      source,
      status: 'readyToPlay',
      playing: false,
      duration: state.duration,
      loop: true,
      timeUpdateEventInterval: 0,
      get currentTime() {
        return time;
      },
      set currentTime(value: number) {
        time = value;
        state.commands.push(`seek ${value}`);
        player.emit('timeUpdate', { currentTime: value, currentLiveTimestamp: null, bufferedPosition: 0 });
      },
      play: () => {
        state.commands.push('play');
        player.playing = true;
        player.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
      },
      pause: () => {
        state.commands.push('pause');
        player.playing = false;
        player.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
      },
      emit: (name, payload) => listeners.get(name)?.forEach((listener) => listener(payload)),
      addListener: (name, listener) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: () => listeners.get(name)?.delete(listener) };
      },
    };
    return player;
  }

  const useVideoPlayer = (source: unknown, setup?: (player: FakePlayer) => void) =>
    useMemo(() => {
      const player = makePlayer(source);
      state.created.push(player);
      setup?.(player);
      return player;
      // One player per source, as the real hook does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [source]);
  const VideoView = (props: { player: FakePlayer | null }) => (
    <View testID="video-view" {...props} accessibilityLabel={`video:${String(props.player?.source ?? '')}`} />
  );
  return { useVideoPlayer, VideoView };
});

jest.mock('expo', () => {
  const { useEffect, useState } = require('react');
  return {
    ...jest.requireActual('expo'),
    useEvent: (
      emitter: { addListener: (name: string, listener: Listener) => { remove: () => void } },
      name: string,
      initial: object,
    ) => {
      const [value, setValue] = useState(initial);
      useEffect(() => {
        const subscription = emitter.addListener(name, setValue);
        return () => subscription.remove();
      }, [emitter, name]);
      return value;
    },
  };
});
