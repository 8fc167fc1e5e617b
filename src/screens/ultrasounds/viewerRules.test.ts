/*
 * Checks the rules for a study's files: the name and type they are saved under, which entries
 * count as visible or private, which ones are selected and what address they load from. The
 * helpers are called directly on small literal records, with no screen or server involved. Entries
 * reduced by the splitting helpers carry the `isChecked` tick that the selection helpers read and
 * flip.
 */
import {
  downloadNameAndType,
  fileAddress,
  privateEntries,
  selectedSet,
  splitVisible,
  studyFiles,
  toggleTick,
} from './viewerRules';

describe('downloadNameAndType', () => {
  // The type is what follows the last dot, so "scan.final.jpg" splits into "scan.final" and "jpg".
  // Without a dot the whole name serves as both. Slashes and backslashes become underscores, and
  // "..jpg", which leaves just "." before its last dot, is named "file".
  it.each([
    { filename: 'scan.final.jpg', name: 'scan.final', type: 'jpg' },
    { filename: 'clip.mp4', name: 'clip', type: 'mp4' },
    { filename: 'README', name: 'README', type: 'README' },
    { filename: 'archive.', name: 'archive.', type: '' },
    { filename: '../../etc/passwd.png', name: '.._.._etc_passwd', type: 'png' },
    { filename: 'a\\b.jpeg', name: 'a_b', type: 'jpeg' },
    { filename: '..jpg', name: 'file', type: 'jpg' },
  ])('saves $filename as "$name" of type "$type"', ({ filename, name, type }) => {
    expect(downloadNameAndType(filename)).toEqual({ name, type });
  });
});

describe('splitVisible', () => {
  it('keeps what guests may see, reduces images and keeps videos whole, in the server order', () => {
    const { images, videos } = splitVisible([
      { id: 1, filename: 'a.jpg', visible: 'Y', note: 'x' },
      { id: 2, filename: 'v.mp4', visible: 'Y', note: 'y' },
      { id: 3, filename: 'p.jpg', visible: 'N' },
      { id: 4, filename: 'clip.MP4', visible: 'Y' },
      { id: 5, filename: 'odd.jpg', visible: null },
      { id: 6, filename: 'b.jpg', visible: 'YES' },
    ]);
    expect(images).toEqual([
      { id: 1, filename: 'a.jpg', isChecked: false },
      { id: 4, filename: 'clip.MP4', isChecked: false },
      { id: 6, filename: 'b.jpg', isChecked: false },
    ]);
    // Videos keep all their members and get no `isChecked`, unlike the images above.
    expect(videos).toEqual([{ id: 2, filename: 'v.mp4', visible: 'Y', note: 'y' }]);
  });

  // Here videos are reduced to the same three members as images, because both share one list.
  it('gives the private entries, images and videos together', () => {
    expect(
      privateEntries([
        { id: 1, filename: 'a.jpg', visible: 'N' },
        { id: 2, filename: 'b.jpg', visible: 'Y' },
        { id: 3, filename: 'v.mp4', visible: 'N' },
      ]),
    ).toEqual([
      { id: 1, filename: 'a.jpg', isChecked: false },
      { id: 3, filename: 'v.mp4', isChecked: false },
    ]);
  });
});

describe('selectedSet', () => {
  const images = [
    { id: 1, isChecked: true },
    { id: 2, isChecked: false },
    { id: 3, isChecked: true },
  ];
  // Entry 9 has no `isChecked` at all and must count as not ticked.
  const videos = [{ id: 8, isChecked: true }, { id: 9 }];

  // The two lists are never mixed: video 8 is ticked in the first case too, yet only images 1 and
  // 3 are returned. It counts once no image is ticked.
  it.each([
    { when: 'images are ticked', images, videos, ids: [1, 3] },
    { when: 'no image is ticked', images: [{ id: 1, isChecked: false }], videos, ids: [8] },
    { when: 'nothing is ticked', images: [], videos: [{ id: 9 }], ids: [] },
  ])('holds the ticked entries when $when', ({ images: i, videos: v, ids }) => {
    expect(selectedSet(i, v).map((entry) => entry.id)).toEqual(ids);
  });

  it('flips the tick of the entry whose id matches by value', () => {
    // The text "2" must find the number 2, as ids come in either form. Only that entry flips, from
    // false to true; the other two were already ticked.
    expect(toggleTick(images, '2').map((entry) => entry.isChecked)).toEqual([true, true, true]);
  });
});

describe('fileAddress', () => {
  it('builds the address from the study and the file name, and none without a study', () => {
    const files = studyFiles({ id: 1, userid: 7, token: 'tok' });
    // The user id and token form the path, and the file name is encoded, so its blank becomes
    // "%20".
    expect(fileAddress(files, 'a b.jpg')).toBe('http://127.0.0.1:4000/assets/7/tok/a%20b.jpg');
    expect(fileAddress(studyFiles(undefined), 'a.jpg')).toBeNull();
    // A study without a `userid` gives null as well, not an address with a gap in its path.
    expect(fileAddress(studyFiles({ id: 1, token: 'tok' }), 'a.jpg')).toBeNull();
  });
});
