import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { resetAlerts } from '@/state/alerts';

import { memoryStorage } from './memoryStorage';
import { adSdk } from './mocks/ads';
import './mocks/secureStore';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The encrypted store needs its native module; an in-memory map stands in for it, and records
// the configuration it was opened with.
jest.mock('react-native-mmkv', () => ({
  createMMKV: (config: object) => {
    const { memoryStorage: storage, mmkvOpenings } = require('./memoryStorage');
    mmkvOpenings.push(config);
    return storage;
  },
}));

jest.mock('react-native-blob-util', () => require('./mocks/blobUtil').blobUtilModule);

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

beforeEach(() => {
  memoryStorage.clearAll();
  resetAlerts();
  adSdk.reset();
});

// The network edge is faked for every test; each test says what the server answers.
// eslint-disable-next-line import/first
import { alerts } from './alerts';
// eslint-disable-next-line import/first
import { fakeApi } from './fakeApi';
// eslint-disable-next-line import/first
import { loadHttpClient } from '@/services/http';

fakeApi.install();
// The app loads its HTTP client in the first quiet moment; tests start with it loaded.
beforeAll(() => loadHttpClient());
// The first screen of a test file loads its code cold; give waits room for that.
configure({ asyncUtilTimeout: 5000 });
beforeEach(() => {
  fakeApi.reset();
  alerts.reset();
});
