/*
 * Checks the pure helpers for downloads and shares with tables of inputs and expected results. The
 * results depend on the arguments alone, so there is no setup and the order of the tests does not
 * matter.
 */
import { mimeTypeOf, progressText, sharedImageNames } from './downloadRules';

describe('mimeTypeOf', () => {
  // The lookup ignores case, and a type outside the table falls back to plain bytes.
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
  // A size of zero or below counts as unknown and gives no text, which also avoids a division by
  // zero.
  it.each([
    { received: 1, expected: 3, text: 'Download a.jpg: 33.33%' },
    { received: 3, expected: 3, text: 'Download a.jpg: 100.00%' },
    { received: 5, expected: 0, text: null },
    { received: 5, expected: -1, text: null },
  ])('reads $text for $received of $expected', ({ received, expected, text }) => {
    expect(progressText('Download a.jpg', received, expected)).toBe(text);
  });
});

describe('sharedImageNames', () => {
  const at = 'http://127.0.0.1:4000/assets/7/tok/';
  // Names are compared in lower case but keep their spelling: "Scan.gif" clashes with "scan.jpg",
  // then "scan-2.jpg" is taken too, so it becomes "Scan-3.jpg". "100%" cannot be decoded and stays
  // as written.
  it.each([
    { case: 'a JPEG and a PNG', files: ['a.jpg', 'c.png'], names: ['a.jpg', 'c.jpg'] },
    { case: 'a name with dots', files: ['scan.final.jpeg'], names: ['scan.final.jpg'] },
    {
      case: 'names that end alike',
      files: ['scan.png', 'scan.jpg', 'Scan.gif'],
      names: ['scan.jpg', 'scan-2.jpg', 'Scan-3.jpg'],
    },
    { case: 'an escaped name', files: ['week%2012.jpg'], names: ['week 12.jpg'] },
    {
      case: 'an escaped slash and a stray percent',
      files: ['a%2Fb.jpg', '100%.png'],
      names: ['a_b.jpg', '100%.jpg'],
    },
    { case: 'no name at all', files: ['', '.png'], names: ['image.jpg', 'image-2.jpg'] },
  ])('names $case $names', ({ files, names }) => {
    expect(sharedImageNames(files.map((file) => at + file))).toEqual(names);
  });

  it('ignores a query', () => {
    expect(sharedImageNames(['https://files.pebblenest.app/a/b/c.jpg?v=2'])).toEqual(['c.jpg']);
  });
});
