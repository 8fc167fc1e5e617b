/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
/**
 * Stand-in for expo-file-system (legacy API) that keeps files in memory and records every call,
 * with the app folders of the phone the test acts as (see `actAsPhone`).
 * A download address naming "missing" answers 404, one naming "offline" throws.
 */
export type FileCall = { call: string; args: unknown[] };

export const fileSystem = {
  files: new Map<string, string>(),
  calls: [] as FileCall[],
  /** Folders whose creation fails, as on a full or read-only disk. */
  failingFolders: new Set<string>(),
  reset() {
    this.files.clear();
    this.calls = [];
    this.failingFolders.clear();
  },
  callsOf(name: string) {
    return this.calls.filter((entry) => entry.call === name).map((entry) => entry.args);
  },
};

jest.mock('expo-file-system/legacy', () => {
  const { fileSystem: state } = require('./fileSystem');
  const { foldersOfThisPhone } = require('./phoneFolders');
  const record = (call: string, args: unknown[]) => state.calls.push({ call, args });
  return {
    __esModule: true,
    get documentDirectory() {
      return foldersOfThisPhone().documents;
    },
    get cacheDirectory() {
      return foldersOfThisPhone().cache;
    },
    EncodingType: { Base64: 'base64', UTF8: 'utf8' },
    makeDirectoryAsync: async (uri: string, options?: object) => {
      record('makeDirectoryAsync', [uri, options]);
      if (state.failingFolders.has(uri)) throw new Error(`Directory '${uri}' could not be created`);
    },
    deleteAsync: async (uri: string, options?: object) => {
      record('deleteAsync', [uri, options]);
      state.files.delete(uri);
    },
    readAsStringAsync: async (uri: string, options?: { encoding?: string }) => {
      record('readAsStringAsync', [uri, options]);
      const content = state.files.get(uri);
      if (content == null) throw new Error(`File '${uri}' could not be read`);
      return options?.encoding === 'base64' ? Buffer.from(content).toString('base64') : content;
    },
    createDownloadResumable: (
      url: string,
      target: string,
      options: object,
      progress?: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
    ) => {
      record('createDownloadResumable', [url, target, options]);
      return {
        downloadAsync: async () => {
          if (url.includes('offline')) throw new Error('Network request failed');
          if (url.includes('missing')) return { uri: target, status: 404, headers: {} };
          progress?.({ totalBytesWritten: 1, totalBytesExpectedToWrite: 3 });
          state.files.set(target, `content of ${url}`);
          return { uri: target, status: 200, headers: {} };
        },
      };
    },
  };
});
