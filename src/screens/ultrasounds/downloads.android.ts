import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadRequest } from './assetActions.types';
import { mimeTypeOf, progressText } from './downloadRules';

// From Android 10 the downloads collection of the media store takes new files without any
// storage permission; older phones write the public folder themselves and need one.
const MEDIA_STORE_API_LEVEL = 29;

let staged = 0;
let asking: Promise<boolean> | undefined;

/**
 * Whether the app may write to Downloads (Android 9 and older). The downloads of one selection
 * start together and share one request: Android answers a second request made while the first
 * is open with an empty result, which would fail that download.
 */
function mayWriteDownloads(): Promise<boolean> {
  asking ??= (async () => {
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  })().finally(() => {
    asking = undefined;
  });
  return asking;
}

async function ensureFolder(path: string) {
  const { fs } = ReactNativeBlobUtil;
  if (await fs.isDir(path)) return;
  try {
    await fs.mkdir(path);
  } catch (error) {
    // Another download of the same selection may have just made it.
    if (!(await fs.isDir(path))) throw error;
  }
}

async function fetchTo(url: string, path: string, fileName: string) {
  const response = await ReactNativeBlobUtil.config({ path, overwrite: true })
    .fetch('GET', url)
    .progress((received, total) => {
      const text = progressText(`Download ${fileName}`, Number(received), Number(total));
      if (text) console.log(text);
    });
  const { status } = response.info();
  if (status < 200 || status >= 300) throw new Error(`status ${status}`);
}

async function saveToLegacyDownloads(staging: string, folder: string, fileName: string) {
  const { fs } = ReactNativeBlobUtil;
  const target = `${fs.dirs.LegacyDownloadDir}/${folder}/${fileName}`;
  await fs.cp(staging, target);
  await fs.scanFile([{ path: target }]);
}

/**
 * Android: into "Download/<folder>/<name>.<type>" of the shared storage, listed by the Files and
 * Downloads apps. The file is fetched into the app's cache first, so a failed or refused
 * transfer leaves nothing in Downloads and a retry makes no second copy.
 */
export async function downloadAsset({ url, folder, name, type }: DownloadRequest): Promise<boolean> {
  const { fs, MediaCollection } = ReactNativeBlobUtil;
  const fileName = `${name}.${type}`;
  const isMediaStore = Number(Platform.Version) >= MEDIA_STORE_API_LEVEL;
  staged += 1;
  const staging = `${fs.dirs.CacheDir}/download-${staged}-${fileName}`;
  try {
    if (!isMediaStore) {
      if (!(await mayWriteDownloads())) throw new Error('no permission to write to Downloads');
      await ensureFolder(`${fs.dirs.LegacyDownloadDir}/${folder}`);
    }
    await fetchTo(url, staging, fileName);
    if (isMediaStore) {
      // Inserting into the collection is what indexes the file; no separate media scan.
      await MediaCollection.copyToMediaStore(
        { name: fileName, parentFolder: folder, mimeType: mimeTypeOf(type) },
        'Download',
        staging,
      );
    } else {
      await saveToLegacyDownloads(staging, folder, fileName);
    }
    return true;
  } catch (error) {
    console.log('Download failed. Error: ', String(error));
    return false;
  } finally {
    await fs.unlink(staging).catch(() => undefined);
  }
}
