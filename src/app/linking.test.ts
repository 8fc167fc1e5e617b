/*
 * Checks the address table in both directions, using the app's own `getStateFromPath` and
 * `getPathFromState` with `linkingConfig`. Reading tests turn a path into a navigation state and
 * follow it down to the focused route; writing tests turn a handwritten state into a path.
 * Together they hold the rule that a study's id travels in the path, while tokens, invitation ids
 * and profile records stay out of the address.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingConfig } from './linking';

type AnyState = Parameters<typeof getPathFromState>[0];

/** The route names from the root down to the focused route, with the focused route's params. */
function focusedChain(path: string) {
  const names: string[] = [];
  let state = getStateFromPath(path, linkingConfig) as AnyState | undefined;
  while (state) {
    // A state parsed from a path may have no `index`; its last route is then the focused one. For
    // "/invitations/accepted" the root focuses `Invitations` and the nested state holds just
    // `Accepted`, so the chain is those two names, without the `My Babies` route lying beneath.
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  // The loop has used up `state`, and `findFocusedRoute` has to start from the root, so the path
  // is parsed again.
  const top = getStateFromPath(path, linkingConfig);
  return { names, params: top ? findFocusedRoute(top)?.params : undefined };
}

describe('reading an address', () => {
  // The ids come back as strings, '42' and not 42, because the table gives `studyId` no parse
  // function. "/?token=ABC" is cut at the "?" and read as "/"; without the cut, the query would
  // end up in the focused route's params.
  it.each([
    { path: '/', names: ['My Babies', 'Home', 'MainHomeForApp'], params: undefined },
    { path: '/settings', names: ['My Babies', 'Account'], params: undefined },
    { path: '/friends', names: ['My Babies', "friend's"], params: undefined },
    { path: '/invitations/accepted', names: ['Invitations', 'Accepted'], params: undefined },
    { path: '/my-ultrasounds/42/edit', names: ['Edit Ultrasonic Details'], params: { studyId: '42' } },
    { path: '/my-ultrasounds/42/private', names: ['Private Asset'], params: { studyId: '42' } },
    { path: '/token-info', names: ['Token Info'], params: undefined },
    { path: '/login', names: ['Login'], params: undefined },
    { path: '/sign-up', names: ['SignUp'], params: undefined },
    // The viewers carry their study's id, so a reload opens the same study.
    { path: '/my-ultrasounds/42', names: ['UltraSound_detail'], params: { studyId: '42' } },
    { path: '/friends/42', names: ['Friends_UltraSound'], params: { studyId: '42' } },
    // Launch links belong to the app's own intake, never to a route.
    { path: '/?token=ABC', names: ['My Babies', 'Home', 'MainHomeForApp'], params: undefined },
    { path: '/friends?linkId=L1', names: ['My Babies', "friend's"], params: undefined },
  ])('$path opens $names', ({ path, names, params }) => {
    const found = focusedChain(path);
    expect(found.names).toEqual(names);
    expect(found.params).toEqual(params);
  });

  it('keeps the tabs under a screen opened from its address, so its back control has somewhere to go', () => {
    // The route beneath comes from `initialRouteName` in the table; without it the state would
    // hold `Edit Profile` alone.
    const state = getStateFromPath('/settings/profile', linkingConfig);
    expect(state?.routes.map((route) => route.name)).toEqual(['My Babies', 'Edit Profile']);
  });
});

describe('writing an address', () => {
  // With `index: 1` the second route is focused and alone decides the path. Params that fill a
  // placeholder go into it, so `studyId: 7` gives "/my-ultrasounds/7/edit". The library writes the
  // others as a query, which is cut off: "/get-ultrasound?ultraSoundToken=T0K" becomes
  // "/get-ultrasound". The two reset routes show the same screen but need separate addresses,
  // since each belongs to a different group.
  it.each([
    {
      name: 'a tab',
      state: { routes: [{ name: 'My Babies', state: { routes: [{ name: 'Account' }] } }] },
      path: '/settings',
    },
    {
      name: 'a study editor, with its study in the path',
      state: {
        index: 1,
        routes: [{ name: 'My Babies' }, { name: 'Edit Ultrasonic Details', params: { studyId: 7 } }],
      },
      path: '/my-ultrasounds/7/edit',
    },
    {
      name: "the mother's viewer, with its study in the path",
      state: {
        index: 1,
        routes: [{ name: 'My Babies' }, { name: 'UltraSound_detail', params: { studyId: 7 } }],
      },
      path: '/my-ultrasounds/7',
    },
    {
      name: "the friend's viewer, with its study in the path",
      state: {
        index: 1,
        routes: [{ name: 'My Babies' }, { name: 'Friends_UltraSound', params: { studyId: 7 } }],
      },
      path: '/friends/7',
    },
    {
      name: 'the claim screen, without the token of the link that opened it',
      state: {
        index: 1,
        routes: [{ name: 'My Babies' }, { name: 'Get UltraSound', params: { ultraSoundToken: 'T0K' } }],
      },
      path: '/get-ultrasound',
    },
    {
      name: 'the friends tab, without the invitation id',
      state: {
        routes: [{ name: 'My Babies', state: { routes: [{ name: "friend's", params: { linkId: 'L1' } }] } }],
      },
      path: '/friends',
    },
    {
      name: 'the profile editor, without the profile record',
      state: {
        index: 1,
        routes: [{ name: 'My Babies' }, { name: 'Edit Profile', params: { userData: { email: 'a@b.c' } } }],
      },
      path: '/settings/profile',
    },
    {
      name: 'the two reset routes apart',
      state: { routes: [{ name: 'Forgot_password' }] },
      path: '/forgot-password',
    },
    {
      name: 'the signed-in reset route',
      state: { index: 1, routes: [{ name: 'My Babies' }, { name: 'Forgot_password1' }] },
      path: '/settings/password/reset',
    },
  ])('$name: $path', ({ state, path }) => {
    // The cast is needed because the states are partial literals of differing shapes.
    expect(getPathFromState(state as AnyState, linkingConfig)).toBe(path);
  });
});
