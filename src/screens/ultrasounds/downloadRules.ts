const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
};

/** The media type a downloaded file is filed under; unknown types are plain bytes. */
export function mimeTypeOf(type: string): string {
  return MIME_TYPES[type.toLowerCase()] ?? 'application/octet-stream';
}

/** "label: 33.33%", or null while the size is unknown. */
export function progressText(label: string, received: number, expected: number): string | null {
  if (!(expected > 0)) return null;
  return `${label}: ${((received / expected) * 100).toFixed(2)}%`;
}

// Characters no file system of the two phones takes in a name, and control characters.
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * The file name each shared image is handed over under, in order: the picture's own name with
 * ".jpg" (every image is offered as a JPEG), made unique within the share ("scan.jpg",
 * "scan-2.jpg"), so no two temporary files of one share overwrite each other.
 */
export function sharedImageNames(urls: readonly string[]): string[] {
  const taken = new Set<string>();
  return urls.map((url) => {
    const segment = url.split(/[?#]/)[0].split('/').pop() ?? '';
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // A stray "%" stays as it is.
    }
    const base =
      decoded
        .replace(/\.[^.]*$/, '')
        .replace(UNSAFE_IN_NAME, '_')
        .trim()
        .slice(0, 100) || 'image';
    let name = `${base}.jpg`;
    for (let n = 2; taken.has(name.toLowerCase()); n += 1) name = `${base}-${n}.jpg`;
    taken.add(name.toLowerCase());
    return name;
  });
}
