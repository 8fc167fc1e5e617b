/*
 * Checks that a press starts both a route's code and its first list request, and that a failed
 * code load stays silent.
 */
import { waitFor } from '@testing-library/react-native';

import { answerListsEmpty, listRequestUrls } from '@test/lists';

import * as S from '../../screens';
import { isPreloadedRoute, preloadRoute, type PreloadedRoute } from './press';

describe('preloadRoute', () => {
  it.each<{ route: PreloadedRoute; code: { preload: () => Promise<void> }; sent: string[] }>([
    { route: 'MyUltrasound', code: S.Home, sent: ['/getMyUltraSound'] },
    { route: "friend's", code: S.FriendsUltraSound, sent: ['/getGuestUltrasound?linkId='] },
    { route: 'Account', code: S.AccountScreen, sent: [] },
    { route: 'Feedback', code: S.FeedbackScreen, sent: [] },
  ])('starts the code of "$route" and its first request at once', async ({ route, code, sent }) => {
    answerListsEmpty();
    // Stubbed so that no real screen module loads; only the call is counted.
    const loads = jest.spyOn(code, 'preload').mockResolvedValue(undefined);
    preloadRoute(route, { jwt: 'jwt-m' });
    expect(loads).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(listRequestUrls()).toEqual(sent));
  });

  it('keeps a failed code load to itself: the screen asks again when it is shown', async () => {
    jest.spyOn(S.AccountScreen, 'preload').mockRejectedValue(new Error('offline'));
    // `preload` rejects later rather than throwing here, so the extra microtask turn below gives
    // that rejection time to reach the catch in `preloadRoute`.
    expect(() => preloadRoute('Account', { jwt: 'jwt-m' })).not.toThrow();
    await Promise.resolve();
  });

  // `toString` is inherited by every plain object: an `in` check would accept it, while
  // `Object.hasOwn` does not.
  it.each([
    ['MyUltrasound', true],
    ['Home', false],
    ['toString', false],
  ])('knows whether %s has needs to preload', (route, known) => {
    expect(isPreloadedRoute(route)).toBe(known);
  });
});
