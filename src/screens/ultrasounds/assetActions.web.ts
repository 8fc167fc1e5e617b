import {
  SHARED_VIDEO_FILE,
  type AssetActions,
  type DownloadRequest,
  type ImageShareOutcome,
} from './assetActions.types';

export type { DownloadRequest, ImageShareOutcome } from './assetActions.types';

async function fetchBlob(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  return reply.blob();
}

/** Hands a file to the browser as a download (browsers choose the folder themselves). */
function saveBlob(blob: Blob, fileName: string) {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click has run.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

function canShareFiles(files: File[]): boolean {
  return (
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files })
  );
}

/** Offers the files through the Web Share API where the browser has it, else downloads them. */
async function shareOrSave(files: File[]): Promise<boolean> {
  if (canShareFiles(files)) {
    try {
      await navigator.share({ files });
      return true;
    } catch (error) {
      // Closing the sheet rejects too; that is not a failure of the share.
      return error instanceof DOMException && error.name === 'AbortError';
    }
  }
  files.forEach((file) => saveBlob(file, file.name));
  return true;
}

async function shareImages(urls: readonly string[]): Promise<ImageShareOutcome> {
  let files: File[];
  try {
    const blobs = await Promise.all(urls.map(fetchBlob));
    files = blobs.map((blob, index) => new File([blob], `image-${index + 1}.jpg`, { type: 'image/jpeg' }));
  } catch (error) {
    console.warn('Image share failed. Error: ', String(error));
    return 'failed';
  }
  await shareOrSave(files);
  return 'done';
}

async function shareVideo(url: string): Promise<boolean> {
  try {
    const blob = await fetchBlob(url);
    return await shareOrSave([new File([blob], SHARED_VIDEO_FILE, { type: 'video/mp4' })]);
  } catch (error) {
    console.log('Download and share failed. Error: ', String(error));
    return false;
  }
}

async function downloadAsset({ url, name, type }: DownloadRequest): Promise<boolean> {
  try {
    saveBlob(await fetchBlob(url), `${name}.${type}`);
    return true;
  } catch (error) {
    console.log('Download failed. Error: ', String(error));
    return false;
  }
}

export const assetActions: AssetActions = { shareImages, shareVideo, downloadAsset };
