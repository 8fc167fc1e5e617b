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
