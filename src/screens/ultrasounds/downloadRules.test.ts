/*
 * Pins down how a file type becomes a media type and how byte counts become progress text,
 * including upper case, unknown types and sizes that cannot be divided by.
 */
import { mimeTypeOf, progressText } from './downloadRules';

describe('mimeTypeOf', () => {
  it.each([
    { type: 'jpg', mime: 'image/jpeg' },
    { type: 'JPEG', mime: 'image/jpeg' },
    { type: 'png', mime: 'image/png' },
    { type: 'mp4', mime: 'video/mp4' },
    { type: 'mov', mime: 'video/quicktime' },
    { type: 'dcm', mime: 'application/octet-stream' },
    { type: 'README', mime: 'application/octet-stream' },
  ])('files "$type" as $mime', ({ type, mime }) => {
    expect(mimeTypeOf(type)).toBe(mime);
  });
});

describe('progressText', () => {
  // 1 / 3 * 100 is cut to two decimals, 33.33; an expected size of 0 or -1 gives null instead of a
  // meaningless percentage.
  it.each([
    { received: 1, expected: 3, text: 'Download a.jpg: 33.33%' },
    { received: 3, expected: 3, text: 'Download a.jpg: 100.00%' },
    { received: 5, expected: 0, text: null },
    { received: 5, expected: -1, text: null },
  ])('reads $text for $received of $expected', ({ received, expected, text }) => {
    expect(progressText('Download a.jpg', received, expected)).toBe(text);
  });
});
