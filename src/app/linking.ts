import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { keepLayerMovesFromNavigation } from '@/components/media/layerHistory';

import type { RootParamList } from './routes';

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type State = NonNullable<ReturnType<typeof stateFromPath>>;
type PathOptions = Parameters<typeof stateFromPath>[1];

/**
 * The browser address of every route. Both groups share one table: a route of the group that is
 * not shown is dropped when the address is read, and the stack opens on its group's first route.
 */
export const linkingConfig: Config = {
  initialRouteName: 'My Babies',
  screens: {
    'My Babies': {
      path: '',
      screens: {
        Home: { path: '', screens: { MainHomeForApp: '', UltrasoundNavigator: 'ultrasounds' } },
        MyUltrasound: 'my-ultrasounds',
        "friend's": 'friends',
        Account: 'settings',
      },
    },
    About: 'about',
    'Terms and Conditions': 'terms',
    'Privacy Policy': 'privacy',
    'Edit Ultrasonic Details': 'my-ultrasounds/:studyId/edit',
    'Token Information': 'token-information',
    'Token Info': 'token-info',
    UltraSound_detail: 'my-ultrasounds/:studyId',
    'Get UltraSound': 'get-ultrasound',
    'Contact Us': 'contact',
    Feedback: 'feedback',
    Friends_UltraSound: 'friends/:studyId',
    Invitations: { path: 'invitations', screens: { Invited: '', Accepted: 'accepted' } },
    'Edit Profile': 'settings/profile',
    'Account Screen': 'account',
    FAQ: 'faq',
    'Change Password': 'settings/password',
    'Contact List': 'invitations/contacts',
    'Private Asset': 'my-ultrasounds/:studyId/private',
    Forgot_password1: 'settings/password/reset',
    Login: 'login',
    SignUp: 'sign-up',
    Forgot_password: 'forgot-password',
  },
};

/**
 * The state an address stands for. The query is never read: "?token=" and "?linkId=" are launch
 * links, which the app takes itself, and no route keeps anything else there.
 */
export function getStateFromPath(path: string, options?: PathOptions): State | undefined {
  return stateFromPath(path.split('?')[0] ?? '', options);
}

/**
 * The address of a state: the route's path alone. Route parameters that are not part of a path
 * (a study token, an invitation id, a profile record) never reach the address bar or the history.
 */
export function getPathFromState(state: Parameters<typeof pathFromState>[0], options?: PathOptions): string {
  return pathFromState(state, options).split('?')[0] ?? '/';
}

// A viewer's layers (full-size image, player) are steps of the browser's history that are not
// the navigation's: their listener must be in place before the navigation's.
keepLayerMovesFromNavigation();

/** Browser history for the web build; phones keep their own link intake and back handling. */
export const linking: LinkingOptions<RootParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
