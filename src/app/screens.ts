import { mediaKit } from '@/components/media';
import { loadReplySchemas } from '@/screens/replyLoader';
import { loadHttpClient } from '@/services/http';

import { lazyScreen } from './lazyScreen';

// Every screen behind a route, each loaded on first use.
export const LoginScreen = lazyScreen(
  async () => (await import('@/screens/account/LoginScreen')).LoginScreen,
);
export const SignUpScreen = lazyScreen(
  async () => (await import('@/screens/account/SignUpScreen')).SignUpScreen,
);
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

export const Home = lazyScreen(async () => (await import('@/screens/ultrasounds/Home')).Home);
export const UltraSound = lazyScreen(
  async () => (await import('@/screens/ultrasounds/UltraSound')).UltraSound,
);
export const AddUltrasonic = lazyScreen(
  async () => (await import('@/screens/ultrasounds/AddUltrasonic')).AddUltrasonic,
);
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

// The signed-in group's tabs and the invitations' top tabs: one chunk holds both navigators.
export const BottomNavigator = lazyScreen(async () => (await import('./MainTabs')).BottomNavigator);
export const TopNavigator = lazyScreen(async () => (await import('./MainTabs')).TopNavigator);

export const loginGroup = [LoginScreen, SignUpScreen, Forgot_password];

/** The HTTP client's and the reply schemas' code: every call waits for both, the login form's first one included. */
const httpClient = {
  preload: () => Promise.all([loadHttpClient(), loadReplySchemas()]).then(() => undefined),
};

/**
 * What a sign-in needs at once: the client for the login call, then the tabs with the hub and
 * the two lists it opens. Loaded while the login form is filled in; the rest of the signed-in
 * group follows once signed in, so typing never waits behind the viewers' code.
 */
export const signInGroup = [httpClient, BottomNavigator, Home, FriendsUltraSound];

/** The signed-in group, in about the order a user meets it: the client, tabs and lists first. */
export const mainGroup = [
  httpClient,
  BottomNavigator,
  Home,
  UltraSound,
  mediaKit,
  FriendsUltraSound,
  FriendsUltraSoundDetail,
  AccountScreen,
  TopNavigator,
  Pending,
  Accepted,
  AddUltrasonic,
  EditUltrasonicDetail,
  PrivateAsset,
  TokenInfo,
  TokenInformation,
  ContactsList,
  EditProfile,
  ChangePasswordScreen,
  Forgot_password,
  About,
  FrequentlyAskedQuestions,
  TermsAndConditions,
  PrivacyPolicy,
  ContactScreen,
  FeedbackScreen,
];
