/*
 * Runs the same ordering checks against the phone and web storage, then checks how the phone
 * storage gets its encryption key and where it keeps its files. The phone cases imitate restarts
 * of the app: the storage module is loaded anew while the mocked secure store and encrypted store
 * keep their contents, so a second start meets what the first one left. The mocks record calls and
 * openings, and the cases compare those records as well as the values read.
 */
import { memoryStorage, mmkvOpenings } from '@test/memoryStorage';
import { fileSystem } from '@test/mocks/fileSystem';
import { actAsPhone } from '@test/mocks/phoneFolders';
import { keyStoreFailures, secureStore } from '@test/mocks/secureStore';

import { clearAll, readItem, writeItem } from './storage';
// The web module is reached by its full name; the test runner resolves the phone files.
import * as webStorage from './storage.web';

// The phone test environment has no localStorage; a Map-backed one stands in.
const entries = new Map<string, string>();
// `configurable` allows the property to be defined again; without it a second definition with
// another value would throw.
Object.defineProperty(window, 'localStorage', {
  configurable: true,
  value: {
    // A Map gives undefined for a missing key, while localStorage gives null, which the checks
    // below expect.
    getItem: (key: string) => entries.get(key) ?? null,
    // localStorage holds only texts, so the value is converted here too. `void` drops the Map that
    // `set` returns.
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    clear: () => entries.clear(),
  },
});

