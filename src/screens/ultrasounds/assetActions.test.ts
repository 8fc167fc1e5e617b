/*
 * Runs the video and image shares against an in-memory file map and a stubbed share sheet. The
 * address passed in picks the outcome: "missing" gives an error status, "offline" a rejected
 * transfer, and other addresses store a file whose content names its source. The tests then check
 * the returned value, the calls to the sheet and the log.
 */
import * as FileSystem from 'expo-file-system/legacy';
import Share from 'react-native-share';

import { assetActions } from './assetActions';

jest.mock('expo-file-system/legacy', () => {
  // The map is created inside the factory because jest hoists this call above the imports, so it
  // could not use a variable declared further down.
  const files = new Map<string, string>();
  return {
    files,
    documentDirectory: 'file:///docs/',
    cacheDirectory: 'file:///cache/',
    EncodingType: { Base64: 'base64' },
    makeDirectoryAsync: jest.fn(async () => undefined),
    deleteAsync: jest.fn(async (uri: string) => void files.delete(uri)),
    readAsStringAsync: jest.fn(async (uri: string) => files.get(uri) ?? ''),
    createDownloadResumable: jest.fn(
      (url: string, target: string, _options: object, progress: (p: object) => void) => ({
        downloadAsync: async () => {
          // An error status resolves rather than rejects, so it is the status check in
          // `downloadTo` that has to turn it into a failure.
          if (url.includes('missing')) return { uri: target, status: 404 };
          if (url.includes('offline')) throw new Error('Network request failed');
          // One byte of three makes the logged progress 33.33%.
          progress({ totalBytesWritten: 1, totalBytesExpectedToWrite: 3 });
          files.set(target, `content of ${url}`);
          return { uri: target, status: 200 };
        },
      }),
    ),
  };
});
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const files = (FileSystem as unknown as { files: Map<string, string> }).files;
const open = Share.open as jest.Mock;

beforeEach(() => {
  files.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Clearing the mocks forgets their calls but keeps their behaviour, so a rejection set by one
  // test would carry over without this line.
  open.mockResolvedValue({ success: true });
});

describe('shareVideo', () => {
  it('leaves one "myUltrasound.mp4" holding the second video after two shares', async () => {
    expect(await assetActions.shareVideo('http://a/first.mp4')).toBe(true);
    expect(await assetActions.shareVideo('http://a/second.mp4')).toBe(true);
    expect([...files.entries()]).toEqual([
      ['file:///docs/Pebblenest/myUltrasound.mp4', 'content of http://a/second.mp4'],
    ]);
    expect(open).toHaveBeenLastCalledWith({
      url: 'file:///docs/Pebblenest/myUltrasound.mp4',
      type: 'video/mp4',
      failOnCancel: true,
    });
    expect(console.log).toHaveBeenCalledWith('Video for sharing: 33.33%');
  });

  it.each([
    { when: 'the file cannot be fetched', url: 'http://a/missing.mp4', sheet: undefined },
    { when: 'the network is down', url: 'http://a/offline.mp4', sheet: undefined },
    { when: 'the sheet is closed', url: 'http://a/v.mp4', sheet: new Error('User did not share') },
  ])('reports a failure when $when', async ({ url, sheet }) => {
    // The first two cases fail before the sheet opens and leave its default success in place.
    if (sheet) open.mockRejectedValue(sheet);
    expect(await assetActions.shareVideo(url)).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Download and share failed. Error: ', expect.any(String));
  });
});

describe('shareImages', () => {
  it('offers every image as a JPEG data address, whatever its type', async () => {
    // The two answers are handed out in the order of the reads, so the first belongs to x.png.
    (FileSystem.readAsStringAsync as jest.Mock).mockResolvedValueOnce('QUJD').mockResolvedValueOnce('REVG');
    expect(await assetActions.shareImages(['http://a/x.png', 'http://a/y.jpg'])).toBe('done');
    expect(open).toHaveBeenCalledWith({
      urls: ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,REVG'],
      failOnCancel: false,
    });
  });

  it('opens no sheet when one image cannot be fetched', async () => {
    // The images are fetched together, and one rejection fails the whole batch even though x.png
    // arrives.
    expect(await assetActions.shareImages(['http://a/x.png', 'http://a/missing.jpg'])).toBe('failed');
    expect(open).not.toHaveBeenCalled();
  });

  it('counts a closed sheet as the end of the share', async () => {
    // `shareImages` catches a rejection from the sheet separately from a failed fetch, which is
    // why this still ends as 'done'.
    open.mockRejectedValue(new Error('User did not share'));
    expect(await assetActions.shareImages(['http://a/x.png'])).toBe('done');
  });
});
