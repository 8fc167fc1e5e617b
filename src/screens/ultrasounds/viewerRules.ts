import { assetUrl, isVideo } from '@/services/assetUrl';
import { sameId } from '@/services/ids';

import type { AssetRecord, Id, StudyRecord } from './types';

/** An image of the viewer, or any entry of the private assets screen: reduced to what the grid needs. */
export type AssetEntry = { id?: Id | null; filename?: string | null; isChecked: boolean };

/** A video of the viewer: the whole record, `isChecked` added once ticked. */
export type VideoEntry = AssetRecord & { isChecked?: boolean };

const reduce = (asset: AssetRecord): AssetEntry => ({
  id: asset.id,
  filename: asset.filename,
  isChecked: false,
});

const hasFlag = (asset: AssetRecord, flag: 'Y' | 'N') =>
  typeof asset.visible === 'string' && asset.visible.includes(flag);

/** The viewer's lists: the assets guests may see, images reduced, videos whole, in the server's order. */
export function splitVisible(assets: readonly AssetRecord[]): { images: AssetEntry[]; videos: VideoEntry[] } {
  const visible = assets.filter((asset) => hasFlag(asset, 'Y'));
  return {
    images: visible.filter((asset) => !isVideo(asset.filename)).map(reduce),
    videos: visible.filter((asset) => isVideo(asset.filename)).map((asset) => ({ ...asset })),
  };
}

/** The private assets screen's list: images and videos together, in the server's order. */
export function privateEntries(assets: readonly AssetRecord[]): AssetEntry[] {
  return assets.filter((asset) => hasFlag(asset, 'N')).map(reduce);
}

/** The two path segments a study's file addresses need; null when the study is unknown. */
export type StudyFiles = { userid: Id; token: string } | null;

export function studyFiles(study: StudyRecord | undefined): StudyFiles {
  if (!study || study.userid == null || study.token == null) return null;
  return { userid: study.userid, token: String(study.token) };
}

/** File address of an asset of the study, or null when the study was not found. */
export function fileAddress(files: StudyFiles, filename: unknown): string | null {
  if (!files) return null;
  return assetUrl(files.userid, files.token, String(filename ?? ''));
}

type Tickable = { id?: unknown; isChecked?: boolean };

/** Ticked images in list order; when no image is ticked, the ticked videos. */
export function selectedSet<I extends Tickable, V extends Tickable>(
  images: readonly I[],
  videos: readonly V[],
) {
  const ticked = images.filter((entry) => entry.isChecked);
  return ticked.length > 0 ? ticked : videos.filter((entry) => entry.isChecked);
}

/** Flips the tick of the entry with the id. */
export function toggleTick<T extends Tickable>(list: readonly T[], id: unknown): T[] {
  return list.map((entry) => (sameId(entry.id, id) ? { ...entry, isChecked: !entry.isChecked } : entry));
}

export function setTicks<T extends Tickable>(list: readonly T[], isChecked: boolean): T[] {
  return list.map((entry) => ({ ...entry, isChecked }));
}

/**
 * The name and type a downloaded file gets: "scan.final.jpg" is saved as "scan.final" + "jpg".
 * The name drops a final extension; the type is what follows the last dot, or the whole name
 * when there is none. Path separators are replaced first, so a server file name cannot point
 * the file outside the downloads folder.
 */
export function downloadNameAndType(filename: unknown): { name: string; type: string } {
  const safe = String(filename ?? '').replace(/[/\\]/g, '_');
  const name = safe.replace(/\.[^./]+$/, '');
  const dot = safe.lastIndexOf('.');
  const type = dot === -1 ? safe : safe.slice(dot + 1);
  return { name: name === '' || name === '.' || name === '..' ? 'file' : name, type };
}
