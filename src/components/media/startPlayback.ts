import type { VideoPlayer } from 'expo-video';

/** Starts the player. In a browser a start cut short (the player closed meanwhile) is no error. */
export function startPlayback(player: VideoPlayer): void {
  player.play();
}
