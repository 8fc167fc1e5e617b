import 'react-native-gesture-handler/jestSetup';

import { format } from 'node:util';

import VirtualizedLists from '@react-native/virtualized-lists';
import { act as actAsync, cleanupAsync, configure } from '@testing-library/react-native';
import { act } from 'react';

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

// The testing library's cleanup (switched off in setupGlobals), as it does it itself but for its
// last turn of the event loop, which runs inside act: a library's timer that comes due as a test
// ends (the tab bar's, 32 ms after a change of tab) lands with the tree it belongs to, not in a
// gap before the tree goes. The turn takes the clock's own functions, as they were before any test
// could fake them (the browser-like environment of the web-element tests has no setImmediate).
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const nextTurn = (resolve: () => void) =>
  realSetImmediate ? realSetImmediate(resolve) : realSetTimeout(resolve, 0);
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await actAsync(() => new Promise<void>(nextTurn));
  await cleanupAsync();
});

fakeApi.install();
// The app loads its HTTP client in the first quiet moment; tests start with it loaded.
beforeAll(() => loadHttpClient());
// The first screen of a test file loads its code cold; give waits room for that.
configure({ asyncUtilTimeout: 5000 });
beforeEach(() => {
  fakeApi.reset();
  alerts.reset();
});

/** Runs a library's own deferred update inside act, unless a wait of the testing library is polling. */
function inAct(update: () => void) {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(update);
  else update();
}

// A list draws more of its rows on a timer of its own (its cell batching, 50 ms after a change):
// that update runs inside act like the test's own, so a test that goes on after the rows show
// gets no warning from a list it did not touch. The list's timing is unchanged.
type BatchingList = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  props: { updateCellsBatchingPeriod?: number };
};
const listPrototype = VirtualizedLists.VirtualizedList.prototype as unknown as BatchingList & {
  _scheduleCellsToRenderUpdate: (this: BatchingList) => void;
};
const scheduleCells = listPrototype._scheduleCellsToRenderUpdate;
listPrototype._scheduleCellsToRenderUpdate = function scheduleInAct(this: BatchingList) {
  const before = this._updateCellsToRenderTimeoutID;
  scheduleCells.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer == null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    inAct(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};

// An update outside act is one the test did not wait for: the test looked at the screen before it
// was done with what it had started. It fails the test, so every test checks what a user would see.
const actWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]);
  printError(...args);
};
const failOnActWarnings = () => {
  const found = actWarnings.splice(0);
  if (found.length > 0) throw new Error(`updates outside act:\n  ${found.join('\n  ')}`);
};
afterEach(failOnActWarnings);
afterAll(failOnActWarnings);
