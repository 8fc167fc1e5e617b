/** Fixed texts of the shared media views. */
export const mediaTexts = {
  close: 'Close',
  back: 'Back',
  videoPlayer: 'Video player',
  fullImage: 'Full-size image',
  mainImage: 'Current image',
  mainVideo: 'Current video',
  videoLoading: 'Loading video',
  play: 'Play',
  pause: 'Pause',
  seek: 'Seek',
  elapsed: 'Elapsed time',
  total: 'Total time',
  videoFailed: 'This video cannot be played',
  selectAsset: 'Select',
  // Builds the label from direction and kind, so 'next' with 'video' reads "Next video"; the kind
  // is inserted as it stands, so its values are visible text.
  pageButton: (way: 'previous' | 'next', kind: 'image' | 'video') =>
    `${way === 'next' ? 'Next' : 'Previous'} ${kind}`,
} as const;
