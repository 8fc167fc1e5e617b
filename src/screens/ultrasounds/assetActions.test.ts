import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import Share from 'react-native-share';

import { assetActions } from './assetActions';

jest.mock('expo-file-system/legacy', () => {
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
          if (url.includes('missing')) return { uri: target, status: 404 };
          if (url.includes('offline')) throw new Error('Network request failed');
          progress({ totalBytesWritten: 1, totalBytesExpectedToWrite: 3 });
          files.set(target, `content of ${url}`);
          return { uri: target, status: 200 };
        },
      }),
    ),
  };
});
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
  getAlbumAsync: jest.fn(async () => null),
  createAlbumAsync: jest.fn(async () => ({ id: 'album-1' })),
  addAssetsToAlbumAsync: jest.fn(async () => true),
}));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const files = (FileSystem as unknown as { files: Map<string, string> }).files;
const open = Share.open as jest.Mock;

beforeEach(() => {
  files.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  open.mockResolvedValue({ success: true });
});

// Sharing is covered with the recording stand-ins in assetShare.test.ts.
describe('downloadAsset', () => {
  const request = { url: 'http://a/scan.final.jpg', folder: 'Pebblenest', name: 'scan.final', type: 'jpg' };

  it('saves into the folder "Pebblenest" of the documents folder on iOS and keeps the file', async () => {
    Platform.OS = 'ios';
    expect(await assetActions.downloadAsset(request)).toBe(true);
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith('file:///docs/Pebblenest/', {
      intermediates: true,
    });
    expect([...files.keys()]).toEqual(['file:///docs/Pebblenest/scan.final.jpg']);
    expect(FileSystem.deleteAsync).not.toHaveBeenCalled();
  });

  it('hands the file to the media store album "Pebblenest" on Android', async () => {
    Platform.OS = 'android';
    expect(await assetActions.downloadAsset(request)).toBe(true);
    expect(MediaLibrary.createAssetAsync).toHaveBeenCalledWith('file:///cache/Pebblenest/scan.final.jpg');
    expect(MediaLibrary.createAlbumAsync).toHaveBeenCalledWith(
      'Pebblenest',
      { id: 'asset-1', uri: 'file:///cache/Pebblenest/scan.final.jpg' },
      false,
    );
  });

  it.each([
    { when: 'the file cannot be fetched', url: 'http://a/missing.jpg' },
    { when: 'the network is down', url: 'http://a/offline.jpg' },
  ])('reports a failure when $when', async ({ url }) => {
    Platform.OS = 'ios';
    expect(await assetActions.downloadAsset({ ...request, url })).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Download failed. Error: ', expect.any(String));
  });

  it('reports a failure when the folder cannot be created', async () => {
    Platform.OS = 'ios';
    (FileSystem.makeDirectoryAsync as jest.Mock).mockRejectedValueOnce(new Error('read-only'));
    expect(await assetActions.downloadAsset(request)).toBe(false);
  });
});
