import { mediaViews } from '@/components/media/viewerParts';
import { loadReplySchemas } from '@/screens/lazyReplies';
import { loadHttpClient } from '@/services/http';

import * as N from '../../navigators';
import * as S from '../../screens';
import { whenIdle } from '../whenIdle';
import type { Part } from './part';

/**
 * The route preloader's quiet-moment half: the code of the screens a session will meet, loaded in
 * turn while nothing else happens. Its press half (`./press`) belongs to the signed-in group's
 * code, so the signed-out start carries none of the requests it starts.
 */

/** The HTTP client's and the reply schemas' code: every call waits for both, the login form's first one included. */
const httpClient: Part = {
  preload: () => Promise.all([loadHttpClient(), loadReplySchemas()]).then(() => undefined),
};

export const loginGroup: readonly Part[] = [S.LoginScreen, S.SignUpScreen, S.Forgot_password];

/**
 * What a sign-in needs at once: the client for the login call, then the tabs with the hub and
 * the two lists it opens. Loaded while the login form is filled in; the rest of the signed-in
 * group follows once signed in, so typing never waits behind the viewers' code.
 */
export const signInGroup: readonly Part[] = [httpClient, N.BottomNavigator, S.Home, S.FriendsUltraSound];

/** The signed-in group, in about the order a user meets it: the client, tabs and lists first. */
export const mainGroup: readonly Part[] = [
  httpClient,
  N.BottomNavigator,
  S.Home,
  S.UltraSound,
  mediaViews,
  S.FriendsUltraSound,
  S.FriendsUltraSoundDetail,
  S.AccountScreen,
  N.TopNavigator,
  S.Pending,
  S.Accepted,
  S.AddUltrasonic,
  S.EditUltrasonicDetail,
  S.PrivateAsset,
  S.TokenInfo,
  S.TokenInformation,
  S.ContactsList,
  S.EditProfile,
  S.ChangePasswordScreen,
  S.Forgot_password,
  S.About,
  S.FrequentlyAskedQuestions,
  S.TermsAndConditions,
  S.PrivacyPolicy,
  S.ContactScreen,
  S.FeedbackScreen,
];

/** Loads the parts' code one after another, each in a quiet moment, so typing stays smooth. */
export function preloadWhenIdle(parts: readonly Part[]): () => void {
  let cancel: (() => void) | undefined;
  let isCancelled = false;
  const next = (index: number) => {
    if (isCancelled || index >= parts.length) return;
    cancel = whenIdle(() => {
      void parts[index]
        .preload()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    isCancelled = true;
    cancel?.();
  };
}
