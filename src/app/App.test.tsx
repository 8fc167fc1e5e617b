/*
 * Renders the whole app on a fake API and a fake source of links, then checks what is on screen,
 * which routes the navigator holds and which requests were sent. A test first prepares stored
 * items, the launch link and the replies, and then calls `start`, which renders with a new store
 * and waits until the start-up work is done; a launch link set later would be missed. Hidden
 * screens matter throughout: finding one, or not, tells whether a tab was kept or dropped. Route
 * names come from the shared `navigationRef`.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { signIn, signOut } from '@/state/session';
import { readItem, writeItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { answerListsEmpty } from '@test/lists';

import { guestStudy } from '@test/records';

import { App } from './App';
import { navigationRef } from './Navigation';

/**
 * The test's hand on the link source: `initialUrl` plays the link that launched the app, and
 * calling `listeners` plays one that arrives later.
 */
const linking = { initialUrl: null as string | null, listeners: [] as ((event: { url: string }) => void)[] };
// Jest lifts this call above the imports, so the factory must not read `linking` itself; only the
// functions it returns do, when the app calls them.
jest.mock('expo-linking', () => ({
  getInitialURL: async () => linking.initialUrl,
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    linking.listeners.push(listener);
    // Removing really takes the listener out, so an app that was unmounted gets no further links.
    return { remove: () => (linking.listeners = linking.listeners.filter((l) => l !== listener)) };
  },
}));

const session = {
  jwt: 'jwt-9',
  firstname: 'Mia',
  lastname: 'Stone',
  birthDate: '1990-02-03',
  email: 'mia@example.com',
  tier: 'x',
};

/**
 * Everything the app reads at launch must be in place before this call.
 */
async function start() {
  const store = makeStore();
  const utils = await renderAsync(
    <Provider store={store}>
      <SafeAreaProvider>
        <App />
      </SafeAreaProvider>
    </Provider>,
  );
  // Started: the stored session and the launch link have been read and acted on.
  await act(() => fakeApi.settled());
  return { ...utils, store };
}

/** A session stored by an earlier run. */
async function storeSession() {
  // Both items are needed for a restored session: the record as JSON and the flag as the text
  // "TRUE". Tests of damaged storage write them one by one instead.
  await writeItem('auth_info', JSON.stringify(session));
  await writeItem('isLoggedIn', 'TRUE');
}

/**
 * Gives an empty list while the navigator has no state yet, so it can be polled inside `waitFor`.
 */
function rootRoutes() {
  const state = navigationRef.getRootState();
  return state?.routes.map((route) => route.name) ?? [];
}

// Tests that need rows give their own answer for a path afterwards, which then takes the place of
// the empty one.
beforeEach(() => {
  linking.initialUrl = null;
  linking.listeners = [];
  // Screens that load data on focus get empty answers; these tests are about the shell.
  answerListsEmpty();
});

describe('start', () => {
  it('shows the login screen on a fresh install, without an alert', async () => {
    await start();
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(alerts.all()).toEqual([]);
  });

  it('locks portrait at start and again once the first screen shows', async () => {
    const lock = ScreenOrientation.lockAsync as jest.Mock;
    // Drops calls left by earlier tests, since the exact list of calls is compared below.
    lock.mockClear();
    await start();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    await screen.findByRole('button', { name: 'LOG IN' });
    // One call at start and one for the first screen: a third would fail here, as would another
    // orientation.
    expect(lock.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ]);
    expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
  });

  it('restores a stored session into the store and opens the home hub', async () => {
    await storeSession();
    const { store } = await start();
    expect(await screen.findByRole('button', { name: 'Invite Friends' })).toBeTruthy();
    expect(store.getState().main.AUTH_INFO).toEqual(session);
    // The name part of the store spells its members differently: `firstname` becomes `firstName`,
    // and `birthDate` becomes `birthdate`.
    expect(store.getState().name).toEqual({ firstName: 'Mia', lastName: 'Stone', birthdate: '1990-02-03' });
    // The login route must not lie underneath, or going back would lead to it.
    expect(rootRoutes()).toEqual(['My Babies']);
  });

  // A list is valid JSON, so parsing alone does not catch it; the app must also check the shape of
  // the record. The flag goes together with the record, so the next start does not find a flag
  // without a session.
  it.each([
    { when: 'the record is missing', record: undefined },
    { when: 'the record is not JSON', record: '{not json' },
    { when: 'the record is a list', record: '[1,2]' },
  ])('treats a stored flag as signed out and empties storage when $when', async ({ record }) => {
    if (record !== undefined) await writeItem('auth_info', record);
    await writeItem('isLoggedIn', 'TRUE');
    await start();
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(await readItem('isLoggedIn')).toBeNull();
    expect(await readItem('auth_info')).toBeNull();
  });

  // Unlike the cases above, this record is a proper object, so storage is not emptied; the missing
  // `jwt` alone keeps the user on the login screen.
  it('stays on the login routes for a stored record without a jwt, keeping the flag', async () => {
    await writeItem('auth_info', JSON.stringify({ firstname: 'NoToken' }));
    await writeItem('isLoggedIn', 'TRUE');
    await start();
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(await readItem('isLoggedIn')).toBe('TRUE');
  });
});

