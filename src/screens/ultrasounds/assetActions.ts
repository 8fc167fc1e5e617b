import * as FileSystem from 'expo-file-system/legacy';
import Share from 'react-native-share';

import {
  SHARED_VIDEO_FILE,
  SHARE_FOLDER,
  type AssetActions,
  type ImageShareOutcome,
} from './assetActions.types';
import { sharedImageNames } from './downloadRules';
import { downloadAsset } from './downloads';

export type { DownloadRequest, ImageShareOutcome } from './assetActions.types';

const logProgress = (label: string) => (progress: FileSystem.DownloadProgressData) => {
  const { totalBytesWritten, totalBytesExpectedToWrite } = progress;
  if (totalBytesExpectedToWrite > 0) {
    console.log(`${label}: ${((totalBytesWritten / totalBytesExpectedToWrite) * 100).toFixed(2)}%`);
  }
};

/** Downloads to a file, logging progress; throws on a failed transfer or an error status. */
async function downloadTo(url: string, target: string, label: string): Promise<string> {
  const task = FileSystem.createDownloadResumable(url, target, { cache: true }, logProgress(label));
  const result = await task.downloadAsync();
  if (!result || result.status < 200 || result.status >= 300) {
    throw new Error(`status ${result?.status ?? 'none'}`);
  }
  return result.uri;
}

function folderIn(base: string | null, folder: string): string {
  if (!base) throw new Error('no app folder on this phone');
  return `${base}${folder}/`;
}

async function shareImages(urls: readonly string[]): Promise<ImageShareOutcome> {
  let dataAddresses: string[];
  try {
    const cache = folderIn(FileSystem.cacheDirectory, 'shared-images');
    await FileSystem.makeDirectoryAsync(cache, { intermediates: true });
    dataAddresses = await Promise.all(
      urls.map(async (url, index) => {
        const file = await downloadTo(url, `${cache}image-${index}`, 'Image for sharing');
        const base64 = await FileSystem.readAsStringAsync(file, { encoding: FileSystem.EncodingType.Base64 });
        return `data:image/jpeg;base64,${base64}`;
      }),
    );
  } catch (error) {
    console.warn('Image share failed. Error: ', String(error));
    return 'failed';
  }
  try {
    // Each data address becomes a file first, under its own name: without one, Android names
    // each file by the millisecond (two written at once overwrite each other) and iOS hands over
    // raw data instead of an image file. On Android only the internal cache is readable by the
    // receiving app through the share provider (the external cache is not, from API 30).
    await Share.open({
      urls: dataAddresses,
      filenames: sharedImageNames(urls),
      failOnCancel: false,
      useInternalStorage: true,
    });
  } catch (error) {
    console.log('Share sheet closed: ', String(error));
  }
  return 'done';
}

/**
 * The video goes to "Pebblenest/myUltrasound.mp4" in the app's cache folder: on Android the share
 * provider can only hand out files there (or in the public Download folder), and on iOS the
 * Files app does not list it among the downloads, which live in the documents folder.
 */
async function shareVideo(url: string): Promise<boolean> {
  try {
    const folder = folderIn(FileSystem.cacheDirectory, SHARE_FOLDER);
    await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
    const target = `${folder}${SHARED_VIDEO_FILE}`;
    // Each share replaces the file the previous one left.
    await FileSystem.deleteAsync(target, { idempotent: true });
    const file = await downloadTo(url, target, 'Video for sharing');
    const address = file.startsWith('file://') ? file : `file://${file}`;
    const outcome = await Share.open({ url: address, type: 'video/mp4', failOnCancel: true });
    return outcome.success !== false;
  } catch (error) {
    console.log('Download and share failed. Error: ', String(error));
    return false;
  }
}

export const assetActions: AssetActions = { shareImages, shareVideo, downloadAsset };
