/*
 * Checks the order in which the session functions touch storage and the store, and which starts
 * count as signed out. The order is caught from store subscriptions: a listener runs during the
 * dispatch, so what it reads shows what had already been issued or set by then. Comparing only the
 * end state would miss a wrong order.
 */
import { deleteAccountAndSignOut, restoreSession, signIn, signOut } from './session';
import { startsOnLoginForm } from './signedOutStart';
import { clearAll, readItem, writeItem } from './storage';
import { makeStore, type AppStore } from './store';

/**
 * Every value is different, so a member copied to the wrong place fails a comparison.
 */
const record = { jwt: 'jwt-1', firstname: 'Ann', lastname: 'Lee', birthDate: '1991-03-04', email: 'a@b.c' };

/** What the session watcher does: a read of the flag issued right after each action. */
function watchFlag(store: AppStore) {
  // The listener starts a read without awaiting it. Storage serves requests in the order issued,
  // so each promise gives the flag as it stood at its own action, even when awaited much later.
  const seen: Promise<string | null>[] = [];
  const stop = store.subscribe(() => seen.push(readItem('isLoggedIn')));
  return { stop, seen: () => Promise.all(seen) };
}

describe('signIn', () => {
  it('stores the reply whole and the flag before any action, then puts the session into the store', async () => {
    const store = makeStore();
    const watcher = watchFlag(store);
    signIn(record, store.dispatch);
    watcher.stop();
    // Four dispatches (record, first name, last name, birth date) make four reads. A null in front
    // would mean the record reached the store before the flag's write was issued.
    expect(await watcher.seen()).toEqual(['TRUE', 'TRUE', 'TRUE', 'TRUE']);
    expect(store.getState().main.AUTH_INFO).toEqual(record);
    expect(store.getState().name).toEqual({ firstName: 'Ann', lastName: 'Lee', birthdate: '1991-03-04' });
    expect(await readItem('auth_info')).toBe(JSON.stringify(record));
  });

  it('takes a reply without names or a token as it is', async () => {
    const store = makeStore();
    signIn({ firstname: 7 as unknown as string }, store.dispatch);
    // The name slice gets texts: the number 7 becomes "7" and absent members become "". The stored
    // record keeps the number, as the next check shows.
    expect(store.getState().name).toEqual({ firstName: '7', lastName: '', birthdate: '' });
    expect(await readItem('auth_info')).toBe('{"firstname":7}');
    expect(await readItem('isLoggedIn')).toBe('TRUE');
  });
});

describe('signOut', () => {
  it('empties storage before the store, and keeps the names', async () => {
    const store = makeStore();
    signIn(record, store.dispatch);
    // `signOut` names no keys, so this unrelated entry shows that it empties the whole storage.
    await writeItem('get_MyUltraSound', '{"data":[]}');
    // Subscribed after the sign-in, so the four dispatches of `signIn` are not recorded. The
    // sign-out dispatches once, hence a single null below.
    const watcher = watchFlag(store);
    signOut(store.dispatch);
    watcher.stop();
    expect(await watcher.seen()).toEqual([null]);
    expect(store.getState().main.AUTH_INFO).toEqual({});
    expect(store.getState().name.firstName).toBe('Ann');
    expect(await Promise.all(['auth_info', 'get_MyUltraSound'].map(readItem))).toEqual([null, null]);
  });
});

describe('deleteAccountAndSignOut', () => {
  it('sends with the session that is ending, signs out without waiting, and gives back the answer', async () => {
    const store = makeStore();
    signIn(record, store.dispatch);
    // Keeps the promise's resolver, so the request stays pending until the test answers it.
    let answer: (value: string) => void = () => undefined;
    const sentWith: unknown[] = [];
    const result = deleteAccountAndSignOut(store.dispatch, () => {
      sentWith.push(store.getState().main.AUTH_INFO.jwt);
      return new Promise<string>((resolve) => (answer = resolve));
    });
    // The answer is still pending here, so the checks up to `answer` prove that the sign-out does
    // not wait for it. Seeing "jwt-1" proves that the request was built before the record was
    // emptied.
    expect(sentWith).toEqual(['jwt-1']);
    expect(store.getState().main.AUTH_INFO).toEqual({});
    expect(await readItem('isLoggedIn')).toBeNull();
    answer('deleted');
    await expect(result).resolves.toBe('deleted');
  });
});

describe('restoreSession', () => {
  // Each unusable text leaves `readSession` another way: null returns early, "{jwt" makes
  // `JSON.parse` throw, and "[1]" parses but is refused as a list.
  it.each([
    { when: 'nothing is stored', stored: null, restored: false, session: {} },
    { when: 'the record is not JSON', stored: '{jwt', restored: false, session: {} },
    { when: 'the record is a list', stored: '[1]', restored: false, session: {} },
    { when: 'a record is stored', stored: JSON.stringify(record), restored: true, session: record },
  ])('gives $restored when $when', async ({ stored, restored, session }) => {
    await clearAll();
    if (stored !== null) await writeItem('auth_info', stored);
    const store = makeStore();
    await expect(restoreSession(store.dispatch)).resolves.toBe(restored);
    expect(store.getState().main.AUTH_INFO).toEqual(session);
  });

  it('puts the names in before the record, so the watcher that sees the record finds them', async () => {
    await writeItem('auth_info', JSON.stringify(record));
    const store = makeStore();
    const namesWhenRecordArrived: string[] = [];
    store.subscribe(() => {
      const { main, name } = store.getState();
      // Only the first notification that carries a token counts. Names arriving after it would not
      // be recorded, so a reversed order fails.
      if (main.AUTH_INFO.jwt && namesWhenRecordArrived.length === 0)
        namesWhenRecordArrived.push(name.firstName, name.lastName, name.birthdate);
    });
    await restoreSession(store.dispatch);
    expect(namesWhenRecordArrived).toEqual(['Ann', 'Lee', '1991-03-04']);
  });
});

describe('the start that draws the login form at once', () => {
  // Presence of the flag decides, not its value: "" and "FALSE" both count as signed in. Paths are
  // compared exactly, so "/login/" does not match.
  it.each([
    { flag: null, path: '/', shows: true },
    { flag: null, path: '/login', shows: true },
    { flag: undefined, path: '/', shows: true },
    { flag: null, path: '/sign-up', shows: false },
    { flag: null, path: '/login/', shows: false },
    { flag: null, path: '/settings', shows: false },
    { flag: 'TRUE', path: '/', shows: false },
    { flag: '', path: '/login', shows: false },
    { flag: 'FALSE', path: '/', shows: false },
  ])('is $shows for the flag $flag at "$path"', ({ flag, path, shows }) => {
    expect(startsOnLoginForm(flag, path)).toBe(shows);
  });
});
