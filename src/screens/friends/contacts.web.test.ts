/*
 * Runs the browser variant of the contacts module against a fake `navigator.contacts`. Each case
 * goes through `loadWith`, which swaps the global navigator first and then requires a fresh copy
 * of the module, because `needsPickerTap` is computed once at load. The navigator stays swapped
 * until `afterEach` puts the original back, since `readPhoneContacts` looks the picker up again
 * when it is called.
 */
import type * as WebModule from './contacts.web';

type WebContacts = typeof WebModule;
const scope = globalThis as { navigator?: unknown };
const original = scope.navigator;

// The module looks for the picker when it loads, so each case loads it afresh.
function loadWith(contacts: unknown): WebContacts {
  scope.navigator = { ...(original as object), contacts };
  let loaded: WebContacts | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebContacts>('./contacts.web');
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now; the compiler
  // cannot see that.
  return loaded!;
}

afterEach(() => {
  scope.navigator = original;
});

describe('contacts in the browser', () => {
  it('lists nothing and offers no picker where the browser has none', async () => {
    const web = loadWith(undefined);
    expect(web.needsPickerTap).toBe(false);
    expect(await web.readPhoneContacts()).toEqual([]);
  });

  // The name is cut at its first blank: "Amy Lee Ross" gives "Amy" and "Lee Ross", and the middle
  // name stays empty. An empty `name` list gives an undefined display name but empty strings for
  // the parts.
  it("maps the picker's choice to contacts", async () => {
    const select = jest.fn(async () => [
      { name: ['Amy Lee Ross'], tel: ['+1 555 1234', '999'] },
      { name: [], tel: ['222'] },
    ]);
    const web = loadWith({ select });
    expect(web.needsPickerTap).toBe(true);
    expect(await web.readPhoneContacts()).toEqual([
      {
        id: 'picked-0',
        name: 'Amy Lee Ross',
        firstName: 'Amy',
        middleName: '',
        lastName: 'Lee Ross',
        phoneNumbers: [{ number: '+1 555 1234' }, { number: '999' }],
      },
      {
        id: 'picked-1',
        name: undefined,
        firstName: '',
        middleName: '',
        lastName: '',
        phoneNumbers: [{ number: '222' }],
      },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });

  it('lists nothing when the picker is closed with an error', async () => {
    const web = loadWith({ select: async () => Promise.reject(new Error('SecurityError')) });
    expect(await web.readPhoneContacts()).toEqual([]);
  });
});
