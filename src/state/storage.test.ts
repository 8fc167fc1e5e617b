/*
 * Runs the same ordering tests against the phone and web storage modules, then tests how the phone
 * module obtains its encryption key. The ordering tests issue requests without awaiting them and
 * look at what a later read sees. The key tests load the phone module anew to imitate app starts,
 * make chosen secure store calls fail, and compare the recorded calls and the keys the store was
 * opened with.
 */
import { mmkvOpenings } from '@test/memoryStorage';
import { secureStore } from '@test/mocks/secureStore';

import { clearAll, readItem, writeItem } from './storage';
// The web module is reached by its full name; the test runner resolves the phone files.
import * as webStorage from './storage.web';

// The phone test environment has no localStorage; a Map-backed one stands in.
const entries = new Map<string, string>();
// Defining this after the imports is early enough, because the web module looks up
// window.localStorage inside each request and not when it loads.
Object.defineProperty(window, 'localStorage', {
  configurable: true,
  value: {
    // A Map gives undefined for an unknown key, whereas localStorage gives null, which the tests
    // expect.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    clear: () => entries.clear(),
  },
});

// Both backends must finish requests in the order they were issued.
describe.each([
  { backend: 'phone (encrypted store)', storage: { readItem, writeItem, clearAll } },
  { backend: 'web (localStorage)', storage: webStorage },
])('$backend', ({ storage }) => {
  // The stores live at module level and outlast a single test, so each test begins by emptying
  // them.
  beforeEach(async () => {
    await storage.clearAll();
  });

  it('lets a read issued after a write see it, without awaiting the write', async () => {
    void storage.writeItem('auth_info', '{"jwt":"j"}');
    await expect(storage.readItem('auth_info')).resolves.toBe('{"jwt":"j"}');
  });

  it('lets a read issued after a clear see nothing', async () => {
    await storage.writeItem('isLoggedIn', 'TRUE');
    void storage.clearAll();
    await expect(storage.readItem('isLoggedIn')).resolves.toBeNull();
  });

  it('holds later requests behind a write whose value comes later', async () => {
    await storage.writeItem('get_MyUltraSound', 'old list');
    // The placeholder satisfies the type checker; the promise executor below runs at once and puts
    // the real resolve function here.
    let give: (text: string) => void = () => undefined;
    const later = new Promise<string>((resolve) => (give = resolve));
    const write = storage.writeItem('get_MyUltraSound', () => later);
    const read = storage.readItem('get_MyUltraSound');
    const seen: string[] = [];
    void read.then((text) => seen.push(String(text)));
    // Gives a read that wrongly overtook the write time to finish and land in `seen`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    give('new list');
    await write;
    await expect(read).resolves.toBe('new list');
  });

  it('keeps issue order under interleaving', async () => {
    // Array elements are evaluated left to right, and each comma expression issues its writes or
    // clear before its read. The queue therefore holds read, write 1, read, clear, read, write 2,
    // write 3, read, which gives null, '1', null, '3'.
    const reads = [
      storage.readItem('k'),
      (void storage.writeItem('k', '1'), storage.readItem('k')),
      (void storage.clearAll(), storage.readItem('k')),
      (void storage.writeItem('k', '2'), void storage.writeItem('k', '3'), storage.readItem('k')),
    ];
    await expect(Promise.all(reads)).resolves.toEqual([null, '1', null, '3']);
  });
});

describe('the encryption key of the phone store', () => {
  const KEY_NAME = 'pebblenest.storage-key';

  /** A fresh start of the app: the storage module loads anew, the phone's stores stay. */
  type PhoneStorage = { readItem: typeof readItem; writeItem: typeof writeItem; clearAll: typeof clearAll };
  function freshStart(): PhoneStorage {
    let storage: PhoneStorage | undefined;
    // The callback runs synchronously in its own module registry, so the new copy has no opened
    // store and an empty queue, and `storage` is set before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      storage = require('./storage');
    });
    return storage!;
  }

  const keysOpenedWith = () => (mmkvOpenings as { encryptionKey: string }[]).map((o) => o.encryptionKey);

  beforeEach(() => {
    secureStore.reset();
    // Empties the shared array in place, since the import refers to that same array.
    mmkvOpenings.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('is made once, kept after the first unlock on this phone only, and reused at the next start', async () => {
    const first = freshStart();
    await first.writeItem('isLoggedIn', 'TRUE');
    // This second request reuses the store opened by the write, so the first start adds one
    // opening, not two.
    await first.readItem('isLoggedIn');
    const second = freshStart();
    await expect(second.readItem('isLoggedIn')).resolves.toBe('TRUE');

    const [made] = [...secureStore.values.values()];
    // Sixteen random bytes at two hex digits each make 32 characters; a byte of 10 is padded to
    // '0a'.
    expect(made).toMatch(/^[0-9a-f]{32}$/);
    expect(keysOpenedWith()).toEqual([made, made]);
    expect(secureStore.calls).toEqual([
      { call: 'getItemAsync', key: KEY_NAME },
      {
        call: 'setItemAsync',
        key: KEY_NAME,
        options: { keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' },
      },
      { call: 'getItemAsync', key: KEY_NAME },
    ]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    {
      when: 'the key cannot be read',
      failing: ['getItemAsync'] as const,
      calls: ['getItemAsync', 'deleteItemAsync', 'setItemAsync'],
      savesNewKey: true,
    },
    {
      when: 'the key can be neither read nor replaced',
      failing: ['getItemAsync', 'deleteItemAsync', 'setItemAsync'] as const,
      calls: ['getItemAsync', 'deleteItemAsync', 'setItemAsync'],
      savesNewKey: false,
    },
  ])('starts with empty, writable storage when $when', async ({ failing, calls, savesNewKey }) => {
    const before = freshStart();
    await before.writeItem('auth_info', '{"jwt":"secret-jwt"}');
    const oldKey = secureStore.values.get(KEY_NAME);
    // Drops the calls of the first start, so that only those of the second are compared below.
    secureStore.calls = [];
    // Failures begin only now, because the first start had to save its key normally.
    failing.forEach((call) => secureStore.failing.add(call));

    const after = freshStart();
    await expect(after.readItem('auth_info')).resolves.toBeNull();
    await after.writeItem('isLoggedIn', 'TRUE');
    await expect(after.readItem('isLoggedIn')).resolves.toBe('TRUE');

    // Both cases expect the same calls: a failed delete is caught and logged, and saving the new
    // key is still tried.
    expect(secureStore.calls.map((entry) => entry.call)).toEqual(calls);
    // Index 0 belongs to the first start and index 1 to the second.
    const newKey = keysOpenedWith()[1];
    expect(newKey).not.toBe(oldKey);
    // When neither delete nor save succeeds, the old entry remains and the new key serves this run
    // only.
    expect(secureStore.values.get(KEY_NAME)).toBe(savesNewKey ? newKey : oldKey);
    const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
    expect(logged).toContain('Storage key unreadable');
    expect(logged).not.toContain(oldKey);
    expect(logged).not.toContain('secret-jwt');
  });
});
