/*
 * Pins the exact addresses built for asset files and the file names that count as videos, with one
 * table of cases for each function.
 */
import { assetUrl, isVideo } from './assetUrl';

describe('assetUrl', () => {
  // In "../../etc/passwd" the slashes become %2F and the dots stay, because the segment is more
  // than just ".."; a token of ".." is escaped twice.
  it.each([
    { userid: 12, token: 'TK9', filename: 'scan1.jpg', url: 'https://files.test/assets/12/TK9/scan1.jpg' },
    {
      userid: '12',
      token: 'a b',
      filename: 'my scan.jpg',
      url: 'https://files.test/assets/12/a%20b/my%20scan.jpg',
    },
    {
      userid: 12,
      token: 'TK9',
      filename: '../../etc/passwd',
      url: 'https://files.test/assets/12/TK9/..%2F..%2Fetc%2Fpasswd',
    },
    { userid: 12, token: '..', filename: 'x.jpg', url: 'https://files.test/assets/12/%252E%252E/x.jpg' },
  ])('builds $url', ({ userid, token, filename, url }) => {
    expect(assetUrl(userid, token, filename, 'https://files.test')).toBe(url);
  });

  // "clip.mp4.jpg" counts because ".mp4" may stand anywhere in the name.
  it.each([
    { filename: 'clip.mp4', video: true },
    { filename: 'clip.mp4.jpg', video: true },
    { filename: 'CLIP.MP4', video: false },
    { filename: 'scan.jpg', video: false },
    { filename: null, video: false },
  ])('$filename is a video: $video', ({ filename, video }) => {
    expect(isVideo(filename)).toBe(video);
  });
});
