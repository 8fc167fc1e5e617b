import { VideoView, useVideoPlayer } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import { colors } from '../kit/colors';

type Props = {
  /** File address; null when none can be built (the tile then stays empty). */
  url: string | null;
  /** Only a tile on screen holds a player: off screen it gives its player back. */
  isOnScreen: boolean;
};

/** A grid tile's video: a muted player of the file showing its first frame, without controls. */
export function VideoTile({ url, isOnScreen }: Props) {
  return (
    <View style={styles.fill} pointerEvents="none">
      {url && isOnScreen ? <TilePlayer url={url} /> : null}
    </View>
  );
}

function TilePlayer({ url }: { url: string }) {
  // Not played: paused at the start, the player shows the first frame. Released on unmount.
  const player = useVideoPlayer(url, (created) => {
    created.muted = true;
  });
  return (
    <VideoView
      player={player}
      style={styles.fill}
      contentFit="cover"
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.media },
});
