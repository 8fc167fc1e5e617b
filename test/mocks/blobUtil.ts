/**
 * Stand-in for react-native-blob-util on an Android phone: a file map with folders, a network
 * that answers by words in the address ("missing": 404, "offline": no connection), and the
 * media store's downloads collection. Tests read what reached each of them.
 */
type MediaStoreEntry = {
  collection: string;
  name: string;
  parentFolder: string;
  mimeType: string;
  content: string;
};

const CACHE = '/data/user/0/com.pebblenest.app/cache';
const SHARED_DOWNLOADS = '/storage/emulated/0/Download';

export const phoneFiles = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  mediaStore: [] as MediaStoreEntry[],
  reset() {
    this.files.clear();
    // Both folders are keyed without a trailing slash, the form `parentOf` returns, so `cp` can
    // write into them without a `mkdir` first.
    this.folders = new Set([CACHE, SHARED_DOWNLOADS]);
    this.mediaStore = [];
  },
};
// Seeds the folders at load; until a reset has run, `isDir` is false for both and `cp` rejects
// every target.
phoneFiles.reset();

/**
 * '/storage/emulated/0/Download/a.pdf' gives '/storage/emulated/0/Download'.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

function fetchInto(path: string | undefined, url: string) {
  let onProgress: ((received: number, total: number) => void) | undefined;
  // Starting in a later microtask lets a caller chain `.progress(...)` onto the returned task
  // before `onProgress` is read; run synchronously, the callback would be missed.
  const task = Promise.resolve().then(async () => {
    if (url.includes('offline')) throw new Error('Network request failed');
    const status = url.includes('missing') ? 404 : 200;
    onProgress?.(1, 3);
    // A 404 still resolves and leaves its body at the path, so callers have to look at
    // `info().status`; "offline" rejects earlier and writes nothing.
    if (path) phoneFiles.files.set(path, status === 200 ? `content of ${url}` : 'Not Found');
    return { info: () => ({ status }), path: () => path };
  });
  return Object.assign(task, {
    progress(callback: (received: number, total: number) => void) {
      onProgress = callback;
      return task;
    },
  });
}

const fs = {
  dirs: {
    CacheDir: CACHE,
    DocumentDir: '/data/user/0/com.pebblenest.app/files',
    LegacyDownloadDir: SHARED_DOWNLOADS,
  },
  isDir: jest.fn(async (path: string) => phoneFiles.folders.has(path)),
  mkdir: jest.fn(async (path: string) => {
    // Creating a folder twice rejects, so code under test has to ask `isDir` first.
    if (phoneFiles.folders.has(path)) throw new Error(`Folder '${path}' already exists`);
    phoneFiles.folders.add(path);
  }),
  cp: jest.fn(async (from: string, to: string) => {
    const content = phoneFiles.files.get(from);
    if (content === undefined) throw new Error(`Source file at path '${from}' does not exist`);
    // Only the direct parent is checked, by exact match; an existing target file is overwritten.
    if (!phoneFiles.folders.has(parentOf(to))) throw new Error(`No folder for '${to}'`);
    phoneFiles.files.set(to, content);
    return true;
  }),
  unlink: jest.fn(async (path: string) => {
    // `Map.delete` returns false for an absent key, which turns a second unlink into a rejection.
    if (!phoneFiles.files.delete(path)) throw new Error(`No such file '${path}'`);
  }),
  scanFile: jest.fn(async (_pairs: { path: string; mime?: string }[]) => undefined),
};

const MediaCollection = {
  copyToMediaStore: jest.fn(
    async (
      entry: { name: string; parentFolder: string; mimeType: string },
      collection: string,
      path: string,
    ) => {
      const content = phoneFiles.files.get(path);
      if (content === undefined) throw new Error(`No such file ('${path}')`);
      // The entry keeps the content itself, so unlinking the source afterwards leaves it intact.
      phoneFiles.mediaStore.push({ collection, ...entry, content });
      // Read after the push, so the first entry's address ends in 1.
      return `content://media/external_primary/downloads/${phoneFiles.mediaStore.length}`;
    },
  ),
};

export const blobUtilModule = {
  __esModule: true,
  default: {
    fs,
    MediaCollection,
    config: (options: { path?: string }) => ({
      fetch: (_method: string, url: string) => fetchInto(options.path, url),
    }),
  },
};
