/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
/**
 * Stand-in for the native half of react-native-share: the library's own JavaScript runs as on a
 * phone (its permission check, its option defaults), and this records what reaches the native
 * side. On Android it hands a file to the receiving app only when the library's file provider
 * declares its folder (the app cache and the public Download folder), as the library's Java does;
 * a data address is first written to the internal or the external cache (`useInternalStorage`),
 * under its entry of `filenames` or else under the current millisecond (ShareFiles.java). On iOS
 * a data address with a file name becomes a file in the temporary folder, one without is handed
 * over as raw data (RNShare.mm).
 */
import { Platform } from 'react-native';

import { phoneFolders } from './phoneFolders';

export type ShareCall = {
  platform: string;
  /** The options as the native module received them. */
  options: Record<string, unknown>;
  /** What the receiving app gets for each address: a readable file, or null. */
  delivered: (string | null)[];
};

export type SheetOutcome = 'shared' | 'dismissed';

export const shareSheet = {
  calls: [] as ShareCall[],
  permissionChecks: [] as string[],
  permissionRequests: [] as string[],
  outcome: 'shared' as SheetOutcome,
  reset() {
    this.calls = [];
    this.permissionChecks = [];
    this.permissionRequests = [];
    this.outcome = 'shared';
  },
};

const android = phoneFolders.android;
// The roots of the library's share_download_paths.xml, by their names there.
const providerRoots = [
  { name: 'rnshare1', path: android.publicDownload },
  { name: 'rnshare2', path: android.cache.replace('file://', '') },
];

/** The millisecond the Android module reads while it writes the files of one share: all the same. */
export const SHARE_MILLISECOND = 1767312000123;

/** What an iOS receiving app gets for a data address without a file name. */
export const RAW_DATA = 'raw data, no file';

/** The path the Android module resolves an address to, or null when it is not a file it handles. */
function androidFile(url: string, useInternalStorage: boolean, filename: string | undefined): string | null {
  if (url.startsWith('data:')) {
    const cache = useInternalStorage ? android.cache.replace('file://', '') : android.externalCache;
    return `${cache}Download/${filename ?? `${SHARE_MILLISECOND}.jpg`}`;
  }
  if (url.startsWith('file://')) return url.slice('file://'.length);
  return null;
}

function deliver(url: string, useInternalStorage: boolean, filename: string | undefined): string | null {
  if (Platform.OS !== 'android') {
    if (url.startsWith('data:')) return filename ? `${phoneFolders.ios.tmp}${filename}` : RAW_DATA;
    return url.startsWith('file://') ? url : null;
  }
  const path = androidFile(url, useInternalStorage, filename);
  const root = path ? providerRoots.find((entry) => path.startsWith(entry.path)) : undefined;
  if (!path || !root) return null;
  return `content://com.pebblenest.app.rnshare.fileprovider/${root.name}/${path.slice(root.path.length)}`;
}

export const nativeShare = {
  getConstants: () => ({}),
  isBase64File: async (url: string) => url.startsWith('data:'),
  isPackageInstalled: async () => false,
  shareSingle: async () => ({ success: false, message: 'not used' }),
  open: async (options: Record<string, unknown>) => {
    const internal = options.useInternalStorage === true;
    const urls = (options.urls as string[] | undefined) ?? (options.url ? [options.url as string] : []);
    const filenames = (options.filenames as string[] | undefined) ?? [];
    const delivered = urls.map((url, index) => deliver(url, internal, filenames[index] || undefined));
    shareSheet.calls.push({ platform: Platform.OS, options: { ...options }, delivered });
    // The Android module builds its intent around one file; a file it cannot expose fails
    // before any sheet opens (ClipData of a null address).
    if (Platform.OS === 'android' && options.url && delivered[0] == null) {
      throw new Error('Attempt to invoke virtual method on a null object reference');
    }
    return shareSheet.outcome === 'shared'
      ? { success: true, message: 'OK' }
      : { success: false, message: 'CANCELED' };
  },
};

jest.mock('react-native-share/lib/commonjs/codegenSpec/NativeRNShare', () => ({
  __esModule: true,
  default: require('./nativeShare').nativeShare,
}));

jest.mock('react-native/Libraries/PermissionsAndroid/PermissionsAndroid', () => {
  const { shareSheet: sheet } = require('./nativeShare');
  const PERMISSIONS = {
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
  };
  const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' };
  return {
    __esModule: true,
    default: {
      PERMISSIONS,
      RESULTS,
      check: async (permission: string) => {
        sheet.permissionChecks.push(permission);
        return false;
      },
      request: async (permission: string) => {
        sheet.permissionRequests.push(permission);
        return RESULTS.DENIED;
      },
    },
  };
});
