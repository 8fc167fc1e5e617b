/*
 * Downloads images through the real detail screen and checks where the files land on newer
 * Android, on Android 9 and older, and on iOS. A test first calls `onPhone` to choose the download
 * module and API level, then `downloadFrom`, which prepares the data, renders the screen and
 * presses the buttons. The outcome is read from `phoneFiles` for Android, `appFiles` for iOS and
 * `alerts` for messages. The two file mocks are shared by the tests and emptied before each one.
 */
import '@test/mocks/media';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { keys } from '@/state/keys';
import { saveStudyId, setAuthInfo } from '@/state/main';
import { writeItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { phoneFiles } from '@test/mocks/blobUtil';
import { appFiles } from '@test/mocks/downloadFileSystem';
import { renderScreen } from '@test/renderScreen';

import { UltraSound } from './UltraSound';

// The viewer runs as on any phone; the download module is the iPhone's or the Android phone's.
const mockPhone = { os: 'ios' as 'ios' | 'android' };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock", hence `mockPhone`. The platform is read at each download, not at load
// time, so one loaded screen module serves both phones.
jest.mock('./downloads', () => {
  const iPhone = jest.requireActual('./downloads');
  const android = jest.requireActual('./downloads.android');
  return {
    downloadAsset: (request: object) =>
      (mockPhone.os === 'android' ? android : iPhone).downloadAsset(request),
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('expo-file-system/legacy', () => require('@test/mocks/downloadFileSystem').fileSystemModule);
// The asset actions import this library next to the download function; no test here shares
// anything, so an `open` that does nothing is enough.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

/**
 * The 7 and "tok" in the path are the `userid` and `token` of `study`, so the two must be changed
 * together.
 */
const ASSETS = 'http://127.0.0.1:4000/assets/7/tok';
/**
 * Has to match the cache folder of the mocked file library. With another path `stagedFiles` would
 * find nothing, and the checks for leftover files would pass without proving anything.
 */
const CACHE = '/data/user/0/com.pebblenest.app/cache';
const study = { id: 42, name: 'First scan', userid: 7, token: 'tok' };
const asset = (id: number, filename: string) => ({ id, filename, visible: 'Y', study: 42 });

const request = jest.spyOn(PermissionsAndroid, 'request');
const check = jest.spyOn(PermissionsAndroid, 'check');

/**
 * The permission dialog as Android runs it: the user's answer comes on a later turn of the event
 * loop, after all the app asks at once, and a second request made while one is open gets an empty
 * result, which React Native reports as denied.
 */
function userAnswers(answer: string) {
  // Belongs to one call of `userAnswers`; calling it again installs a new dialog that starts
  // closed.
  let isOpen = false;
  request.mockImplementation(async () => {
    if (isOpen) return PermissionsAndroid.RESULTS.DENIED;
    isOpen = true;
    await new Promise((resolve) => setImmediate(resolve));
    isOpen = false;
    return answer as never;
  });
}

/**
 * The version is defined as configurable because the next test defines it again, which would throw
 * otherwise.
 */
function onPhone(os: 'ios' | 'android', apiLevel?: number) {
  mockPhone.os = os;
  if (apiLevel) Object.defineProperty(Platform, 'Version', { get: () => apiLevel, configurable: true });
}

/**
 * `filenames` is what the server lists, `ticked` the part that gets selected. The stored study and
 * the server's answer are put in place before the render, so the screen finds them when it loads.
 * The returned `user` lets a test go on with the same screen.
 */
async function downloadFrom(filenames: string[], ticked: string[]) {
  await writeItem(keys.myUltraSound, JSON.stringify({ data: { data: [study] } }));
  fakeApi.answer('GET', '/getAssetData/', {
    status: 200,
    body: { data: filenames.map((filename, index) => asset(index + 1, filename)) },
  });
  const store = makeStore();
  store.dispatch(setAuthInfo({ jwt: 'jwt-1' }));
  store.dispatch(saveStudyId(42));
  const { user } = await renderScreen(UltraSound, { routeName: 'UltraSound_detail', store });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await user.press(screen.getByRole('button', { name: 'Select' }));
  for (const filename of ticked) {
    await act(async () => {
      fireEvent(screen.getByLabelText(`Select ${filename}`), 'valueChange', true);
    });
  }
  // The label carries the number of ticked files, so finding the button also confirms that every
  // tick was registered.
  await user.press(screen.getByRole('button', { name: `Download(${ticked.length})` }));
  // The selection ends once a download has ended, whatever its outcome.
  await screen.findByRole('button', { name: 'Select' });
  return user;
}

const stagedFiles = () => [...phoneFiles.files.keys()].filter((path) => path.startsWith(CACHE));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  phoneFiles.reset();
  appFiles.files.clear();
  appFiles.folders.clear();
  // `clearAllMocks` drops recorded calls but keeps implementations, so the answers a previous test
  // set are replaced here. The default is a permission not yet held that the user grants when
  // asked.
  userAnswers(PermissionsAndroid.RESULTS.GRANTED);
  check.mockResolvedValue(false);
});

describe('Downloads on Android through the media store (API 29 and later)', () => {
  it.each([{ apiLevel: 30 }, { apiLevel: 33 }])(
    'API $apiLevel: scan.final.jpg lands as Download/Pebblenest/scan.final.jpg without a permission',
    async ({ apiLevel }) => {
      onPhone('android', apiLevel);
      // "b.jpg" is listed but not ticked; the single entry expected below shows that it is left
      // out.
      await downloadFrom(['scan.final.jpg', 'b.jpg'], ['scan.final.jpg']);
      expect(await alerts.nextText()).toBe('Download Successful');
      expect(phoneFiles.mediaStore).toEqual([
        {
          collection: 'Download',
          parentFolder: 'Pebblenest',
          name: 'scan.final.jpg',
          mimeType: 'image/jpeg',
          content: `content of ${ASSETS}/scan.final.jpg`,
        },
      ]);
      // The permission request and the media scan both belong to the branch below API level 29.
      expect(request).not.toHaveBeenCalled();
      expect(ReactNativeBlobUtil.fs.scanFile).not.toHaveBeenCalled();
      // The staged copy is deleted in a `finally`, after a success as well as after a failure.
      expect(stagedFiles()).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('Download scan.final.jpg: 33.33%');
    },
  );

  it('files each image under its own type, and two downloads post no message', async () => {
    onPhone('android', 33);
    await downloadFrom(['a.jpg', 'b.png', 'clip.mp4'], ['a.jpg', 'b.png']);
    // `downloadFrom` returns when the selection ends, and the other download may still be running
    // then, so the count is waited for.
    await waitFor(() => expect(phoneFiles.mediaStore).toHaveLength(2));
    expect(phoneFiles.mediaStore.map(({ name, mimeType }) => [name, mimeType])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
    ]);
    expect(alerts.all()).toEqual([]);
  });

  // Both failures happen while fetching into the cache, before the copy to the media store, so
  // Downloads is not touched.
  it.each([
    { when: 'the server has no such file', filename: 'missing.jpg' },
    { when: 'the network is down', filename: 'offline.jpg' },
  ])('puts nothing into Downloads when $when, and posts nothing', async ({ filename }) => {
    onPhone('android', 33);
    await downloadFrom([filename], [filename]);
    expect(phoneFiles.mediaStore).toEqual([]);
    expect(stagedFiles()).toEqual([]);
    expect(alerts.all()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Download failed. Error: ', expect.any(String));
  });
});

describe('Downloads on Android 9 and older (API 28)', () => {
  const target = '/storage/emulated/0/Download/Pebblenest/scan.final.jpg';

  it('asks for the write permission, writes Download/Pebblenest/scan.final.jpg and scans it by path', async () => {
    onPhone('android', 28);
    await downloadFrom(['scan.final.jpg'], ['scan.final.jpg']);
    expect(await alerts.nextText()).toBe('Download Successful');
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(phoneFiles.files.get(target)).toBe(`content of ${ASSETS}/scan.final.jpg`);
    expect(ReactNativeBlobUtil.fs.scanFile).toHaveBeenCalledWith([{ path: target }]);
    expect(phoneFiles.mediaStore).toEqual([]);
    expect(stagedFiles()).toEqual([]);
  });

  it('asks once for three files at once and writes them into the one folder, made by whichever download comes first', async () => {
    onPhone('android', 28);
    await downloadFrom(['a.jpg', 'b.jpg', 'c.png'], ['a.jpg', 'b.jpg', 'c.png']);
    await waitFor(() =>
      expect([...phoneFiles.files.keys()].sort()).toEqual([
        '/storage/emulated/0/Download/Pebblenest/a.jpg',
        '/storage/emulated/0/Download/Pebblenest/b.jpg',
        '/storage/emulated/0/Download/Pebblenest/c.png',
      ]),
    );
    // The three downloads wait for one shared promise. With a request each, the second and third
    // would hit the open dialog, count as denied and leave their files missing.
    expect(request.mock.calls).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']]);
    expect(alerts.all()).toEqual([]);
  });

  // A permission already held ends the check early, whether one download asks or three share the
  // answer.
  it.each([
    { batch: 'one file', ticked: ['a.jpg'] },
    { batch: 'three files', ticked: ['a.jpg', 'b.jpg', 'c.png'] },
  ])('asks nothing when the permission is already granted ($batch)', async ({ ticked }) => {
    onPhone('android', 28);
    check.mockResolvedValue(true);
    await downloadFrom(['a.jpg', 'b.jpg', 'c.png'], ticked);
    await waitFor(() => expect(phoneFiles.files.size).toBe(ticked.length));
    expect(request).not.toHaveBeenCalled();
  });

  // The shared promise is cleared once it settles, so a refusal is not remembered. The first
  // selection makes one request for two files and the second makes another, hence two calls and
  // only "b.jpg" on the phone.
  it('asks again for the next selection once the first answer is in', async () => {
    onPhone('android', 28);
    userAnswers(PermissionsAndroid.RESULTS.DENIED);
    const user = await downloadFrom(['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']);
    userAnswers(PermissionsAndroid.RESULTS.GRANTED);
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await act(async () => {
      fireEvent(screen.getByLabelText('Select b.jpg'), 'valueChange', true);
    });
    await user.press(screen.getByRole('button', { name: 'Download(1)' }));
    expect(await alerts.nextText()).toBe('Download Successful');
    expect(request).toHaveBeenCalledTimes(2);
    expect([...phoneFiles.files.keys()]).toEqual(['/storage/emulated/0/Download/Pebblenest/b.jpg']);
  });

  // "never_ask_again" is handled like "denied", as only the granted answer lets a download
  // continue. The first row has two files but still one request. In the last row the permission is
  // given and the fetch fails, so nothing is copied out of the cache.
  it.each([
    { when: 'the permission is refused', answer: 'denied', filenames: ['scan.final.jpg', 'b.jpg'] },
    { when: 'the permission is refused for good', answer: 'never_ask_again', filenames: ['scan.final.jpg'] },
    { when: 'the server has no such file', answer: 'granted', filenames: ['missing.jpg'] },
  ])('writes nothing when $when', async ({ answer, filenames }) => {
    onPhone('android', 28);
    userAnswers(answer);
    await downloadFrom(filenames, filenames);
    // The list covers the cache as well as Downloads, so a staged file left behind would show up
    // here too.
    expect([...phoneFiles.files.keys()]).toEqual([]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(alerts.all()).toEqual([]);
  });
});

describe('Downloads on iOS', () => {
  it('writes scan.final.jpg into Documents/Pebblenest, which the Files app shows', async () => {
    onPhone('ios');
    await downloadFrom(['scan.final.jpg'], ['scan.final.jpg']);
    expect(await alerts.nextText()).toBe('Download Successful');
    // The folder address ends in a slash, and the file name is appended to it directly.
    expect([...appFiles.folders]).toEqual(['file:///docs/Pebblenest/']);
    expect([...appFiles.files]).toEqual([
      ['file:///docs/Pebblenest/scan.final.jpg', `content of ${ASSETS}/scan.final.jpg`],
    ]);
    expect(phoneFiles.mediaStore).toEqual([]);
  });

  it.each([
    { when: 'the server has no such file', filename: 'missing.jpg' },
    { when: 'the network is down', filename: 'offline.jpg' },
  ])('keeps no file when $when', async ({ filename }) => {
    onPhone('ios');
    await downloadFrom([filename], [filename]);
    // An empty list rules out a partial file or a saved error reply under the picture's name.
    expect([...appFiles.files.keys()]).toEqual([]);
    expect(alerts.all()).toEqual([]);
  });
});
