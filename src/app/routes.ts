import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StudyId } from '@/state/main';

/** Route names are fixed texts: links, screens and stored navigation state all use them. */
export type HomeStackParamList = {
  MainHomeForApp: undefined;
  UltrasoundNavigator: undefined;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  MyUltrasound: undefined;
  "friend's": { linkId?: string } | undefined;
  Account: undefined;
};

export type InvitationTabParamList = {
  Invited: undefined;
  Accepted: undefined;
};

/** The profile record as the profile call returns it. */
export type ProfileRecord = Record<string, unknown>;

export type RootParamList = {
  // main group
  'My Babies': NavigatorScreenParams<TabParamList> | undefined;
  About: undefined;
  'Terms and Conditions': undefined;
  'Privacy Policy': undefined;
  'Edit Ultrasonic Details': { studyId: StudyId };
  'Token Information': undefined;
  'Token Info': undefined;
  /** The study's id also sits in the store; the address carries it for a reload. */
  UltraSound_detail: { studyId?: StudyId } | undefined;
  'Get UltraSound': { ultraSoundToken?: string } | undefined;
  'Contact Us': undefined;
  Feedback: undefined;
  Friends_UltraSound: { studyId?: StudyId } | undefined;
  Invitations: NavigatorScreenParams<InvitationTabParamList> | undefined;
  'Edit Profile': { userData?: ProfileRecord } | undefined;
  'Account Screen': undefined;
  FAQ: undefined;
  'Change Password': undefined;
  'Contact List': undefined;
  'Private Asset': { studyId: StudyId };
  Forgot_password1: undefined;
  // login group
  Login: undefined;
  SignUp: undefined;
  Forgot_password: undefined;
};

// Types the plain `useNavigation()` of every screen. A tab screen has no stack navigation prop, so
// stack moves go through `navigation.dispatch(StackActions.…)`, a move to a tab by name through
// `navigation.dispatch(CommonActions.navigate(tab))`.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListAlias {}
  }
}
type RootParamListAlias = RootParamList;
