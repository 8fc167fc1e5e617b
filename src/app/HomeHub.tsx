/*
 * Draws the hub a signed-in user lands on and a smaller second hub, both leading to the two
 * ultrasound lists. Lists are tabs, reached by a dispatched action, while Feedback and Invitations
 * are opened by root name. On the main hub, touching Feedback or a list button calls the preloader
 * with the current jwt, and the finished press then navigates, so the destination gets a head
 * start. The second hub navigates without preloading.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '@/components/ads/AdBanner';
import { BANNER_HEIGHT } from '@/components/ads/bannerHeight';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';
import { Screen } from '@/components/kit/Screen';
import { Logo } from '@/components/kit/Logo';
import { TextLink } from '@/components/kit/TextLink';
import { useAppSelector } from '@/state/store';

import { preloadRoute, type PreloadedRoute } from './start/routePreloader/press';
import type { TabParamList } from './routes';

// The hub sits inside the tabs: a tab name is not a root route, so it is sent as an action that
// the tab navigator above takes; root names open screens over the tabs.
const toTab = (tab: keyof TabParamList) => CommonActions.navigate(tab);

/**
 * Button labels are also their accessible names, by which the tests find them, and the second hub
 * uses its two as React keys, so those must stay different.
 */
const texts = {
  feedback: 'Feedback',
  viewMine: 'View My Ultrasounds',
  viewFriends: 'View Friends Ultrasounds',
  invite: 'Invite Friends',
  ultrasounds: 'ULTRASOUNDS',
  illustration: 'A mother and a friend looking at an ultrasound',
} as const;

/**
 * Invite Friends passes no `onPressIn`, so its touch-down sends nothing and only the finished
 * press acts.
 */
type HubButtonProps = {
  label: string;
  onPress: () => void;
  /** When the finger touches down: starts the destination's request before the press ends. */
  onPressIn?: () => void;
};

/**
 * A finger that touches down and slides off runs `onPressIn` but not `onPress`. Whatever is passed
 * as `onPressIn` must therefore be fine without a navigation after it.
 */
function HubButton({ label, onPress, onPressIn }: HubButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={onPressIn}
      android_ripple={{ color: colors.hubRipple }}
      style={({ pressed }) => [styles.hubButton, pressed && styles.hubButtonPressed]}
    >
      <Text style={styles.hubButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The signed-in user's first screen: the three main destinations and the feedback link. */
export function MainHome() {
  const navigation = useNavigation();
  // Selecting the jwt here renders the hub again when it changes, so the touch handlers built
  // below carry the current one.
  const jwt = useAppSelector((state) => state.main.AUTH_INFO.jwt);
  // Each destination's code and request leave when the finger touches down.
  const preload = (route: PreloadedRoute) => () => preloadRoute(route, { jwt });
  // The Home stack has no route called `MyUltrasound` or `friend's`, so both actions pass up to
  // the tab navigator, which selects that tab.
  const openMine = () => navigation.dispatch(toTab('MyUltrasound'));
  const openFriends = () => navigation.dispatch(toTab("friend's"));
  return (
    <Screen tone="entry">
      <View style={styles.upper}>
        <TextLink
          title={texts.feedback}
          onPress={() => navigation.navigate('Feedback')}
          onPressIn={preload('Feedback')}
          style={styles.feedback}
          hitSlop={8}
        />
        <Logo style={styles.logo} />
        <Image
          source={require('@/assets/illustration.png')}
          style={styles.illustration}
          resizeMode="contain"
          accessibilityLabel={texts.illustration}
        />
      </View>
      <View style={styles.buttons}>
        <HubButton label={texts.viewMine} onPress={openMine} onPressIn={preload('MyUltrasound')} />
        <HubButton label={texts.viewFriends} onPress={openFriends} onPressIn={preload("friend's")} />
        <HubButton label={texts.invite} onPress={() => navigation.navigate('Invitations')} />
      </View>
      <View style={styles.band} />
      <AdBanner />
    </Screen>
  );
}

/** A second hub of the Home stack; no control opens it. */
export function UltrasoundNavigator() {
  // Each `as const` in the list below keeps the screen name a literal type; widened to string, it
  // would not be accepted by `toTab`.
  const navigation = useNavigation();
  return (
    <Screen title={texts.ultrasounds} onBack={() => navigation.goBack()} style={styles.hub}>
      <View style={styles.centered}>
        {[
          { label: texts.viewMine, screen: 'MyUltrasound' as const },
          { label: texts.viewFriends, screen: "friend's" as const },
        ].map(({ label, screen }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => navigation.dispatch(toTab(screen))}
            style={styles.whiteButton}
          >
            <Text style={styles.whiteButtonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

/**
 * `upper` and `buttons` share the height their fixed siblings leave, 5 to 4: of 630 points they
 * get 350 and 280. The band is computed from `BANNER_HEIGHT`, so it follows a change of the
 * banner's height.
 */
const styles = StyleSheet.create({
  hub: { backgroundColor: colors.entry },
  upper: { flex: 5, alignItems: 'center', paddingHorizontal: spacing.l, paddingBottom: spacing.s },
  feedback: { alignSelf: 'flex-end', paddingTop: spacing.s, paddingBottom: spacing.xs },
  logo: { flex: 2, width: '40%', maxHeight: 120 },
  illustration: { flex: 3, width: '90%', marginTop: spacing.s },
  buttons: { flex: 4, justifyContent: 'space-evenly' },
  hubButton: { width: '100%', paddingVertical: spacing.lPlus, alignItems: 'center' },
  hubButtonPressed: { backgroundColor: colors.hubPressed },
  hubButtonText: { fontFamily: fonts.bold, fontSize: fontSizes.display, color: colors.textDim },
  band: { height: BANNER_HEIGHT + 8 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl },
  whiteButton: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    paddingVertical: spacing.lPlus,
    width: '80%',
    alignItems: 'center',
    elevation: 2,
    shadowColor: colors.shade,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  whiteButtonText: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.textDim },
});
