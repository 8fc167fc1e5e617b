import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../kit/colors';
import { spacing } from '../kit/spacing';
import { radii } from '../kit/theme';
import Ionicons from '../kit/Icon';
import { PlayerControls } from './PlayerControls';
import { SwipeArea } from './SwipeArea';
import { initialPlayerFlags, nextPlayerFlags, shouldReturnToPortrait } from './playerFlags';
import type { SwipeDirection } from './swipe';
import { startPlayback } from './startPlayback';
import { mediaTexts } from './texts';
import { lockPortrait, unlockOrientation } from '../platform/orientation';
import { Overlay } from '../kit/Overlay';

export type VideoModelClose = { isVisible: false; data: undefined };

type Props = {
  isVisible: boolean;
  /** Address of the video file. */
  image: string;
  /** Closes the player; the viewer then discards it. */
  toggleModal: (next: VideoModelClose) => void;
  /** Swipes over the player (the viewer moves to the next or previous video). */
  onSwipe?: (direction: SwipeDirection) => void;
};

/**
 * Plays one video over the whole screen, the one place where the phone may turn to landscape:
 * the portrait lock is lifted while the player exists and restored when it goes.
 */
const isWeb = process.env.EXPO_OS === 'web';

export function VideoModel({ isVisible, image, toggleModal, onSwipe }: Props) {
  const [flags, dispatch] = useReducer(nextPlayerFlags, initialPlayerFlags);
  const player = useVideoPlayer(image || null, (created) => {
    created.loop = false;
    // The seek bar and the elapsed time follow these updates.
    created.timeUpdateEventInterval = 0.25;
  });
  // Started once the view holds the player: in browsers the player has no video element before.
  useEffect(() => {
    startPlayback(player);
  }, [player]);

  useEffect(() => {
    unlockOrientation();
    return () => lockPortrait();
  }, []);

  const isFirstFlag = useRef(true);
  useEffect(() => {
    if (isFirstFlag.current) {
      isFirstFlag.current = false;
      return;
    }
    if (shouldReturnToPortrait(flags)) lockPortrait();
    // Only a change of the full-screen flag decides; a layout alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flags.isFullScreen]);

  const close = () => toggleModal({ isVisible: false, data: undefined });

  return (
    <Overlay
      visible={isVisible}
      label={mediaTexts.videoPlayer}
      onRequestClose={close}
      backdrop="clear"
      placement="free"
      animationType="fade"
      supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right']}
    >
      <GestureHandlerRootView style={styles.root}>
        <SwipeArea
          onSwipe={(direction) => onSwipe?.(direction)}
          style={styles.root}
          gestureTestID="video-model.swipe"
        >
          <View
            style={styles.area}
            onLayout={(event) => {
              const { width, height } = event.nativeEvent.layout;
              dispatch({ type: 'layout', width, height });
            }}
            // In a browser the modal layer around it is the named dialog; a phone's modal has no name.
            role={isWeb ? undefined : 'group'}
            accessibilityLabel={isWeb ? undefined : mediaTexts.videoPlayer}
          >
            <VideoView
              player={player}
              style={styles.video}
              contentFit="contain"
              // The player draws its own controls: the system ones bring a volume control on iOS.
              nativeControls={false}
              fullscreenOptions={{ enable: false }}
              allowsPictureInPicture={false}
              playsInline
              onFullscreenEnter={() => dispatch({ type: 'fullScreenRequest' })}
            />
          </View>
        </SwipeArea>
        <PlayerControls player={player} />
        <SafeAreaView style={styles.top} edges={['top', 'left']} pointerEvents="box-none">
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={mediaTexts.back}
            hitSlop={12}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={28} color={colors.onTint} />
          </Pressable>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.media },
  area: { flex: 1 },
  // Without the minimums a browser sizes the video element by its own picture and crops it in landscape.
  video: { flex: 1, minHeight: 0, minWidth: 0 },
  top: { position: 'absolute', top: 0, left: 0 },
  back: {
    margin: spacing.m,
    padding: spacing.xsPlus,
    borderRadius: radii.round,
    backgroundColor: colors.playerBackShade,
  },
});