describe('session changes', () => {
  it('switches to the login routes after a sign-out', async () => {
    await storeSession();
    const { store } = await start();
    await screen.findByRole('button', { name: 'Invite Friends' });
    await act(async () => signOut(store.dispatch));
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeTruthy();
    // The main routes are replaced, not covered, so nothing of the signed-in part can be reached
    // by going back.
    expect(rootRoutes()).toEqual(['Login']);
  });

  it('switches to the main routes after a sign-in', async () => {
    const { store } = await start();
    await screen.findByRole('button', { name: 'LOG IN' });
    await act(async () => signIn(session, store.dispatch));
    expect(await screen.findByRole('button', { name: 'Invite Friends' })).toBeTruthy();
  });
});

describe('home hub in the real tabs', () => {
  it.each([
    { button: 'View My Ultrasounds', tab: 'MyUltrasound' },
    { button: 'View Friends Ultrasounds', tab: "friend's" },
  ])('"$button" selects the $tab tab without stacking the tabs again', async ({ button, tab }) => {
    await storeSession();
    await start();
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => {
      const state = navigationRef.getRootState();
      // The tabs keep their own state inside the first root route. It can lack an `index` before
      // it is fully set up, hence the fallback to 0.
      const tabs = state?.routes[0].state;
      // A second entry here would mean that the button had opened another set of tabs on top of
      // the first.
      expect(state?.routes.map((r) => r.name)).toEqual(['My Babies']);
      expect(tabs?.routes[tabs.index ?? 0].name).toBe(tab);
    });
    // The tab's screen has loaded what it shows.
    await act(() => fakeApi.settled());
  });
});

describe('the list opened from the hub', () => {
  // `control` is a function because the button exists only after `start` has rendered the app.
  it.each([
    { press: 'the hub button', control: () => screen.findByRole('button', { name: 'View My Ultrasounds' }) },
    { press: 'the tab', control: () => screen.findByRole('button', { name: 'My Ultrasounds' }) },
  ])('sends one list request per press on $press and shows its rows', async ({ control }) => {
    fakeApi.answer('GET', '/getMyUltraSound', {
      status: 200,
      body: { data: [{ id: 7, name: 'Anna', created: '2024-05-01', imageCount: 2, videoCount: 0 }] },
    });
    await storeSession();
    await start();
    fireEvent.press(await control());
    expect(await screen.findByText('Anna')).toBeTruthy();
    // Waits for all replies before counting, so a second request sent a little later would be
    // noticed.
    await act(() => fakeApi.settled());
    const sent = fakeApi.requests('GET', '/getMyUltraSound');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authentication).toBe('Bearer jwt-9');
  });
});

