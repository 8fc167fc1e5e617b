/*
 * Shows the account menu: the user's name, links to other screens, and the log-out and delete
 * actions, each behind a confirmation dialog. The profile is read with the store's session on
 * every focus change; its names feed the first row and the full record is handed to the editor.
 * Rows are plain data built during render and drawn by one loop, so adding a row means adding an
 * entry. Both confirmed actions end the session through the shared session functions, and messages
 * go through the store.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { CustomModal } from '@/components/kit/CustomModal';
import { fonts } from '@/components/kit/fonts';
import { textOf } from '@/components/forms/textOf';
import { Screen } from '@/components/kit/Screen';
import { useScreenLoad } from '@/components/navigation/useScreenLoad';
import { deleteAccountAndSignOut, signOut } from '@/state/session';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { showMessage } from '@/state/ui';

import { deleteAccount, getProfileData } from './accountCalls';
import type { ProfileRecord } from './accountReplies';
import { PressableItem } from './PressableItem';
import { texts } from './texts';

/** The routes this screen opens without parameters. */
type PlainRoute =
  'About' | 'Terms and Conditions' | 'Privacy Policy' | 'FAQ' | 'Contact Us' | 'Feedback' | 'Change Password';

/**
 * Spread whole into `PressableItem`. `testID` doubles as the React key, so it must be unique
 * within its section.
 */
type Row = { label: string; rightText?: string; onPress: () => void; testID: string };

/** The name row: the loaded names while a first name was loaded, else the store's. */
export function profileRowName(
  loaded: { firstName: string; lastName: string },
  stored: { firstName: string; lastName: string },
): string {
  // The first name alone decides, and the pair is taken from one source. Loaded "" and "Leeds"
  // with stored "Ann" and "Lee" gives "Ann Lee"; two empty stored names give a single space.
  return loaded.firstName !== ''
    ? `${loaded.firstName} ${loaded.lastName}`
    : `${stored.firstName} ${stored.lastName}`;
}

export function AccountScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useAppSelector((state) => state.main.AUTH_INFO);
  const name = useAppSelector((state) => state.name);
  // The empty string means that no read has succeeded yet. The record is kept as received for the
  // editor, while `loaded` holds just the text of the two names for the row.
  const [profile, setProfile] = useState<ProfileRecord | ''>('');
  const [loaded, setLoaded] = useState({ firstName: '', lastName: '' });
  const [isLogOutVisible, setIsLogOutVisible] = useState(false);
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);

  // A failed read reports a message and leaves the earlier record and names in place, so a reload
  // that fails does not blank the row. `session` is a dependency so that a changed session yields
  // a function that reads with the new one.
  const load = useCallback(async () => {
    const result = await getProfileData(session);
    if (!result.ok) {
      dispatch(showMessage(texts.unableToLoadData));
      return;
    }
    setLoaded({ firstName: textOf(result.data.firstname), lastName: textOf(result.data.lastname) });
    setProfile(result.data);
  }, [dispatch, session]);

  // Read when first shown and on every change of focus: covered by another screen, shown again.
  useScreenLoad(load, { when: 'focusChange' });

  // Hides the dialog before ending the session; no account request is made here.
  const onLogOut = () => {
    setIsLogOutVisible(false);
    signOut(dispatch);
  };

  // The closure keeps the `session` of this render, so the request can still be authorised after
  // sign-out has emptied the store's record. Reading the store inside the callback instead could
  // find no token.
  const onDelete = () => {
    setIsDeleteVisible(false);
    void deleteAccountAndSignOut(dispatch, () => deleteAccount(session)).then((outcome) => {
      if (outcome.ok) return;
      // Logs the reason of the failure alone; the session stays out of the log.
      console.warn(texts.deleteErrorPrefix, outcome.reason);
      // This screen is gone by now; the store's slot shows the message over whatever is current.
      dispatch(showMessage(texts.unableToDelete));
    });
  };

  // Returns a handler instead of navigating, so `open('About')` can be called while the rows are
  // being built.
  const open = (route: PlainRoute) => () => navigation.navigate(route);

  // Rebuilt on each render, so the name row shows the latest names and its handler passes the
  // latest record.
  const sections: { heading: string; rows: Row[] }[] = [
    {
      heading: texts.profileSection,
      rows: [
        {
          label: profileRowName(loaded, name),
          rightText: texts.editProfile,
          // Nothing loaded yet: the editor fills itself from its own read.
          onPress: () => navigation.navigate('Edit Profile', profile === '' ? {} : { userData: profile }),
          testID: 'account.settings.profile',
        },
      ],
    },
    {
      heading: texts.termsSection,
      rows: [
        { label: texts.about, onPress: open('About'), testID: 'account.settings.about' },
        {
          label: texts.termsAndConditions,
          onPress: open('Terms and Conditions'),
          testID: 'account.settings.terms',
        },
        { label: texts.privacyPolicy, onPress: open('Privacy Policy'), testID: 'account.settings.privacy' },
        { label: texts.faq, onPress: open('FAQ'), testID: 'account.settings.faq' },
      ],
    },
    {
      heading: texts.contactSection,
      rows: [
        { label: texts.needHelp, onPress: open('Contact Us'), testID: 'account.settings.help' },
        { label: texts.feedback, onPress: open('Feedback'), testID: 'account.settings.feedback' },
      ],
    },
    {
      heading: texts.securitySection,
      rows: [
        {
          label: texts.changePassword,
          onPress: open('Change Password'),
          testID: 'account.settings.changePassword',
        },
        { label: texts.logOut, onPress: () => setIsLogOutVisible(true), testID: 'account.settings.logOut' },
        {
          label: texts.deleteAccount,
          // Opens the dialog and nothing more; the deletion starts from the dialog's first button.
          onPress: () => setIsDeleteVisible(true),
          testID: 'account.settings.delete',
        },
      ],
    },
  ];

  // The dialogs come after the list, an order the tests rely on to tell a dialog's button from a
  // row with the same label. Dividers are drawn before every row but the first, so a section of
  // four rows gets three.
  return (
    <Screen title={texts.settingsTitle} onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              {section.heading}
            </Text>
            <View style={styles.block}>
              {section.rows.map((row, index) => (
                <Fragment key={row.testID}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <PressableItem {...row} />
                </Fragment>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <CustomModal
        visible={isLogOutVisible}
        subTitle={texts.logOutQuestion}
        buttonOneTitle={texts.logOut}
        buttonTwoTitle={texts.cancel}
        firstButtonhandler={onLogOut}
        secondButtonhandler={() => setIsLogOutVisible(false)}
      />
      <CustomModal
        visible={isDeleteVisible}
        subTitle={texts.deleteQuestion}
        buttonOneTitle={texts.yesDelete}
        buttonTwoTitle={texts.cancel}
        firstButtonhandler={onDelete}
        secondButtonhandler={() => setIsDeleteVisible(false)}
        isDelete
      />
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the block's rounded corners; without it their square
 * edges could show. In `content`, `paddingBottom` overrides the bottom half of `paddingVertical`.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.l, paddingBottom: spacing.xxl },
  section: { marginBottom: spacing.lPlus },
  heading: {
    marginHorizontal: spacing.gutter,
    marginBottom: spacing.s,
    color: colors.tint,
    fontFamily: fonts.bold,
    fontSize: fontSizes.text,
  },
  block: {
    marginHorizontal: spacing.l,
    borderRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: spacing.l },
});
