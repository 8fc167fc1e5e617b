import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import Share from 'react-native-share';

import {
  SHARED_VIDEO_FILE,
  SHARE_FOLDER,
  type AssetActions,
  type DownloadRequest,
  type ImageShareOutcome,
} from './assetActions.types';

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
    // Android writes each data address to a file first; only its internal cache is readable by
    // the receiving app through the share provider (the external cache is not, from API 30).
    await Share.open({ urls: dataAddresses, failOnCancel: false, useInternalStorage: true });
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

/**
 * Android: the file lands in the phone's media store album "Pebblenest" (indexed there, so the
 * gallery and the Files app show it at once). iOS: the app's documents folder "Pebblenest", which
 * the Files app shows under the app's name.
 */
async function downloadAsset({ url, folder, name, type }: DownloadRequest): Promise<boolean> {
  const fileName = `${name}.${type}`;
  try {
    if (Platform.OS === 'android') {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) throw new Error('no permission to save files');
      const staging = folderIn(FileSystem.cacheDirectory, folder);
      await FileSystem.makeDirectoryAsync(staging, { intermediates: true });
      const file = await downloadTo(url, `${staging}${fileName}`, `Download ${fileName}`);
      const asset = await MediaLibrary.createAssetAsync(file);
      const album = await MediaLibrary.getAlbumAsync(folder);
      if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
      else await MediaLibrary.createAlbumAsync(folder, asset, false);
      return true;
    }
    const target = folderIn(FileSystem.documentDirectory, folder);
    await FileSystem.makeDirectoryAsync(target, { intermediates: true });
    await downloadTo(url, `${target}${fileName}`, `Download ${fileName}`);
    return true;
  } catch (error) {
    console.log('Download failed. Error: ', String(error));
    return false;
  }
}

export const assetActions: AssetActions = { shareImages, shareVideo, downloadAsset };