describe('the list and the friends on each visit', () => {
  // Queries skip hidden elements by default. With this option a screen that is mounted but covered
  // is found too, so a `null` result proves that it is gone.
  const hidden = { includeHiddenElements: true } as const;
  const listTitle = () => screen.queryByText('ULTRASOUNDS', hidden);
  // A first visit that shows Anna, then back to the hub; the next reply brings Bea.
  const visitListAndGoHome = async () => {
    // The replies are used in order, so the name on screen tells which request a list came from:
    // Anna from the first visit, Bea from the second.
    fakeApi.answer(
      'GET',
      '/getMyUltraSound',
      { status: 200, body: { data: [{ id: 7, name: 'Anna', created: '2024-05-01' }] } },
      { status: 200, body: { data: [{ id: 8, name: 'Bea', created: '2024-06-01' }] } },
    );
    await storeSession();
    await start();
    fireEvent.press(await screen.findByRole('button', { name: 'View My Ultrasounds' }));
    expect(await screen.findByText('Anna')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  };

  it.each([
    {
      screenName: 'the list',
      button: 'View My Ultrasounds',
      title: 'ULTRASOUNDS',
      path: '/getMyUltraSound',
      body: { data: [{ id: 7, name: 'Anna', created: '2024-05-01', imageCount: 2, videoCount: 0 }] },
      shows: 'Anna',
    },
    {
      screenName: 'the friends',
      button: 'View Friends Ultrasounds',
      title: "FRIEND'S ULTRASOUNDS",
      path: '/getGuestUltrasound',
      body: { data: [guestStudy()] },
      shows: 'Ann Lee',
    },
  ])(
    'builds $screenName only when shown, loading from its first frame, with one request',
    async ({ button, title, path, body, shows }) => {
      fakeApi.answer('GET', path, { status: 200, body });
      await storeSession();
      await start();
      await screen.findByRole('button', { name: button });
      // Looks among hidden elements too: the tab's screen must not have been built in advance.
      expect(screen.queryByText(title, hidden)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: button }));
      // Shown loading from the first frame on view: never the empty state.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(await screen.findByText(shows)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(fakeApi.requests('GET', path)).toHaveLength(1);
    },
  );

  it('is a new screen on every visit: a list once shown is never shown again', async () => {
    await visitListAndGoHome();
    await screen.findByRole('button', { name: 'View My Ultrasounds' });
    // The visited list is dropped once the change has settled.
    await waitFor(() => expect(listTitle()).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'View My Ultrasounds' }));
    expect(await screen.findByText('Bea')).toBeTruthy();
    expect(screen.queryByText('Anna', hidden)).toBeNull();
    // Two visits, two requests: the second list was not filled from what the first had loaded.
    expect(fakeApi.requests('GET', '/getMyUltraSound')).toHaveLength(2);
  });

  it('is built anew when the list is chosen again before the one left is dropped', async () => {
    await visitListAndGoHome();
    // Pressed at once, while the list just left may still be mounted; the app must not bring that
    // one back.
    fireEvent.press(await screen.findByRole('button', { name: 'View My Ultrasounds' }));
    // Before its reply: a new list, loading, with nothing of the last visit.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Anna', hidden)).toBeNull();
    expect(await screen.findByText('Bea')).toBeTruthy();
  });
});

describe('tab lifetimes', () => {
  it('keeps the selected tab under a screen opened over the tabs, and discards it when another tab is chosen', async () => {
    await storeSession();
    await start();
    fireEvent.press(await screen.findByRole('button', { name: 'Invite Friends' }));
    await screen.findByText('FRIENDS AND INVITATIONS');
    // The hub is covered by the invitations but still mounted, so going back finds it as it was.
    expect(screen.queryByText('View My Ultrasounds', { includeHiddenElements: true })).not.toBeNull();
    await act(async () => navigationRef.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    // Choosing another tab does drop it, once the change has settled; hence the wait.
    await waitFor(() =>
      expect(screen.queryByText('View My Ultrasounds', { includeHiddenElements: true })).toBeNull(),
    );
  });
});

describe('leaving a tab', () => {
  // Each tab's screen loads when shown and again when a screen opened over it closes.
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      tab: "Friend's Ultrasounds",
      title: "FRIEND'S ULTRASOUNDS",
      method: 'GET',
      path: '/getGuestUltrasound',
      body: { data: [] },
    },
    {
      tab: 'Settings',
      title: 'SETTINGS',
      method: 'POST',
      path: '/profileUpdate',
      body: { firstname: 'Mia' },
    },
  ] as const)('sends nothing more once "$tab" is left', async ({ tab, title, method, path, body }) => {
    fakeApi.answer(method, path, { status: 200, body });
    await storeSession();
    await start();
    fireEvent.press(await screen.findByRole('button', { name: tab }));
    // The first load has to be sent and answered before the tab is left, or a late request could
    // not be told from a repeated one.
    await waitFor(() => expect(fakeApi.requests(method, path)).toHaveLength(1));
    await act(() => fakeApi.settled());
    // The screen left behind is dropped once the tab change has settled, on the app's clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await screen.findByRole('button', { name: 'Invite Friends' });
    // Still mounted right after the change, though hidden: this is the moment in which leaving
    // could set off another load.
    expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    // Moves the clock well past the end of the tab change, so the old screen is dropped without a
    // real wait.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText(title, { includeHiddenElements: true })).toBeNull();
    await act(() => fakeApi.settled());
    expect(fakeApi.requests(method, path)).toHaveLength(1);
  });
});