// Both backends must finish requests in the order they were issued.
describe.each([
  { backend: 'phone (encrypted store)', storage: { readItem, writeItem, clearAll } },
  { backend: 'web (localStorage)', storage: webStorage },
])('$backend', ({ storage }) => {
  // The entries outlive a single case, so each case starts by clearing them.
  beforeEach(async () => {
    await storage.clearAll();
  });

  it('lets a read issued after a write see it, without awaiting the write', async () => {
    // Left unawaited on purpose: the read can see the value only if it queues behind this write.
    void storage.writeItem('auth_info', '{"jwt":"j"}');
    await expect(storage.readItem('auth_info')).resolves.toBe('{"jwt":"j"}');
  });

  it('lets a read issued after a clear see nothing', async () => {
    await storage.writeItem('isLoggedIn', 'TRUE');
    void storage.clearAll();
    await expect(storage.readItem('isLoggedIn')).resolves.toBeNull();
  });

  it('holds later requests behind a write whose value comes later', async () => {
    // Gives the read something wrong to find: if it overtook the pending write, it would return
    // "old list".
    await storage.writeItem('get_MyUltraSound', 'old list');
    let give: (text: string) => void = () => undefined;
    const later = new Promise<string>((resolve) => (give = resolve));
    // `writeItem` also takes a function that returns a promise of the text. The write keeps its
    // place in the queue while that promise is pending.
    const write = storage.writeItem('get_MyUltraSound', () => later);
    const read = storage.readItem('get_MyUltraSound');
    const seen: string[] = [];
    // Records the moment the read settles without waiting for it, since waiting here would hang
    // until `give` is called.
    void read.then((text) => seen.push(String(text)));
    // A turn of the event loop: every promise callback the queue could run without the value has run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([]);
    give('new list');
    await write;
    await expect(read).resolves.toBe('new list');
  });

  it('keeps issue order under interleaving', async () => {
    // Array elements are evaluated left to right, so the requests are issued in the order written,
    // and each comma expression puts only its read into the list. The third read follows the clear
    // and gives null; the last follows two writes and gives the later one, "3".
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
  // Must be the same text as the name the storage module uses, since the cases look the key up by
  // it.
  const KEY_NAME = 'pebblenest.storage-key';

  /** A fresh start of the app: the storage module loads anew, the phone's stores stay. */
  type PhoneStorage = { readItem: typeof readItem; writeItem: typeof writeItem; clearAll: typeof clearAll };
  function freshStart(): PhoneStorage {
    let storage: PhoneStorage | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      storage = require('./storage');
    });
    // `isolateModules` runs its callback synchronously, so the module is already assigned here.
    return storage!;
  }

  // One key per opening, oldest first, so the position tells which start it belongs to.
  const keysOpenedWith = () => (mmkvOpenings as { encryptionKey: string }[]).map((o) => o.encryptionKey);

  /** A first launch that signed in: a key in the secure store, a session in the encrypted store. */
  async function signedInBefore() {
    // The write is awaited so that the key exists before it is looked up. The recorded calls are
    // then dropped, leaving only those of the start under test, but the openings stay: the old key
    // is at index 0.
    const before = freshStart();
    await before.writeItem('auth_info', '{"jwt":"secret-jwt"}');
    const oldKey = secureStore.values.get(KEY_NAME)!;
    secureStore.calls = [];
    return oldKey;
  }

  beforeEach(() => {
    secureStore.reset();
    // Empties the shared array in place, because an imported binding cannot be assigned.
    mmkvOpenings.length = 0;
    actAsPhone('ios');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('is made once, kept after the first unlock on this phone only, and reused at the next start', async () => {
    const first = freshStart();
    await first.writeItem('isLoggedIn', 'TRUE');
    await first.readItem('isLoggedIn');
    const second = freshStart();
    await expect(second.readItem('isLoggedIn')).resolves.toBe('TRUE');

    const [made] = [...secureStore.values.values()];
    expect(made).toMatch(/^[0-9a-f]{32}$/);
    // Two starts give two openings with one key; the write and the read of the first start share
    // an opening.
    expect(keysOpenedWith()).toEqual([made, made]);
    // The first start looks for a key, finds none and stores a new one. The second start only
    // looks, so a second `setItemAsync` here would mean that the key had been replaced.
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

  // The secure store answers "no key" itself for a missing key, a key the system invalidated and
  // an entry a reinstall left behind (bad padding); it rejects for everything else.
  it.each([
    { platform: 'android', when: 'the key is missing (invalidated, or left by a reinstall)', failure: null },
    { platform: 'ios', when: 'the key is missing (a restore onto another phone)', failure: null },
    {
      platform: 'android',
      when: 'the stored entry is damaged',
      failure: keyStoreFailures.androidDamagedEntry,
      calls: ['getItemAsync', 'deleteItemAsync', 'setItemAsync'],
    },
    {
      platform: 'android',
      when: 'the stored entry has an unknown scheme',
      failure: keyStoreFailures.androidUnknownScheme,
      calls: ['getItemAsync', 'deleteItemAsync', 'setItemAsync'],
    },
  ] as const)(
    '$platform: makes a new key and starts with empty, writable storage when $when',
    async ({ platform, failure, ...rest }) => {
      actAsPhone(platform, 33);
      const oldKey = await signedInBefore();
      // A null failure stands for a key that is simply gone, so it is deleted and the lookup finds
      // nothing. Otherwise the lookup itself rejects.
      if (failure) secureStore.failing.set('getItemAsync', failure);
      else secureStore.values.delete(KEY_NAME);

      const after = freshStart();
      // The old session was written under the old key, so after the change of key it must read as
      // absent rather than make the read fail.
      await expect(after.readItem('auth_info')).resolves.toBeNull();
      await after.writeItem('isLoggedIn', 'TRUE');
      await expect(after.readItem('isLoggedIn')).resolves.toBe('TRUE');

      // A missing key leaves nothing to remove, so rows without `calls` expect no
      // `deleteItemAsync` between the lookup and the save.
      const calls = 'calls' in rest ? rest.calls : ['getItemAsync', 'setItemAsync'];
      expect(secureStore.calls.map((entry) => entry.call)).toEqual(calls);
      // Index 0 is the opening made in `signedInBefore`, index 1 the one made by `after`.
      const newKey = keysOpenedWith()[1];
      expect(newKey).not.toBe(oldKey);
      // The key in use must also be the one saved, or the next start could not read what this one
      // wrote.
      expect(secureStore.values.get(KEY_NAME)).toBe(newKey);
      // Joins everything given to `console.warn` into one text, so a key or token would be found
      // in whichever argument it stood.
      const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
      expect(logged).not.toContain(oldKey);
      expect(logged).not.toContain('secret-jwt');
    },
  );

  it.each([
    {
      platform: 'ios',
      when: 'the keychain is locked before the first unlock',
      failure: keyStoreFailures.iosLocked,
    },
    { platform: 'ios', when: 'no keychain is available', failure: keyStoreFailures.iosNoKeychain },
    { platform: 'android', when: 'the key store is busy', failure: keyStoreFailures.androidKeyStoreBusy },
    {
      platform: 'android',
      when: 'the alias holds another kind of entry',
      failure: keyStoreFailures.androidWrongEntry,
    },
  ] as const)(
    '$platform: starts signed out for this launch, deletes nothing, and reads the store again next launch when $when',
    async ({ platform, failure }) => {
      actAsPhone(platform, 33);
      const oldKey = await signedInBefore();
      // Set only after the first launch has saved its key, so the old key and session exist behind
      // the failing lookup.
      secureStore.failing.set('getItemAsync', failure);

      const locked = freshStart();
      // Null although a session is stored: this launch cannot reach it and must act as signed out.
      await expect(locked.readItem('auth_info')).resolves.toBeNull();
      // A sign-in during this launch works, and lasts for this launch only.
      await locked.writeItem('isLoggedIn', 'TRUE');
      await expect(locked.readItem('isLoggedIn')).resolves.toBe('TRUE');
      // The clear must empty only what this launch holds. If it reached the encrypted store, the
      // old session checked below would be gone.
      await locked.clearAll();

      // Four storage requests led to a single lookup, so the failure is not retried within the
      // launch, and no key is deleted or saved.
      expect(secureStore.calls.map((entry) => entry.call)).toEqual(['getItemAsync']);
      expect(secureStore.values.get(KEY_NAME)).toBe(oldKey);
      // The encrypted store was not opened, so not emptied, with any other key.
      expect(keysOpenedWith()).toEqual([oldKey]);
      expect(memoryStorage.getString('auth_info')).toBe('{"jwt":"secret-jwt"}');
      expect(memoryStorage.getString('isLoggedIn')).toBeUndefined();
      const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
      expect(logged).toContain('Storage key unavailable, starting signed out for this launch');
      // The error's code is logged so that the cause can be told apart, while the key stays out of
      // the log.
      expect(logged).toContain(failure.code);
      expect(logged).not.toContain(oldKey);

      // Once the lookup works again, the next start finds the old key and with it the old session,
      // so the failure cost one launch and no data.
      secureStore.failing.clear();
      const next = freshStart();
      await expect(next.readItem('auth_info')).resolves.toBe('{"jwt":"secret-jwt"}');
      expect(keysOpenedWith()).toEqual([oldKey, oldKey]);
    },
  );

  it('keeps working for this launch when a new key can be neither stored nor replaced', async () => {
    actAsPhone('android', 33);
    await signedInBefore();
    // A damaged entry leads to the replacing of the key, and both steps of that, the delete and
    // the save, are made to fail as well.
    secureStore.failing.set('getItemAsync', keyStoreFailures.androidDamagedEntry);
    secureStore.failing.set('deleteItemAsync', keyStoreFailures.androidWrite);
    secureStore.failing.set('setItemAsync', keyStoreFailures.androidWrite);

    const after = freshStart();
    await expect(after.readItem('auth_info')).resolves.toBeNull();
    await after.writeItem('isLoggedIn', 'TRUE');
    await expect(after.readItem('isLoggedIn')).resolves.toBe('TRUE');
    const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
    // Both warnings are expected: a failed removal must not stop the attempt to save the new key.
    expect(logged).toContain('Storage key could not be removed');
    expect(logged).toContain('Storage key could not be saved');
  });
});

describe('where the phone store keeps its files', () => {
  // The folder as a file URL, with its space written as %20. The `path` in the table below is the
  // same folder as a plain path, with no scheme and a real space.
  const iosSupport = 'file:///var/mobile/Containers/Data/Application/APP/Library/Application%20Support/mmkv/';

  function freshStart(): { readItem: typeof readItem; writeItem: typeof writeItem } {
    let storage: { readItem: typeof readItem; writeItem: typeof writeItem } | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      storage = require('./storage');
    });
    return storage!;
  }

  beforeEach(() => {
    secureStore.reset();
    fileSystem.reset();
    mmkvOpenings.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    {
      platform: 'ios',
      // Out of Documents, which the Files app shows beside the downloads.
      path: '/var/mobile/Containers/Data/Application/APP/Library/Application Support/mmkv',
      folders: [[iosSupport, { intermediates: true }]],
    },
    // The library's default: the app's private files folder.
    { platform: 'android', path: undefined, folders: [] },
  ] as const)('$platform: $path', async ({ platform, path, folders }) => {
    actAsPhone(platform, 33);
    // One request is awaited first, so the store has been opened by the time the openings are
    // counted.
    await freshStart().writeItem('isLoggedIn', 'TRUE');
    expect(mmkvOpenings).toHaveLength(1);
    // The key differs from one first start to the next, so only its form is compared. Where the
    // row has no path, the expected object has no `path` member either.
    expect(mmkvOpenings[0]).toEqual({
      id: 'pebblenest',
      encryptionKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      encryptionType: 'AES-256',
      ...(path ? { path } : {}),
    });
    // On iOS the folder is made once, together with its parents; on Android no folder is made at
    // all.
    expect(fileSystem.callsOf('makeDirectoryAsync')).toEqual(folders);
  });

  it('ios: keeps the store for this launch only when its folder cannot be made', async () => {
    actAsPhone('ios');
    // The same URL as the iOS row expects, so it is the making of the store's own folder that
    // fails.
    fileSystem.failingFolders.add(iosSupport);
    const storage = freshStart();
    await storage.writeItem('isLoggedIn', 'TRUE');
    await expect(storage.readItem('isLoggedIn')).resolves.toBe('TRUE');
    // No opening at all, not even one at the default place: the value read back above lives only
    // in this launch.
    expect(mmkvOpenings).toEqual([]);
    expect(memoryStorage.getString('isLoggedIn')).toBeUndefined();
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).toContain(
      'Storage folder could not be made',
    );
  });
});
