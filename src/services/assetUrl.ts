import { ASSET_BASE_URL } from './config';

type Id = string | number | null | undefined;

/**
 * The file address of one asset. Each segment is percent-encoded so that a file name holding
 * "/" or ".." cannot point at another path on the asset server.
 */
export function assetUrl(userid: Id, token: Id, filename: Id, base: string = ASSET_BASE_URL): string {
  const segment = (value: Id) => {
    const text = String(value ?? '');
    // URL parsers collapse "." and ".." (encoded or not), so such a segment is escaped twice.
    return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : encodeURIComponent(text);
  };
  return `${base}/assets/${segment(userid)}/${segment(token)}/${segment(filename)}`;
}

/** A file name holding ".mp4" (case-sensitive) is a video; everything else is an image. */
export function isVideo(filename: Id): boolean {
  return String(filename ?? '').includes('.mp4');
}
