import { NavigationContainer } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { lockPortrait } from '@/components/platform/orientation';
import { AlertHost } from '@/state/AlertHost';
import { CustomSnackBar } from '@/state/CustomSnackBar';
import { useAppDispatch, useAppSelector } from '@/state/store';

import { linking } from './linking';
import { acceptLink } from './links';
import { MainStackNavigator, navigationRef } from './Navigation';
import { restoreSession } from '@/state/session';

import { decideSession, settleBrokenSession, type StartDecision } from './session';
import { decideSessionSynchronously } from './start/syncSessionDecision';
import { useStartFonts } from './start/useStartFonts';

/** The root: restores the session, takes app links and shows the routes that fit the session. */
export function App() {
  const dispatch = useAppDispatch();
  const main = useAppSelector((state) => state.main);
  const [token, setToken] = useState<string | undefined>();
  // A decision storage gives at once (a browser that holds no session) shows its routes in the
  // first pass; the watcher below still runs and comes to the same answer.
  const [ready, setReady] = useState(() => decideSessionSynchronously() !== undefined);
  const [deepRoute, setDeepRoute] = useState<string | undefined>();
  const [fontsLoaded, fontError] = useStartFonts();
  const isMounted = useRef(true);

  const apply = useCallback((decision: StartDecision | undefined) => {
    if (!decision || !isMounted.current) return;
    // In a browser the other group's screens are built in slices, so a phone keeps painting and
    // taking taps while the hub is built after a sign-in.
    const change = () => {
      setToken(decision.token);
      setReady(true);
    };
    if (Platform.OS === 'web') startTransition(change);
    else change();
  }, []);

  const handleDeepLink = useCallback((event: { url: string | null }) => {
    const link = acceptLink(event.url);
    if (link) setDeepRoute(link);
  }, []);

  // Start: restore, portrait, links; the watcher's first run follows in the next effect.
  useEffect(() => {
    isMounted.current = true;
    void restoreSession(dispatch).then(async (found) => {
      if (!found) apply(await settleBrokenSession());
    });
    lockPortrait();
    const subscription = Linking.addEventListener('url', handleDeepLink);
    Linking.getInitialURL()
      .then((url) => {
        handleDeepLink({ url });
        if (url && acceptLink(url) && Platform.OS === 'web') window.history.replaceState(null, '', '/');
      })
      .catch(() => undefined);
    return () => {
      isMounted.current = false;
      subscription.remove();
    };
  }, [dispatch, apply, handleDeepLink]);

  // The session watcher: runs again after every action, since `main` is new each time.
  useEffect(() => {
    void decideSession(main).then(apply);
  }, [main, apply]);

  const isShown = ready && (fontsLoaded || fontError != null);
  useEffect(() => {
    if (!isShown) return;
    void restoreSession(dispatch);
    lockPortrait();
    SplashScreen.hideAsync().catch(() => undefined);
  }, [isShown, dispatch]);

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: () => 'Pebblenest' }}
      >
        <CustomSnackBar />
        {isShown ? (
          <MainStackNavigator token={token} deepRoute={deepRoute} setDeepRoute={setDeepRoute} />
        ) : null}
      </NavigationContainer>
      <AlertHost />
    </>
  );
}
