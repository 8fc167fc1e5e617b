import { Platform } from 'react-native';

/** The app's own folders as the file modules report them, per platform. */
export const phoneFolders = {
  android: {
    documents: 'file:///data/user/0/com.pebblenest.app/files/',
    cache: 'file:///data/user/0/com.pebblenest.app/cache/',
    externalCache: '/storage/emulated/0/Android/data/com.pebblenest.app/cache/',
    publicDownload: '/storage/emulated/0/Download/',
  },
  ios: {
    documents: 'file:///var/mobile/Containers/Data/Application/APP/Documents/',
    cache: 'file:///var/mobile/Containers/Data/Application/APP/Library/Caches/',
    /** NSTemporaryDirectory(), where the share library writes the files it makes. */
    tmp: 'file:///private/var/mobile/Containers/Data/Application/APP/tmp/',
  },
} as const;

export function foldersOfThisPhone() {
  return Platform.OS === 'android' ? phoneFolders.android : phoneFolders.ios;
}

/** Runs the code under test as if on that phone; `version` is the Android API level. */
export function actAsPhone(os: 'android' | 'ios', version?: number) {
  Platform.OS = os;
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version ?? 17 });
}
