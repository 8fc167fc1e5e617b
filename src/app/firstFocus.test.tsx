/*
 * Checks that screens which load on focus send their request exactly once when first shown. Each
 * screen is mounted in two ways, with `loadsOnFirstUse` off and on, because code that arrives late
 * can miss the first focus event or load twice. The fake API answers and records the requests, and
 * the count of those to the screen's own path is the result.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AccountScreen } from '@/screens/account/AccountScreen';
import { Accepted } from '@/screens/friends/Accepted';
import { FriendsUltraSound } from '@/screens/friends/FriendsUltraSound';
import { Pending } from '@/screens/friends/Pending';
import { Home } from '@/screens/ultrasounds/Home';
import { setAuthInfo } from '@/state/main';
import { writeItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';

jest.mock('@/components/ads/AdBanner', () => ({ AdBanner: () => null }));

afterEach(() => jest.restoreAllMocks());

// Each screen that loads on focus, mounted as the app mounts it: its code loaded on first use,
// after the navigator's first focus event has passed.
describe.each([
  { name: 'the study list', Screen: Home, method: 'GET', path: '/getMyUltraSound' },
  { name: 'the friends list', Screen: FriendsUltraSound, method: 'GET', path: '/getGuestUltrasound' },
  { name: 'the Invited tab', Screen: Pending, method: 'GET', path: '/getAllInvitedUsers' },
  { name: 'the Accepted tab', Screen: Accepted, method: 'GET', path: '/getAllInvitedUsers' },
  { name: 'the settings screen', Screen: AccountScreen, method: 'POST', path: '/profileUpdate' },
] as { name: string; Screen: ComponentType; method: string; path: string }[])(
  '$name',
  ({ Screen, method, path }) => {
    it.each([false, true])(
      'loads once when first shown (loaded on first use: %s)',
      async (loadsOnFirstUse) => {
        jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        // The load is answered with a failure, so the count also shows that a failed first load is
        // not sent again by itself.
        fakeApi.answer(method, path, { status: 500, body: {} });
        // The same session goes into storage and into the store, so both places hold the same jwt.
        await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-1' }));
        const store = makeStore();
        store.dispatch(setAuthInfo({ jwt: 'jwt-1', firstname: 'Ann', lastname: 'Lee' }));
        await renderScreen(Screen, { store, loadsOnFirstUse });
        await waitFor(() => expect(fakeApi.requests(method, path)).toHaveLength(1));
        // `waitFor` passes at the first request; letting the API settle before counting again
        // catches a second one that comes later.
        await act(() => fakeApi.settled());
        expect(fakeApi.requests(method, path)).toHaveLength(1);
      },
    );
  },
);