describe('invitations top tabs', () => {
  // The top tabs sit inside the "Invitations" root route. The result is undefined until that route
  // is open and has state, so callers wait for the first value.
  function selectedTopTab() {
    const invitations = navigationRef.getRootState()?.routes.find((r) => r.name === 'Invitations');
    const tabs = invitations?.state;
    return tabs?.routes[tabs.index ?? 0]?.name;
  }

  it('opens on "Invited", ignores a press on the selected tab and switches on the other', async () => {
    await storeSession();
    // This route answers with a bare array, not with a `data` member as the ultrasound lists do.
    fakeApi.answer('GET', '/getAllInvitedUsers', { status: 200, body: [] });
    await start();
    fireEvent.press(await screen.findByRole('button', { name: 'Invite Friends' }));
    const invited = await screen.findByRole('button', { name: 'Invited' });
    await waitFor(() => expect(selectedTopTab()).toBe('Invited'));
    expect(invited).toBeSelected();
    fireEvent.press(invited);
    // Read without waiting, since a press on the selected tab should change nothing.
    expect(selectedTopTab()).toBe('Invited');
    fireEvent.press(screen.getByRole('button', { name: 'Accepted' }));
    await waitFor(() => expect(selectedTopTab()).toBe('Accepted'));
    expect(screen.getByRole('button', { name: 'Accepted' })).toBeSelected();
  });
});

describe('app links', () => {
  it('opens "Get UltraSound" over the tabs for a token launch link', async () => {
    await storeSession();
    // Has to be set before `start`, because the app asks for the launch link while it starts.
    linking.initialUrl = 'pebblenest://app/?token=TK-1';
    await start();
    // The tabs lie underneath, so closing the screen leads back to them.
    await waitFor(() => expect(rootRoutes()).toEqual(['My Babies', 'Get UltraSound']));
    const top = navigationRef.getRootState()!.routes[1];
    // The link calls it `token`, but the screen receives it as `ultraSoundToken`.
    expect(top.params).toEqual({ ultraSoundToken: 'TK-1' });
  });

  it('resets to the "friend\'s" tab with the link id for an invitation launch link', async () => {
    await storeSession();
    linking.initialUrl = 'https://app.example/?linkId=LINK7';
    await start();
    await waitFor(() => {
      const state = navigationRef.getRootState();
      const tabs = state?.routes[0].state;
      // An invitation link selects a tab inside the one root route, where a token link adds a
      // second route.
      expect(state?.routes.map((r) => r.name)).toEqual(['My Babies']);
      expect(tabs?.routes[tabs.index ?? 0].name).toBe("friend's");
    });
    // The tab hands the link id to the server (and then clears it from its params).
    await waitFor(() =>
      expect(fakeApi.requests('GET', '/getGuestUltrasound').map((r) => r.url)).toContainEqual(
        expect.stringContaining('linkId=LINK7'),
      ),
    );
  });

  it('routes a link that arrives while the app runs', async () => {
    await storeSession();
    await start();
    await screen.findByRole('button', { name: 'Invite Friends' });
    // Has another host than the launch link above but ends on the same screen: the `token` in the
    // query decides.
    await act(async () =>
      linking.listeners.forEach((listener) => listener({ url: 'pebblenest://x/?token=LATE' })),
    );
    await waitFor(() => expect(rootRoutes()).toEqual(['My Babies', 'Get UltraSound']));
  });

  it('drops a link that arrives while signed out, and does not act on it after login', async () => {
    // Present at launch while nobody is signed in, so the app reads the link and has to let it go.
    linking.initialUrl = 'pebblenest://app/?token=EARLY';
    const { store } = await start();
    await screen.findByRole('button', { name: 'LOG IN' });
    expect(rootRoutes()).toEqual(['Login']);
    await act(async () => signIn(session, store.dispatch));
    await screen.findByRole('button', { name: 'Invite Friends' });
    // If the link had been kept for later, "Get UltraSound" would now lie over the tabs.
    expect(rootRoutes()).toEqual(['My Babies']);
  });

  // One link without a `token` or `linkId`, one empty text and one that is no address at all: none
  // may throw or move the user.
  it.each(['pebblenest://app/?code=1', '', 'not a link'])('ignores the link %p', async (url) => {
    await storeSession();
    await start();
    await screen.findByRole('button', { name: 'Invite Friends' });
    await act(async () => linking.listeners.forEach((listener) => listener({ url })));
    expect(rootRoutes()).toEqual(['My Babies']);
  });
});
