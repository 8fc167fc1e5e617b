/**
 * Stand-in for expo-file-system on an iPhone: the app's documents folder as a file map, and a
 * network that answers by words in the address ("missing": 404, "offline": no connection).
 */
export const appFiles = { files: new Map<string, string>(), folders: new Set<string>() };

export const fileSystemModule = {
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  makeDirectoryAsync: jest.fn(async (uri: string) => void appFiles.folders.add(uri)),
  deleteAsync: jest.fn(async (uri: string) => void appFiles.files.delete(uri)),
  readAsStringAsync: jest.fn(async (uri: string) => appFiles.files.get(uri) ?? ''),
  createDownloadResumable: jest.fn(
    (url: string, target: string, _options: object, progress: (p: object) => void) => ({
      downloadAsync: async () => {
        if (url.includes('offline')) throw new Error('Network request failed');
        const status = url.includes('missing') ? 404 : 200;
        progress({ totalBytesWritten: 1, totalBytesExpectedToWrite: 3 });
        appFiles.files.set(target, status === 200 ? `content of ${url}` : 'Not Found');
        return { uri: target, status };
      },
    }),
  ),
};
