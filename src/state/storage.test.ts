import { clearAll, readItem, writeItem } from './storage';
// The web module is reached by its full name; the test runner resolves the phone files.
import * as webStorage from './storage.web';

// The phone test environment has no localStorage; a Map-backed one stands in.
const entries = new Map<string, string>();
Object.defineProperty(window, 'localStorage', {
  configurable: true,
  value: {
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

  it('keeps issue order under interleaving', async () => {
    const reads = [
      storage.readItem('k'),
      (void storage.writeItem('k', '1'), storage.readItem('k')),
      (void storage.clearAll(), storage.readItem('k')),
      (void storage.writeItem('k', '2'), void storage.writeItem('k', '3'), storage.readItem('k')),
    ];
    await expect(Promise.all(reads)).resolves.toEqual([null, '1', null, '3']);
  });
});
