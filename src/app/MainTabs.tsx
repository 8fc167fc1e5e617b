import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { MainRegion } from '@/components/kit/MainRegion';
import { ScreenShownContext } from '@/components/navigation/screenShown';
import { fonts } from '@/components/kit/fonts';
import { Screen } from '@/components/kit/Screen';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import { useAppSelector } from '@/state/store';

import { MainHome, UltrasoundNavigator } from './HomeHub';
import { isPreloadedRoute, preloadRoute } from './start/routePreloader/press';
import { whenIdle } from './start/whenIdle';
import type { HomeStackParamList, InvitationTabParamList, TabParamList } from './routes';
import * as S from './screens';
import { dropLeftScreen, nextSlot, type Slot } from './tabSlots';

// The signed-in group's navigators: loaded with the main group, never before the login form.
const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const TopTab = createMaterialTopTabNavigator<InvitationTabParamList>();

const tabPictures: Record<keyof TabParamList, ImageSourcePropType> = {
  Home: require('@/assets/BottomIcons/home.png'),
  MyUltrasound: require('@/assets/BottomIcons/ultrasound.png'),
  "friend's": require('@/assets/BottomIcons/friends.png'),
  Account: require('@/assets/BottomIcons/settings.png'),
};

const TabIcon = memo(function TabIcon({
  picture,
  label,
  focused,
}: {
  picture: ImageSourcePropType;
  label: string;
  focused: boolean;
}) {
  return (
    <View style={styles.tabIcon}>
      <Image
        source={picture}
        style={[styles.tabPicture, { tintColor: focused ? colors.tint : colors.idleIcon }]}
        resizeMode="contain"
      />
      <Text style={styles.tabLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
});

type TabSlotProps = { routeKey: string; children: ReactNode };

/**
 * Leaving a tab discards its screen, so every visit starts fresh and loads again. A screen opened
 * over the tabs is not leaving: the selected tab keeps its screen and state underneath.
 *
 * The work of a tab change stays out of the way of the new screen's first reply: the screen left
 * is hidden at once and dropped in a quiet moment once the change has settled. (Building the
 * list's and the friends' screens ahead while the hub is idle was tried, and an A/B in the bench
 * showed no gain beyond the noise, on a desktop or a throttled phone: a visit builds its screen.)
 */
function TabSlot({ routeKey, children }: TabSlotProps) {
  const isSelected = useNavigationState((state) => state.routes[state.index]?.key) === routeKey;
  const [slot, setSlot] = useState<Slot>(() => nextSlot({ mode: 'none', build: 0 }, { isSelected }));
  const next = nextSlot(slot, { isSelected });
  if (next !== slot) setSlot(next);
  useEffect(() => {
    if (slot.mode !== 'leaving') return;
    return whenSettled(() => startTransition(() => setSlot(dropLeftScreen)));
  }, [slot.mode]);

  if (next.mode === 'none') return null;
  const isShown = next.mode === 'shown';
  return (
    <ScreenShownContext.Provider value={isShown}>
      <MainRegion key={next.build} isHidden={!isShown}>
        <FrozenWhileLeaving isLeaving={next.mode === 'leaving'}>{children}</FrozenWhileLeaving>
      </MainRegion>
    </ScreenShownContext.Provider>
  );
}

// Long enough for the new screen's first reply to arrive and be drawn on a good connection.
const SETTLE_MS = 300;

/**
 * Runs `task` in a quiet moment once a tab change has settled. Dropping a screen is one piece of
 * work that cannot be split; the gap between the new screen's reply and its next frame looks
 * quiet to the browser, and the drop must not land there.
 */
function whenSettled(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => (cancelIdle = whenIdle(task)), SETTLE_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/** While its tab is being left, the screen is not drawn again: it only waits to be dropped. */
const FrozenWhileLeaving = memo(
  function FrozenWhileLeaving({ children }: { isLeaving: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => next.isLeaving,
);

const tabLabels: Record<keyof TabParamList, string> = {
  Home: 'Home',
  MyUltrasound: 'My Ultrasounds',
  "friend's": "Friend's Ultrasounds",
  Account: 'Settings',
};

export function BottomNavigator() {
  const jwt = useAppSelector((state) => state.main.AUTH_INFO.jwt);
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenListeners={({ navigation, route }) => ({
        // A press that opens a tab starts its code and its request; the screen takes the request.
        tabPress: () => {
          if (!navigation.isFocused() && isPreloadedRoute(route.name)) preloadRoute(route.name, { jwt });
        },
      })}
      screenLayout={({ children, route }) => <TabSlot routeKey={route.key}>{children}</TabSlot>}
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.tabBar,
        tabBarAccessibilityLabel: tabLabels[route.name],
        tabBarIcon: ({ focused }) => (
          <TabIcon picture={tabPictures[route.name]} label={tabLabels[route.name]} focused={focused} />
        ),
      })}
    >
      <Tab.Screen name="Home" component={HomeStackScreen} />
      <Tab.Screen name="MyUltrasound" component={S.Home} />
      <Tab.Screen name="friend's" component={S.FriendsUltraSound} />
      <Tab.Screen name="Account" component={S.AccountScreen} />
    </Tab.Navigator>
  );
}

export function HomeStackScreen() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="MainHomeForApp" component={MainHome} />
      <HomeStack.Screen name="UltrasoundNavigator" component={UltrasoundNavigator} />
    </HomeStack.Navigator>
  );
}

export function TopNavigator() {
  const backToTabs = useBackToTabs();
  return (
    <Screen title="FRIENDS AND INVITATIONS" onBack={backToTabs}>
      <TopTab.Navigator tabBar={(props) => <MyTabBar {...props} />} screenOptions={{ swipeEnabled: true }}>
        <TopTab.Screen name="Invited" component={S.Pending} />
        <TopTab.Screen name="Accepted" component={S.Accepted} />
      </TopTab.Navigator>
    </Screen>
  );
}

export function MyTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.topTabs, { height: height / 19 }]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const isFocused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!isFocused && !event.defaultPrevented)
            navigation.navigate(route.name, route.params, { merge: true });
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: isFocused }}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[styles.topTab, { backgroundColor: isFocused ? colors.tint : colors.idle }]}
          >
            <Text style={styles.topTabText}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: 80, paddingTop: spacing.s, backgroundColor: colors.surface },
  tabIcon: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    width: 96,
    height: 56,
    paddingTop: spacing.xs,
  },
  tabPicture: { width: 28, height: 28 },
  tabLabel: {
    marginTop: spacing.xs,
    fontSize: fontSizes.tiny,
    lineHeight: 13,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    color: colors.textDim,
  },
  topTabs: { flexDirection: 'row', minHeight: 38 },
  topTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topTabText: { color: colors.onTint, fontFamily: fonts.bold, fontSize: fontSizes.body },
});
