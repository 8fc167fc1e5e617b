/*
 * Shows and saves the user's profile. The form starts from the route's `userData`, is filled again
 * by one read on mount, and keeps the user's own edits over both that reply and its timing. Hints,
 * the red due date frame and the loading cover are worked out from the form on each render, so
 * there is no separate validation state to keep in step. Saving checks the form, sends it, copies
 * the answered names and birth date into the store and, on success, leaves for the account tab.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootParamList } from '@/app/routes';
import { colors } from '@/components/kit/colors';
import { fontSizes } from '@/components/kit/theme';
import { DateField } from '@/components/kit/DateField';
import { Dropdown } from '@/components/kit/Dropdown';
import { emailFieldProps } from '@/components/platform/emailField';
import { fonts } from '@/components/kit/fonts';
import { HintLine } from '@/components/kit/HintLine';
import Ionicons from '@/components/kit/Icon';
import { Input, inputBox, placeholderProps } from '@/components/kit/Input';
import { KeyboardAwareScroll } from '@/components/kit/KeyboardAwareScroll';
import { Screen } from '@/components/kit/Screen';
import { Spinner } from '@/components/kit/Spinner';
import { iconTarget, spacing } from '@/components/kit/spacing';
import { textOf } from '@/components/forms/textOf';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import { useOnePress } from '@/components/kit/useOnePress';
import { useEditableForm } from '@/components/forms/useEditableForm';
import { useScreenLoad } from '@/components/navigation/useScreenLoad';
import { showAlert } from '@/state/alerts';
import { setFirstName, setLastName, setbirthDate } from '@/state/name';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { showMessage } from '@/state/ui';

import { getProfileData, profileUpdate } from './accountCalls';
import { isValidEmailAddress } from './emailAddress';
import {
  NO_DATE,
  formFromRecord,
  isProfileEmpty,
  isSaveRefused,
  needsDueDate,
  updateBody,
  type ProfileField,
  type ProfileForm,
} from './profileForm';
import { containsLetters, dateFormat, validateZipCode } from './profileRules';
import { texts } from './texts';

/**
 * These are the labels offered, not the values kept: the form holds 'false' for the mother and
 * 'true' for the invited friend, and the screen translates in both directions.
 */
const userTypes = [texts.mother, texts.invitedFriend] as const;

/** The two name fields, each with its hint while it holds no letter. */
const nameFields = [
  {
    field: 'firstname',
    caption: texts.firstNameCaption,
    placeholder: texts.firstNamePlaceholder,
    hint: texts.firstNameHint,
    testID: 'account.editProfile.firstName',
  },
  {
    field: 'lastname',
    caption: texts.lastNameCaption,
    placeholder: texts.lastNamePlaceholder,
    hint: texts.lastNameHint,
    testID: 'account.editProfile.lastName',
  },
] as const;

/** What a date field shows: its placeholder with no date, a fixed word for "0000-00-00", else MM/DD/YYYY. */
function dateShown(value: string | null | undefined, noDateWord: string) {
  // Null, undefined and an empty string all end here, which leaves the field to show its own
  // placeholder.
  if (!value) return { value: undefined, displayText: undefined };
  // `NO_DATE` is a non-empty string, so it passes the check above and stays the field's value;
  // just its display is replaced. A real date such as '2001-07-04' is shown as '07/04/2001'.
  return { value, displayText: value === NO_DATE ? noDateWord : dateFormat(value) };
}

/**
 * Two sources fill the form, the route and the read, and both go through `formFromRecord`, so they
 * end in the same shape. Edits are kept in `useEditableForm`, which is what lets a late reply fill
 * the untouched fields.
 */
