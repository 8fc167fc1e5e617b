import { useEvent } from 'expo';
import { Image } from 'expo-image';
import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../kit/colors';
import { Spinner } from '../kit/Spinner';

import { PageButtons } from './PageButtons';
import { usePagingKeys } from './pagingKeys';
import { startPlayback } from './startPlayback';
import { SwipeArea } from './SwipeArea';
import type { SwipeDirection } from './swipe';
import { mediaTexts } from './texts';

type Props = {
  /** Address of the current asset; the empty text shows nothing. An address holding "mp4" is a video. */
  url: string;
  /** Shows the spinner over the video until it has loaded. */
  isVideoLoading: boolean;
  /** The video element has loaded its file. */
  onVideoLoaded: () => void;
  onPressImage: () => void;
  onPressVideo: () => void;
  onSwipe: (direction: SwipeDirection) => void;
  /** Whether a swipe that way would move: with it a browser shows previous and next buttons. */
  canPage?: (direction: SwipeDirection) => boolean;
  /** The arrow keys page too, while nothing lies over the view (a browser's; phones have none). */
  hasPagingKeys?: boolean;
  /** Pauses the video, e.g. while the full-screen player shows the same one. */
  isPaused?: boolean;
  /** The band the box sits in (the viewer gives it 45% of its content height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The large view of the current asset: a black box 90% of the window wide and of its band high,
 * with the image scaled to fit or the video covering the box and looping, with a spinner until it
 * has loaded.
 */
export function MainView({
  url,
  isVideoLoading,
  onVideoLoaded,
  onPressImage,
  onPressVideo,
  onSwipe,
  canPage,
  hasPagingKeys = false,
  isPaused = false,
  style,
  testID,
}: Props) {
  const isVideo = url.includes('mp4');
  const [isHovered, setIsHovered] = useState(false);
  usePagingKeys(onSwipe, hasPagingKeys);
  // A move between videos empties the address for a moment: the buttons keep their names and
  // their focus meanwhile.
  const [shownKind, setShownKind] = useState<'image' | 'video'>('image');
  if (url && shownKind !== (isVideo ? 'video' : 'image')) setShownKind(isVideo ? 'video' : 'image');
  // 90% of the window, not of the app's column: on a wide window the large view reaches beyond
  // the column, as wide as it would be without one.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.band, style]}>
      <SwipeArea
        onSwipe={onSwipe}
        onHoverChange={setIsHovered}
        style={[styles.box, { width: width * 0.9 }]}
        gestureTestID={testID ? `${testID}.swipe` : undefined}
      >
        {isVideo ? (
          // Keyed by address: a new video gets a fresh player instead of reusing the old one.
          <MainVideo
            key={url}
            url={url}
            isPaused={isPaused}
            onLoaded={onVideoLoaded}
            onPress={onPressVideo}
            testID={testID}
          />
        ) : url ? (
          <Pressable
            style={styles.fill}
            onPress={onPressImage}
            accessibilityRole="button"
            accessibilityLabel={mediaTexts.mainImage}
            testID={testID ? `${testID}.image` : undefined}
          >
            <Image
              source={{ uri: url }}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="memory-disk"
              transition={0}
              accessible={false}
              // What it shows is named by the control around it; the picture itself is decoration.
              accessibilityLabel=""
            />
          </Pressable>
        ) : null}
        {isVideo && isVideoLoading ? (
          <View style={styles.spinner} pointerEvents="none">
            <Spinner label={mediaTexts.videoLoading} />
          </View>
        ) : null}
        {canPage ? (
          <PageButtons kind={shownKind} canPage={canPage} onPage={onSwipe} isHovered={isHovered} />
        ) : null}
      </SwipeArea>
    </View>
  );
}

function MainVideo({
  url,
  isPaused,
  onLoaded,
  onPress,
  testID,
}: {
  url: string;
  isPaused: boolean;
  onLoaded: () => void;
  onPress: () => void;
  testID?: string;
}) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.staysActiveInBackground = false;
    created.allowsExternalPlayback = true;
    // Browsers only autoplay muted videos; on phones the sound stays on.
    created.muted = process.env.EXPO_OS === 'web';
  });
  useEffect(() => {
    if (isPaused) player.pause();
    else startPlayback(player);
  }, [player, isPaused]);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    // A file that cannot be played ends the spinner too; the box then stays empty.
    if (status === 'readyToPlay' || status === 'error') onLoaded();
  }, [status, onLoaded]);
  return (
    <Pressable
      style={styles.fill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={mediaTexts.mainVideo}
      testID={testID ? `${testID}.video` : undefined}
    >
      <View style={styles.fill} pointerEvents="none">
        <VideoView
          player={player}
          style={styles.fill}
          contentFit="cover"
          nativeControls={false}
          fullscreenOptions={{ enable: false }}
          allowsPictureInPicture={false}
          playsInline
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  box: { height: '90%', backgroundColor: colors.media, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
