import * as FileSystem from 'expo-file-system/legacy';

import type { DownloadRequest } from './assetActions.types';
import { progressText } from './downloadRules';

/**
 * iOS: into the folder inside the app's documents folder, which the Files app shows under the
 * app's name (the app declares file sharing for that). True once the whole file is there.
 */
export async function downloadAsset({ url, folder, name, type }: DownloadRequest): Promise<boolean> {
  const fileName = `${name}.${type}`;
  try {
    if (!FileSystem.documentDirectory) throw new Error('no documents folder on this phone');
    const target = `${FileSystem.documentDirectory}${folder}/`;
    await FileSystem.makeDirectoryAsync(target, { intermediates: true });
    const file = `${target}${fileName}`;
    const task = FileSystem.createDownloadResumable(url, file, { cache: true }, (progress) => {
      const text = progressText(
        `Download ${fileName}`,
        progress.totalBytesWritten,
        progress.totalBytesExpectedToWrite,
      );
      if (text) console.log(text);
    });
    const result = await task.downloadAsync();
    if (!result || result.status < 200 || result.status >= 300) {
      // The body of an error reply is no download: leave nothing under the file's name.
      await FileSystem.deleteAsync(file, { idempotent: true });
      throw new Error(`status ${result?.status ?? 'none'}`);
    }
    return true;
  } catch (error) {
    console.log('Download failed. Error: ', String(error));
    return false;
  }
}