export function EditProfile() {
  const route = useRoute<RouteProp<RootParamList, 'Edit Profile'>>();
  const dispatch = useAppDispatch();
  const backToTabs = useBackToTabs();
  // Used after a successful save; the title bar's arrow uses the plain variant above, which names
  // no tab.
  const backToAccount = useBackToTabs('Account');
  // Passed to the read. The save takes no session from here: `profileUpdate` gets just the body.
  const session = useAppSelector((state) => state.main.AUTH_INFO);
  const userData = route.params?.userData;
  // What the user types wins over the profile's reply, however late it comes.
  const { form, edit, fill } = useEditableForm<ProfileForm>(() => formFromRecord(userData));
  // Remembers which `userData` the form was last filled from. It starts with the current one
  // because the form's initial value already comes from it, so the first render does not fill
  // twice.
  const [filledFrom, setFilledFrom] = useState(userData);
  const [isEmailEditable, setIsEmailEditable] = useState(false);

  // A new `userData` fills the form again.
  if (filledFrom !== userData) {
    // Setting state during render makes React render again at once. Without this line the
    // condition would stay true and the component would loop. The comparison is by identity, so a
    // new object with equal contents also refills the form.
    setFilledFrom(userData);
    fill(formFromRecord(userData));
  }

  // One read when the screen opens; its answer replaces every field the user has not changed.
  useScreenLoad(
    () =>
      getProfileData(session).then((result) => {
        // On failure the form is left as it is: given values stay usable, and a form with nothing
        // in it stays under the loading cover.
        if (result.ok) fill(formFromRecord(result.data));
        else dispatch(showMessage(texts.unableToLoadData));
      }),
    { when: 'mount' },
  );

  // Returns the change handler for one field, so `set('zipcode')` can be handed to an input
  // directly and `set('isGuest')('true')` stores a value at once.
  const set = (field: ProfileField) => edit(field);

  // Confirming is the one way to unlock the address, and nothing locks it again while the screen
  // stays mounted.
  const onPressEditEmail = () =>
    showAlert(texts.emailChangeTitle, texts.emailChangeQuestion, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.ok, onPress: () => setIsEmailEditable(true) },
    ]);

  // Returns a promise that settles after the answer has been dealt with, so `useOnePress` can tell
  // how long the update is running.
  const onPressSave = async () => {
    // Runs before anything is sent. It is not the sum of the hints on screen: an address that
    // shows a hint does not stop the save by itself.
    if (isSaveRefused(form)) {
      showAlert(texts.errorTitle, texts.fillAllRequiredNoDot, [{ text: texts.ok }]);
      return;
    }
    const result = await profileUpdate(updateBody(form));
    // A refusal is let through because it still carries the server's record in `data`; other
    // failures stop here and leave the store untouched. For example, a reply with the first name
    // 'Server' and an unconfirmed status puts 'Server' in the store, while a network error changes
    // no name.
    if (!result.ok && result.reason !== 'refused') {
      dispatch(showMessage(texts.unableToUpdateProfile));
      return;
    }
    // The names the server answered with are taken, stored or not.
    const answer = result.data;
    dispatch(setFirstName(textOf(answer.firstname)));
    dispatch(setLastName(textOf(answer.lastname)));
    dispatch(setbirthDate(textOf(answer.birthDate)));
    // Only a confirmed update shows the message and leaves. After a refusal the screen stays open
    // with the typed values, and the reason goes no further than the log.
    if (result.ok) {
      dispatch(showMessage(texts.profileUpdated));
      backToAccount();
    } else {
      console.log(texts.somethingWentWrong);
    }
  };

  // One press, one update: further presses wait for the answer, as the kit's buttons do.
  const save = useOnePress(onPressSave);

  // Compares with the strings 'true' and 'false', so null or a missing value matches neither and
  // gives undefined, for which the dropdown shows its default text.
  const userTypeShown =
    form.isGuest === 'true' ? texts.invitedFriend : form.isGuest === 'false' ? texts.mother : undefined;
  const birth = dateShown(form.birthDate, texts.dateOfBirthPlaceholder);
  const due = dateShown(form.dueDate, texts.dueDatePlaceholder);

  // The hints rely on `!check && text`, which gives false for a valid field and the text
  // otherwise. While an update runs, the spinner replaces the word on the Save button, but the
  // button keeps its label, so it can still be found by name. Touching a date field closes the
  // keyboard first. The cover comes after the scroll view inside the same body, so it is drawn on
  // top of the fields, which stay mounted and keep their state.
  return (
    <Screen
      title={texts.editProfileTitle}
      onBack={backToTabs}
      right={
        <Pressable
          onPress={save.press}
          accessibilityRole="button"
          accessibilityLabel={texts.save}
          accessibilityState={{ busy: save.isRunning }}
          aria-busy={save.isRunning}
          hitSlop={8}
          style={styles.saveButton}
        >
          {save.isRunning ? (
            <Spinner size="small" color={colors.onTint} label={null} />
          ) : (
            <Text style={styles.save}>{texts.save}</Text>
          )}
        </Pressable>
      }
    >
      <View style={styles.body}>
        <KeyboardAwareScroll contentContainerStyle={styles.content}>
          {nameFields.map(({ field, caption, placeholder, hint, testID }) => (
            <Fragment key={field}>
              <Caption text={caption} />
              <Input
                placeholder={placeholder}
                value={form[field] ?? ''}
                onChange={set(field)}
                autoCapitalize="words"
                testID={testID}
              />
              <HintLine message={!containsLetters(form[field]) && hint} />
            </Fragment>
          ))}

          <Caption text={texts.emailCaption} />
          <View style={[styles.emailBox, !isEmailEditable && styles.readOnly]}>
            <TextInput
              style={styles.emailInput}
              {...placeholderProps(texts.emailAddressPlaceholder)}
              value={form.email ?? ''}
              onChangeText={set('email')}
              editable={isEmailEditable}
              selectTextOnFocus={isEmailEditable}
              {...emailFieldProps}
              testID="account.editProfile.email"
            />
            <Pressable
              onPress={onPressEditEmail}
              accessibilityRole="button"
              accessibilityLabel={texts.editEmail}
              style={iconTarget(20)}
            >
              <Ionicons name="pencil" size={20} color={colors.text} />
            </Pressable>
          </View>
          <HintLine message={!isValidEmailAddress(form.email) && texts.checkEmailHint} />

          <Caption text={texts.dateOfBirthCaption} />
          <View onTouchStart={Keyboard.dismiss}>
            <DateField
              value={birth.value}
              displayText={birth.displayText}
              placeholder={texts.yourDateOfBirth}
              onChange={set('birthDate')}
              maximumDate={new Date()}
              testID="account.editProfile.birthDate"
            />
          </View>

          <Caption text={texts.dueDateCaption} />
          <View onTouchStart={Keyboard.dismiss}>
            <DateField
              value={due.value}
              displayText={due.displayText}
              placeholder={texts.yourDueDate}
              onChange={set('dueDate')}
              hasError={needsDueDate(form)}
              testID="account.editProfile.dueDate"
            />
          </View>

          <Caption text={texts.zipCodeCaption} />
          <Input
            placeholder={texts.zipCodePlaceholder}
            value={form.zipcode ?? ''}
            onChange={set('zipcode')}
            keyboardType="numeric"
            maxLength={10}
            testID="account.editProfile.zipCode"
          />
          <HintLine message={!validateZipCode(form.zipcode) && texts.invalidZipHint} />

          <Caption text={texts.userTypeCaption} />
          <View style={styles.dropdown}>
            <Dropdown
              data={userTypes}
              defaultButtonText={texts.userTypeDefault}
              value={userTypeShown}
              onSelect={(item) => set('isGuest')(item === texts.mother ? 'false' : 'true')}
              testID="account.editProfile.userType"
            />
          </View>
        </KeyboardAwareScroll>
        {isProfileEmpty(form) ? (
          <View
            style={styles.cover}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={texts.loadingProfile}
          >
            <Spinner />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/**
 * `cover` fills its parent, `body`, which lies below the title bar, so the back arrow stays
 * visible during loading. `emailBox` spreads the shared input look before its row layout, so its
 * own keys win, and `readOnly` is applied after it to change the background of a locked address.
 */
const styles = StyleSheet.create({
  saveButton: {
    width: 64,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: spacing.xsPlus,
  },
  save: { color: colors.onTint, fontFamily: fonts.bold, fontSize: fontSizes.text },
  body: { flex: 1 },
  content: { paddingTop: spacing.s, paddingBottom: spacing.xxlPlus },
  caption: {
    width: '90%',
    alignSelf: 'center',
    marginTop: spacing.l,
    marginBottom: spacing.xsPlus,
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: fontSizes.small,
    letterSpacing: 0.5,
  },
  emailBox: { ...inputBox, flexDirection: 'row', alignItems: 'center' },
  readOnly: { backgroundColor: colors.readOnly },
  emailInput: {
    flex: 1,
    minHeight: 46,
    color: colors.inputText,
    fontFamily: fonts.medium,
    fontSize: fontSizes.text,
  },
  dropdown: { width: '90%', alignSelf: 'center', alignItems: 'flex-start' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSoft,
  },
});
