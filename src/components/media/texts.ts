/** Fixed texts of the shared media views. */
export const mediaTexts = {
  close: 'Close',
  back: 'Back',
  videoPlayer: 'Video player',
  fullImage: 'Full-size image',
  mainImage: 'Current image',
  mainVideo: 'Current video',
  videoLoading: 'Loading video',
  selectAsset: 'Select',
} as const;
