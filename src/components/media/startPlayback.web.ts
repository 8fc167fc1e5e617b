import type { VideoPlayer } from 'expo-video';

type WebPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLVideoElement> };

/**
 * Starts the player's video elements. The player's own `play()` drops each element's promise, and
 * an element paused or removed before it starts (the player closed during its start) rejects it
 * with an AbortError, which the page then reports as uncaught. That end is expected; any other
 * refusal (autoplay not allowed) still shows in the console.
 */
export function startPlayback(player: VideoPlayer): void {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!(videos instanceof Set)) {
    player.play();
    return;
  }
  videos.forEach((video) => {
    video.play().catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    });
  });
}
