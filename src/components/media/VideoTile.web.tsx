import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../kit/colors';

type Props = {
  /** File address; null when none can be built (the tile then stays empty). */
  url: string | null;
  /** Only a tile on screen holds a video element: off screen it gives it back. */
  isOnScreen: boolean;
};

/** A grid tile's video: see VideoTile.tsx. */
export function VideoTile({ url, isOnScreen }: Props) {
  return (
    <View style={styles.fill} pointerEvents="none">
      {url && isOnScreen ? <TileVideo url={url} /> : null}
    </View>
  );
}

function TileVideo({ url }: { url: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    return () => {
      // A removed element may keep its connection and decoder a while; this ends both now.
      if (!video) return;
      video.removeAttribute('src');
      video.load();
    };
  }, []);
  // "metadata" fetches the start of the file, enough for the first frame; nothing plays.
  return (
    <video
      ref={ref}
      src={url}
      preload="metadata"
      muted
      playsInline
      disablePictureInPicture
      aria-hidden
      tabIndex={-1}
      style={videoStyle}
    />
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.media },
});
