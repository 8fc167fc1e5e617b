import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useSyncExternalStore } from 'react';

import { MainRegion } from '@/components/kit/MainRegion';

import { whenFormUsed } from './start/formUse';
import { linkRoutes } from './links';
import { loginGroup, mainGroup, preloadWhenIdle, signInGroup } from './start/routePreloader/idle';
import type { RootParamList } from './routes';
import * as N from './navigators';
import * as S from './screens';

export const navigationRef = createNavigationContainerRef<RootParamList>();

// The login form is the first screen of most starts: its code loads alongside the fonts rather
// than after them.
S.LoginScreen.preload().catch(() => undefined);

const Stack = createNativeStackNavigator<RootParamList>();

type MainStackProps = {
  /** The session's jwt; present shows the main routes, absent the login routes. */
  token: string | undefined;
  /** The pending app link, routed once the map is shown. */
  deepRoute: string | undefined;
  setDeepRoute: (link: string | undefined) => void;
};

function hasRoute(name: keyof RootParamList): boolean {
  return navigationRef.getRootState()?.routeNames.includes(name) ?? false;
}

/**
 * Whether the navigation container has mounted its state. Kept here rather than in the root, so
 * the container becoming ready redraws only this part and not the whole app.
 */
function useNavigationReady(): boolean {
  return useSyncExternalStore(subscribeReady, readNavigationReady, readNavigationReady);
}

const subscribeReady = (onChange: () => void) => navigationRef.addListener('ready', onChange);
const readNavigationReady = () => navigationRef.isReady();

export function MainStackNavigator({ token, deepRoute, setDeepRoute }: MainStackProps) {
  const isNavigationReady = useNavigationReady();
  useEffect(() => {
    if (!deepRoute || !isNavigationReady) return;
    // A route of the other group does not exist right now: the request has no effect.
    for (const route of linkRoutes(deepRoute)) {
      if (route.kind === 'token') {
        if (hasRoute('Get UltraSound'))
          navigationRef.navigate('Get UltraSound', { ultraSoundToken: route.value });
      } else if (hasRoute('My Babies')) {
        navigationRef.reset({
          index: 0,
          routes: [
            {
              name: 'My Babies',
              state: { index: 0, routes: [{ name: "friend's", params: { linkId: route.value } }] },
            },
          ],
        });
      }
    }
    setDeepRoute(undefined);
  }, [deepRoute, isNavigationReady, setDeepRoute, token]);

  // The signed-in screens' code loads in quiet moments right after a sign-in or a restored
  // session, and what a sign-in needs at once loads as soon as the user starts to fill in the
  // login form, so no screen waits for its code when it is opened; a login page that is only
  // looked at loads the login group alone.
  useEffect(() => {
    if (token) return preloadWhenIdle(mainGroup);
    let cancelMain: (() => void) | undefined;
    const cancelLogin = preloadWhenIdle(loginGroup);
    const cancelUse = whenFormUsed(() => (cancelMain = preloadWhenIdle(signInGroup)));
    return () => {
      cancelLogin();
      cancelUse();
      cancelMain?.();
    };
  }, [token]);

  return <Routes token={token} />;
}

/**
 * The route map of the session's group. Kept apart from the link handling above, so that the
 * container becoming ready (or a link arriving) does not draw the shown screen again.
 */
const Routes = memo(function Routes({ token }: { token: string | undefined }) {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      // The tabs hold their own main region per tab, beside their navigation bar.
      screenLayout={({ children, route }) =>
        route.name === 'My Babies' ? children : <MainRegion>{children}</MainRegion>
      }
    >
      {token ? (
        <Stack.Group key="main">
          <Stack.Screen name="My Babies" component={N.BottomNavigator} />
          <Stack.Screen name="About" component={S.About} />
          <Stack.Screen name="Terms and Conditions" component={S.TermsAndConditions} />
          <Stack.Screen name="Privacy Policy" component={S.PrivacyPolicy} />
          <Stack.Screen name="Edit Ultrasonic Details" component={S.EditUltrasonicDetail} />
          {/* The pair is crosswise on purpose: each name shows the other screen. */}
          <Stack.Screen name="Token Information" component={S.TokenInfo} />
          <Stack.Screen name="Token Info" component={S.TokenInformation} />
          <Stack.Screen name="UltraSound_detail" component={S.UltraSound} />
          <Stack.Screen name="Get UltraSound" component={S.AddUltrasonic} />
          <Stack.Screen name="Contact Us" component={S.ContactScreen} />
          <Stack.Screen name="Feedback" component={S.FeedbackScreen} />
          <Stack.Screen name="Friends_UltraSound" component={S.FriendsUltraSoundDetail} />
          <Stack.Screen name="Invitations" component={N.TopNavigator} />
          <Stack.Screen name="Edit Profile" component={S.EditProfile} />
          <Stack.Screen name="Account Screen" component={S.AccountScreen} />
          <Stack.Screen name="FAQ" component={S.FrequentlyAskedQuestions} />
          <Stack.Screen name="Change Password" component={S.ChangePasswordScreen} />
          <Stack.Screen name="Contact List" component={S.ContactsList} />
          <Stack.Screen name="Private Asset" component={S.PrivateAsset} />
          <Stack.Screen name="Forgot_password1" component={S.Forgot_password} />
        </Stack.Group>
      ) : (
        <Stack.Group key="login">
          <Stack.Screen name="Login" component={S.LoginScreen} />
          <Stack.Screen name="SignUp" component={S.SignUpScreen} />
          <Stack.Screen name="Forgot_password" component={S.Forgot_password} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
});
