import { prefetchGuestUltrasound } from '@/screens/friends/guestPrefetch';
import { prefetchMyUltraSound } from '@/screens/ultrasounds/listPrefetch';
import type { SessionRecord } from '@/state/main';

import type { RootParamList, TabParamList } from '../../routes';
import * as S from '../../screens';
import type { Part } from './part';

/**
 * The route preloader's press half: a press (or a tab press) on the way to a route starts its
 * screen's code and its first request at the finger's touch, before the screen change takes the
 * thread. The screen takes the started request when it is built (a cancelled press leaves one
 * unused); its code is there already after a quiet moment (`./idle`), else it loads now.
 */

type Session = Pick<SessionRecord, 'jwt'>;

/** A route's needs: its screen's code and, where it asks for one at once, its first request. */
type RouteNeeds = { code: Part; request?: (session: Session) => void };

const routes = {
  MyUltrasound: { code: S.Home, request: prefetchMyUltraSound },
  "friend's": { code: S.FriendsUltraSound, request: () => prefetchGuestUltrasound() },
  Account: { code: S.AccountScreen },
  Feedback: { code: S.FeedbackScreen },
} satisfies Partial<Record<keyof TabParamList | keyof RootParamList, RouteNeeds>>;

export type PreloadedRoute = keyof typeof routes;

/** On the press that opens `route`: its code (unless loaded) and its first request leave now. */
export function preloadRoute(route: PreloadedRoute, session: Session): void {
  const needs: RouteNeeds = routes[route];
  needs.code.preload().catch(() => undefined);
  needs.request?.(session);
}

export function isPreloadedRoute(route: string): route is PreloadedRoute {
  return Object.hasOwn(routes, route);
}
