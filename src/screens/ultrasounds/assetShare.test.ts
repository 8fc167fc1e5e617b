/*
 * Runs `shareVideo` and `shareImages` against a mocked file system and a mocked share sheet, on
 * several Android levels and on iOS. `actAsPhone` has to come before the share, because the cache
 * folder and the delivered addresses differ by platform. The file system mock shows which files
 * are left and which calls were made; the sheet mock shows the options it received and the
 * addresses handed to the receiving app. Both mocks are shared by the tests and reset before each
 * one.
 */
import { fileSystem } from '@test/mocks/fileSystem';
import { shareSheet } from '@test/mocks/nativeShare';
import { actAsPhone, phoneFolders } from '@test/mocks/phoneFolders';

import { assetActions } from './assetActions';

const android = phoneFolders.android;
const ios = phoneFolders.ios;
const provider = 'content://com.pebblenest.app.rnshare.fileprovider';

// The tests compare whole lists of files and sheet calls, so leftovers of an earlier test would
// break them. The console is muted but still recorded, which lets tests check the logged lines.
beforeEach(() => {
  fileSystem.reset();
  shareSheet.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const phones = [
  { phone: 'Android API 28', os: 'android', version: 28 },
  { phone: 'Android API 30', os: 'android', version: 30 },
  { phone: 'Android API 33', os: 'android', version: 33 },
  { phone: 'iOS', os: 'ios', version: undefined },
] as const;

describe('sharing one video', () => {
  // Keyed by `os`, so the three Android versions share one entry. The code passes a single `url`
  // on both platforms; on iOS the sheet records it as a `urls` list of one. Android delivers a
  // content address of the share provider, iOS the file address itself.
  const expected = {
    android: {
      file: `${android.cache}Pebblenest/myUltrasound.mp4`,
      options: {
        url: `${android.cache}Pebblenest/myUltrasound.mp4`,
        type: 'video/mp4',
        failOnCancel: true,
      },
      delivered: [`${provider}/rnshare2/Pebblenest/myUltrasound.mp4`],
    },
    ios: {
      file: `${ios.cache}Pebblenest/myUltrasound.mp4`,
      options: { urls: [`${ios.cache}Pebblenest/myUltrasound.mp4`], type: 'video/mp4', failOnCancel: true },
      delivered: [`${ios.cache}Pebblenest/myUltrasound.mp4`],
    },
  };

  it.each(phones)('$phone: the file sits where the share sheet can read it', async ({ os, version }) => {
    actAsPhone(os, version);
    expect(await assetActions.shareVideo('http://a/v1.mp4')).toBe(true);
    const { file, options, delivered } = expected[os];
    // Comparing the whole key list also shows that no second copy is left anywhere else.
    expect([...fileSystem.files.keys()]).toEqual([file]);
    expect(fileSystem.callsOf('makeDirectoryAsync')).toEqual([
      [file.replace('myUltrasound.mp4', ''), { intermediates: true }],
    ]);
    expect(shareSheet.calls).toEqual([{ platform: os, options, delivered }]);
    expect(shareSheet.permissionRequests).toEqual([]);
    // The mocked transfer reports a step with a third of the bytes written: 1 / 3 * 100, cut to
    // two decimals.
    expect(console.log).toHaveBeenCalledWith('Video for sharing: 33.33%');
  });

  it.each(phones)('$phone: a second share replaces the file of the first', async ({ os, version }) => {
    actAsPhone(os, version);
    await assetActions.shareVideo('http://a/first.mp4');
    await assetActions.shareVideo('http://a/second.mp4');
    // The content names the address it came from, so this one entry shows both that the second
    // download won and that the first is gone.
    expect([...fileSystem.files.entries()]).toEqual([[expected[os].file, 'content of http://a/second.mp4']]);
  });

  it('leaves a downloaded "myUltrasound.mp4" in the downloads folder alone on iOS', async () => {
    actAsPhone('ios');
    const download = `${ios.documents}Pebblenest/myUltrasound.mp4`;
    // The download and the shared copy have the same relative path and differ only in the base
    // folder, so a share working in the documents folder would delete this file.
    fileSystem.files.set(download, 'the mother’s own download');
    await assetActions.shareVideo('http://a/v1.mp4');
    expect(fileSystem.files.get(download)).toBe('the mother’s own download');
    expect(fileSystem.callsOf('deleteAsync').map(([uri]) => uri)).toEqual([expected.ios.file]);
  });

  // In the first two rows the sheet would answer "shared", so the `false` can only come from the
  // failed download, and 0 sheets shows that the code stopped before opening one. In the last row
  // `failOnCancel: true` turns the closed sheet into a failure.
  it.each([
    { when: 'the file cannot be fetched', url: 'http://a/missing.mp4', outcome: 'shared', sheets: 0 },
    { when: 'the network is down', url: 'http://a/offline.mp4', outcome: 'shared', sheets: 0 },
    { when: 'the sheet is closed without sharing', url: 'http://a/v.mp4', outcome: 'dismissed', sheets: 1 },
  ] as const)('reports a failure and logs it when $when', async ({ url, outcome, sheets }) => {
    actAsPhone('android', 33);
    shareSheet.outcome = outcome;
    expect(await assetActions.shareVideo(url)).toBe(false);
    expect(shareSheet.calls).toHaveLength(sheets);
    expect(console.log).toHaveBeenCalledWith('Download and share failed. Error: ', expect.any(String));
  });
});

describe('sharing images', () => {
  // The type is JPEG whatever the ending of `url`, because `shareImages` labels every image that
  // way.
  const dataOf = (url: string) =>
    `data:image/jpeg;base64,${Buffer.from(`content of ${url}`).toString('base64')}`;

  it.each([
    {
      phone: 'Android API 28',
      os: 'android',
      version: 28,
      delivered: [`${provider}/rnshare2/Download/x.jpg`, `${provider}/rnshare2/Download/y.jpg`],
    },
    {
      phone: 'Android API 33',
      os: 'android',
      version: 33,
      delivered: [`${provider}/rnshare2/Download/x.jpg`, `${provider}/rnshare2/Download/y.jpg`],
    },
    { phone: 'iOS', os: 'ios', version: undefined, delivered: [`${ios.tmp}x.jpg`, `${ios.tmp}y.jpg`] },
  ] as const)(
    '$phone: hands over every picture as a JPEG file of its own name',
    async ({ os, version, delivered }) => {
      actAsPhone(os, version);
      expect(await assetActions.shareImages(['http://a/x.png', 'http://a/y.jpg'])).toBe('done');
      expect(shareSheet.calls).toHaveLength(1);
      const [call] = shareSheet.calls;
      expect(call.options).toEqual({
        urls: [dataOf('http://a/x.png'), dataOf('http://a/y.jpg')],
        filenames: ['x.jpg', 'y.jpg'],
        failOnCancel: false,
        useInternalStorage: true,
      });
      expect(call.delivered).toEqual(delivered);
      // The library only checks the storage permission; nothing is asked of the user.
      expect(shareSheet.permissionChecks).toEqual(
        os === 'android' ? ['android.permission.WRITE_EXTERNAL_STORAGE'] : [],
      );
      expect(shareSheet.permissionRequests).toEqual([]);
      // The cached files are numbered by position, not named after the pictures, so two pictures
      // of one name do not collide before the sheet either.
      expect(fileSystem.callsOf('readAsStringAsync')).toEqual([
        [`${os === 'android' ? android.cache : ios.cache}shared-images/image-0`, { encoding: 'base64' }],
        [`${os === 'android' ? android.cache : ios.cache}shared-images/image-1`, { encoding: 'base64' }],
      ]);
    },
  );

  // Both names become "scan.jpg" once the ending is replaced, so the second picture gets "-2".
  it.each([
    {
      phone: 'Android',
      os: 'android',
      delivered: [`${provider}/rnshare2/Download/scan.jpg`, `${provider}/rnshare2/Download/scan-2.jpg`],
    },
    { phone: 'iOS', os: 'ios', delivered: [`${ios.tmp}scan.jpg`, `${ios.tmp}scan-2.jpg`] },
  ] as const)('$phone: two pictures of one name stay two files', async ({ os, delivered }) => {
    actAsPhone(os, 33);
    await assetActions.shareImages(['http://a/1/scan.png', 'http://a/2/scan.jpg']);
    expect(shareSheet.calls[0].delivered).toEqual(delivered);
    expect(new Set(shareSheet.calls[0].delivered).size).toBe(2);
  });

  // One rejected download rejects the whole `Promise.all`, so the image that did arrive is not
  // offered alone.
  it('opens no sheet when one image cannot be fetched', async () => {
    actAsPhone('android', 33);
    expect(await assetActions.shareImages(['http://a/x.png', 'http://a/missing.jpg'])).toBe('failed');
    expect(shareSheet.calls).toEqual([]);
  });

  // Unlike for a video, closing the sheet is no failure here: 'failed' is kept for images that
  // could not be fetched.
  it('counts a closed sheet as the end of the share', async () => {
    actAsPhone('ios');
    shareSheet.outcome = 'dismissed';
    expect(await assetActions.shareImages(['http://a/x.png'])).toBe('done');
  });
});
