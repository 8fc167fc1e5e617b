/*
 * Draws the control bar over a video and turns presses on it into commands on the player passed
 * in. The player owns the state: its play, status and time events re-render the bar, and a press
 * writes back to the same player, whose next event then updates the picture. The seek bar holds
 * only its measured width and the time under the finger, and hands a wanted time up to be clamped
 * and applied. Times are in seconds, with 0 standing for a length that is not known.
 */
import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../kit/colors';
import { spacing } from '../kit/spacing';
import { fontSizes, radii } from '../kit/theme';
import Ionicons from '../kit/Icon';
import { Spinner } from '../kit/Spinner';
import { fonts } from '../kit/fonts';

import { formatPlayerTime, seekTarget } from './playerTime';
import { startPlayback } from './startPlayback';
import { mediaTexts } from './texts';

/** How far one screen-reader step moves the seek bar, in seconds. */
const SEEK_STEP = 5;

/** The player is an outside object: setting its time is how expo-video seeks. */
function moveTo(player: VideoPlayer, seconds: number) {
  // No range check happens here: `seek` clamps first and `togglePlay` passes 0.
  player.currentTime = seconds;
}

/**
 * Turns undefined, NaN and either infinity into 0, so the sums and labels below always work on
 * real numbers.
 */
const finite = (value: number | undefined) => (Number.isFinite(value) ? (value as number) : 0);

/**
 * The player's own controls, drawn the same on phones and in browsers: play/pause, a seek bar,
 * elapsed and total time, over the bottom edge of the video. There is no volume control: the
 * phone's own buttons set the volume.
 */
export function PlayerControls({ player }: { player: VideoPlayer }) {
  // The second object is the value used until the first event arrives; after that each event
  // re-renders with its own.
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: Boolean(player.playing) });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // Only `currentTime` is read; the other fields complete the event's shape. How often it fires
  // follows the player's `timeUpdateEventInterval`, which VideoModel sets to 0.25.
  const { currentTime } = useEvent(player, 'timeUpdate', {
    currentTime: finite(player.currentTime),
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  // Read from the player on each render rather than subscribed to, so a new length shows with the
  // next event that re-renders.
  const duration = finite(player.duration);
  // A time slightly past the end is held to the length: 12.1 of 12 gives 12. A length of 0 lifts
  // the cap, which would otherwise pin the elapsed time to 0.
  const time = Math.min(finite(currentTime), duration || Infinity);

  // With a 12-second video, a press from 11.75 on rewinds first. The `duration > 0` test matters:
  // with a length of 0 the comparison would hold at any time and every press would rewind.
  const togglePlay = () => {
    if (isPlaying) {
      player.pause();
      return;
    }
    // At the end, play starts the video again.
    if (duration > 0 && time >= duration - 0.25) moveTo(player, 0);
    // Comes after the rewind, so playback starts from the beginning and not from the last frame.
    startPlayback(player);
  };
  // In a 12-second video, 10 + 5 becomes 12 and 3 - 5 becomes 0. While the length is 0, every seek
  // goes to 0.
  const seek = (seconds: number) => moveTo(player, Math.min(Math.max(seconds, 0), duration));

  return (
    <>
      {status === 'loading' || status === 'error' ? (
        <View style={styles.center} pointerEvents="none">
          {status === 'loading' ? (
            <Spinner label={mediaTexts.videoLoading} />
          ) : (
            <Text style={styles.failed}>{mediaTexts.videoFailed}</Text>
          )}
        </View>
      ) : null}
      <SafeAreaView style={styles.bar} edges={['bottom', 'left', 'right']}>
        <Pressable
          onPress={togglePlay}
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? mediaTexts.pause : mediaTexts.play}
          hitSlop={10}
          style={styles.play}
        >
          <Ionicons name={isPlaying ? 'pause' : 'play'} size={26} color={colors.onTint} />
        </Pressable>
        <Text style={styles.time} accessibilityLabel={mediaTexts.elapsed}>
          {formatPlayerTime(time)}
        </Text>
        <SeekBar time={time} duration={duration} onSeek={seek} />
        <Text style={styles.time} accessibilityLabel={mediaTexts.total}>
          {formatPlayerTime(duration)}
        </Text>
      </SafeAreaView>
    </>
  );
}

/**
 * `onSeek` may be given a time below 0 or past the end, as the screen-reader steps do; the caller
 * clamps it.
 */
type SeekBarProps = { time: number; duration: number; onSeek: (seconds: number) => void };

/** A press or a drag moves the video there when the finger lifts; the bar follows the finger meanwhile. */
function SeekBar({ time, duration, onSeek }: SeekBarProps) {
  // Stays 0 until the first layout; a press can be turned into a time only once it is set.
  const [width, setWidth] = useState(0);
  // Null means no finger is down. 0 is a real drag position, hence `??` and not `||` on the next
  // line.
  const [dragTime, setDragTime] = useState<number | null>(null);
  const shown = dragTime ?? time;
  // Guards the division when the length is 0. At 3 of 12 seconds it is 0.25: a 200-point bar fills
  // to 25% and the thumb's left edge sits at 50 - 7 = 43.
  const fraction = duration > 0 ? Math.min(shown / duration, 1) : 0;
  // `locationX` counts from the touched element, so the track and thumb ignore touches to keep it
  // relative to the whole bar.
  const timeAt = (event: GestureResponderEvent) => seekTarget(event.nativeEvent.locationX, width, duration);

  // The bar claims the touch and refuses to hand it over, so a drag stays a seek. If the touch is
  // taken away regardless, the drag time is dropped without seeking.
  return (
    <View
      style={styles.seek}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => setDragTime(timeAt(event))}
      onResponderMove={(event) => setDragTime(timeAt(event))}
      onResponderRelease={(event) => {
        setDragTime(null);
        // Uses the position at release, so the video seeks once per gesture, however far the
        // finger moved.
        onSeek(timeAt(event));
      }}
      onResponderTerminate={() => setDragTime(null)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={mediaTexts.seek}
      accessibilityValue={{
        min: 0,
        max: Math.round(duration),
        now: Math.round(shown),
        text: `${formatPlayerTime(shown)} / ${formatPlayerTime(duration)}`,
      }}
      // Browsers read the value from these; react-native-web drops the object above.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={`${formatPlayerTime(shown)} / ${formatPlayerTime(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onSeek(time + (event.nativeEvent.actionName === 'increment' ? SEEK_STEP : -SEEK_STEP))
      }
      testID="video-model.seek"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.progress, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: fraction * width - THUMB / 2 }]} pointerEvents="none" />
    </View>
  );
}

/**
 * Must stay above the styles, which read it as the module loads; SeekBar reads it only when
 * rendering.
 */
const THUMB = 14;

/**
 * The 36 in the thumb's `top` is the height of `seek`, so change both together: (36 - 14) / 2 puts
 * it 11 points down, centred on the track.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: {
    color: colors.onTint,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.text,
    textAlign: 'center',
    padding: spacing.xl,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
    paddingBottom: spacing.s,
    gap: spacing.sPlus,
    backgroundColor: colors.playerShade,
  },
  play: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  time: {
    color: colors.onTint,
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    minWidth: 38,
    textAlign: 'center',
  },
  seek: { flex: 1, height: 36, justifyContent: 'center' },
  track: { height: 4, borderRadius: radii.round, backgroundColor: colors.playerTrack, overflow: 'hidden' },
  progress: { height: 4, backgroundColor: colors.tint },
  thumb: {
    position: 'absolute',
    top: (36 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.surface,
  },
});
