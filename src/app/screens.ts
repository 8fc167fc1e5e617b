/*
 * Gives the navigators and the route preloader a component for each screen without loading the
 * screen's code when this module is imported. Each loader awaits a dynamic import and picks one
 * named export, because `lazyScreen` needs a promise of the component itself, not of its module.
 * What comes back draws a spinner until that promise settles and carries a `preload` that starts
 * the load early. The idle preloader walks groups of these parts in turn, and the press preloader
 * loads a single one at the touch.
 */
import { lazyScreen } from './start/lazyScreen';

// Every screen behind a route, each loaded on first use.
export const LoginScreen = lazyScreen(
  async () => (await import('@/screens/account/LoginScreen')).LoginScreen,
);
export const SignUpScreen = lazyScreen(
  async () => (await import('@/screens/account/SignUpScreen')).SignUpScreen,
);
/**
 * Listed in both `loginGroup` and `mainGroup` of the idle preloader, so one page's life can ask
 * for its `preload` more than once.
 */
export const Forgot_password = lazyScreen(
  async () => (await import('@/screens/account/Forgot_password')).Forgot_password,
);
export const AccountScreen = lazyScreen(
  async () => (await import('@/screens/account/AccountScreen')).AccountScreen,
);
export const EditProfile = lazyScreen(
  async () => (await import('@/screens/account/EditProfile')).EditProfile,
);
export const ChangePasswordScreen = lazyScreen(
  async () => (await import('@/screens/account/ChangePasswordScreen')).ChangePasswordScreen,
);

/**
 * The press preloader's `MyUltrasound` route maps to this screen, not to `UltraSound`; `Home`
 * itself is not a route it knows.
 */
export const Home = lazyScreen(async () => (await import('@/screens/ultrasounds/Home')).Home);
export const UltraSound = lazyScreen(
  async () => (await import('@/screens/ultrasounds/UltraSound')).UltraSound,
);
export const AddUltrasonic = lazyScreen(
  async () => (await import('@/screens/ultrasounds/AddUltrasonic')).AddUltrasonic,
);
/**
 * A separate module from `TokenInformation` below, despite the near-equal names; `mainGroup`
 * preloads both.
 */
export const TokenInfo = lazyScreen(async () => (await import('@/screens/ultrasounds/TokenInfo')).TokenInfo);
export const TokenInformation = lazyScreen(
  async () => (await import('@/screens/ultrasounds/TokenInformation')).TokenInformation,
);
export const EditUltrasonicDetail = lazyScreen(
  async () => (await import('@/screens/ultrasounds/EditUltrasonicDetail')).EditUltrasonicDetail,
);
export const PrivateAsset = lazyScreen(
  async () => (await import('@/screens/ultrasounds/PrivateAsset')).PrivateAsset,
);

export const FriendsUltraSound = lazyScreen(
  async () => (await import('@/screens/friends/FriendsUltraSound')).FriendsUltraSound,
);
export const FriendsUltraSoundDetail = lazyScreen(
  async () => (await import('@/screens/friends/FriendsUltraSoundDetail')).FriendsUltraSoundDetail,
);
export const Pending = lazyScreen(async () => (await import('@/screens/friends/Pending')).Pending);
export const Accepted = lazyScreen(async () => (await import('@/screens/friends/Accepted')).Accepted);
export const ContactsList = lazyScreen(
  async () => (await import('@/screens/friends/ContactsList')).ContactsList,
);

export const About = lazyScreen(async () => (await import('@/screens/support/About')).About);
export const FrequentlyAskedQuestions = lazyScreen(
  async () => (await import('@/screens/support/FrequentlyAskedQuestions')).FrequentlyAskedQuestions,
);
export const TermsAndConditions = lazyScreen(
  async () => (await import('@/screens/support/TermsAndConditions')).TermsAndConditions,
);
export const PrivacyPolicy = lazyScreen(
  async () => (await import('@/screens/support/PrivacyPolicy')).PrivacyPolicy,
);
export const ContactScreen = lazyScreen(
  async () => (await import('@/screens/support/ContactScreen')).ContactScreen,
);
export const FeedbackScreen = lazyScreen(
  async () => (await import('@/screens/support/FeedbackScreen')).FeedbackScreen,
);
