/** One download: the file address, the folder inside the downloads folder, and the file's name and type. */
export type DownloadRequest = { url: string; folder: string; name: string; type: string };

/** 'done': the share sheet reported its outcome, whatever it was; 'failed': a file could not be fetched, no sheet opened. */
export type ImageShareOutcome = 'done' | 'failed';

export type AssetActions = {
  /** Offers every image as a JPEG data address in one share sheet, each under a file name of its own. */
  shareImages: (urls: readonly string[]) => Promise<ImageShareOutcome>;
  /** Downloads one video to "Pebblenest/myUltrasound.mp4" in the app cache and offers that file; true when the sheet reports success. */
  shareVideo: (url: string) => Promise<boolean>;
  /** Downloads into "<downloads>/<folder>/<name>.<type>" and lets the phone index it; true on success. */
  downloadAsset: (request: DownloadRequest) => Promise<boolean>;
};

export const SHARE_FOLDER = 'Pebblenest';
export const SHARED_VIDEO_FILE = 'myUltrasound.mp4';
export const DOWNLOAD_FOLDER = 'Pebblenest';
