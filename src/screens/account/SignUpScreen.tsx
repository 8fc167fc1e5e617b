/*
 * Collects the details for a new account, shows the terms, and sends the sign-up once they are
 * agreed to. The text fields live in a react-hook-form form, while the repeated password, the
 * dates and the user type are plain state that the form's rules don't see. Checking therefore
 * happens twice: the SIGN UP press checks both kinds of value and opens the terms, then AGREE runs
 * the form's full rules and sends the request. Success returns to the login screen; a failure
 * leaves the values in place for another try.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/kit/Button';
import { ButtonPair } from '@/components/kit/ButtonPair';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { DateField } from '@/components/kit/DateField';
import { Dropdown } from '@/components/kit/Dropdown';
import { fonts } from '@/components/kit/fonts';
import { HintLine } from '@/components/kit/HintLine';
import { Input } from '@/components/kit/Input';
import { KeyboardAwareScroll } from '@/components/kit/KeyboardAwareScroll';
import { PasswordInput } from '@/components/kit/PasswordInput';
import { byRules, fieldHint, type Rule } from '@/components/forms/fieldRules';
import { Screen } from '@/components/kit/Screen';
import { TAndC } from '@/components/terms/TAndC';
import { usePasswordVisibility } from '@/components/forms/usePasswordVisibility';
import { Overlay } from '@/components/kit/Overlay';
import { showAlert } from '@/state/alerts';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { signup } from './accountCalls';
import { repeatDiffers } from './passwordRules';
import { dateFormat } from './profileRules';
import {
  firstNameRules,
  lastNameRules,
  signUpEmailRules,
  signUpPasswordRules,
  zipCodeRules,
} from './signUpRules';
import { EntryHeading } from './EntryHeading';
import { texts } from './texts';

/**
 * Holds just the values checked by field rules. Anything kept outside it must be checked in
 * onPressSignUp, because handleSubmit won't look at it.
 */
type Form = { firstName: string; lastName: string; email: string; zipCode: string; password: string };
type UserType = 'mother' | 'invitedFriend';

const empty: Form = { firstName: '', lastName: '', email: '', zipCode: '', password: '' };
/**
 * The dropdown hands back the chosen label, and whatever isn't texts.mother counts as an invited
 * friend. A third label here would need its own case in onSelect.
 */
const userTypes = [texts.mother, texts.invitedFriend] as const;

export function SignUpScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Read through the hook so that the dialog, half the window high, follows a rotation or resize.
  const { height } = useWindowDimensions();
  // Spread into both password inputs, so either eye button shows or hides the two together.
  const masking = usePasswordVisibility();
  const [confirm, setConfirm] = useState('');
  const [userType, setUserType] = useState<UserType | undefined>();
  // Undefined until a date is picked; onPressSignUp doesn't let the terms open without it.
  const [birthDate, setBirthDate] = useState<string | undefined>();
  // Kept while "Invited Friend" is chosen, so switching back shows it again.
  const [dueDate, setDueDate] = useState<string | undefined>();
  const [isTermsVisible, setIsTermsVisible] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  // No mode is given, so the form by itself would first validate on submit. The hints and errors
  // seen while typing come from the trigger call in textField.
  const { control, handleSubmit, trigger, formState } = useForm<Form>({ defaultValues: empty });
  // Watching re-renders the screen on each password change, which keeps the mismatch hint right
  // when the password is edited after its repetition.
  const password = useWatch({ control, name: 'password' });

  // An absent message is passed through as it is, so a field without a hint doesn't get a lone
  // space.
  const hint = (field: keyof Form, value: string) => {
    const message = fieldHint(formState, field, value);
    return message && ` ${message}`;
  };

  // Stops at the first problem, so one press gives one message. A weak password passes here, since
  // only an empty one is refused; its rules are enforced by handleSubmit after AGREE.
  const onPressSignUp = () => {
    const { errors } = formState;
    // The errors are empty until the first keystroke triggers validation, so an untouched form is
    // caught by the empty password. Once a password has been typed, validation has been started
    // for the other fields as well.
    if (errors.firstName || errors.lastName || errors.email || errors.zipCode || password === '') {
      showAlert(undefined, texts.fillAllRequired, [{ text: texts.ok }]);
      return;
    }
    if (!birthDate) {
      dispatch(showMessage(texts.selectDateOfBirth));
      return;
    }
    if (!userType) {
      dispatch(showMessage(texts.selectUserType));
      return;
    }
    if (password !== confirm) {
      dispatch(showMessage(texts.passwordsDoNotMatch));
      return;
    }
    // An invited friend needs no due date. What falls through to the last message is a mother who
    // hasn't picked one.
    if (userType === 'invitedFriend' || dueDate) {
      setIsTermsVisible(true);
      return;
    }
    dispatch(showMessage(texts.selectDueDate));
  };

  // handleSubmit calls this only when the field rules pass. The user type and dates come from
  // state and were checked before the terms could open.
  const onValid = async (values: Form) => {
    setIsBusy(true);
    const isFriend = userType === 'invitedFriend';
    const outcome = await signup({
      fname: values.firstName,
      lname: values.lastName,
      emailId: values.email.toLowerCase(),
      password: values.password,
      zipcode: values.zipCode,
      isGuest: isFriend ? 'true' : 'false',
      birthDate: birthDate ?? '',
      dueDate: isFriend ? '' : (dueDate ?? ''),
    });
    // Cleared before the outcome is examined, so the button is usable again after a refusal or
    // failure.
    setIsBusy(false);
    if (outcome.ok) {
      dispatch(showMessage(texts.accountCreated));
      // Back to the login screen below, discarding this one (navigate would stack a second login).
      navigation.dispatch(StackActions.popTo('Login'));
    } else if (outcome.reason !== 'refused') {
      // Reached when no usable answer came, such as a server error, a lost connection or a reply
      // of the wrong shape.
      dispatch(showMessage(texts.unableToSignup));
    } else if (outcome.refusal !== undefined) {
      // The only refusal the call names: the address is taken. Others show nothing.
      dispatch(showMessage(texts.emailInUse));
    }
  };

  // Starts the submit and closes the terms without waiting for it, so field hints or the busy
  // button can be seen. The promise is returned so that the kit's button can tell when the submit
  // has finished.
  const onPressAgree = () => {
    const sent = handleSubmit(onValid)();
    setIsTermsVisible(false);
    return sent;
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and React would remount the input and lose its focus.
  const textField = (
    name: keyof Form,
    rules: readonly Rule[],
    input: { placeholder: string; maxLength?: number; keyboardType?: 'email-address' | 'numeric' },
  ) => (
    <Controller
      control={control}
      name={name}
      rules={byRules(rules)}
      render={({ field }) => {
        // Every change re-checks every field, so the sign-up check sees all errors at once.
        const onChange = (text: string) => {
          // The new text is stored first because trigger validates the values the form holds; the
          // other way round it would judge the previous text.
          field.onChange(text);
          void trigger();
        };
        // The password branch doesn't use maxLength or keyboardType, so passing them for that
        // field has no effect.
        return (
          <View style={styles.field}>
            {name === 'password' ? (
              <PasswordInput
                placeholder={input.placeholder}
                value={field.value}
                onChange={onChange}
                onBlur={field.onBlur}
                {...masking}
                testID="account.signUp.password"
              />
            ) : (
              <Input
                placeholder={input.placeholder}
                value={field.value}
                onChange={onChange}
                onBlur={field.onBlur}
                maxLength={input.maxLength}
                keyboardType={input.keyboardType}
                autoCapitalize={name === 'firstName' || name === 'lastName' ? 'words' : undefined}
                testID={`account.signUp.${name}`}
              />
            )}
            <HintLine message={hint(name, field.value)} />
          </View>
        );
      }}
    />
  );

  // The due date field is unmounted unless a mother is chosen, but its value lives in this
  // component and survives. The birth date's limit is computed anew on each render. The wrappers
  // around the date fields dismiss the keyboard as soon as they are touched, before a picker
  // opens.
  return (
    <Screen tone="entry">
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <EntryHeading title={texts.signUpTitle} isCompact />
        {textField('firstName', firstNameRules, { placeholder: texts.firstNamePlaceholder, maxLength: 50 })}
        {textField('lastName', lastNameRules, { placeholder: texts.lastNamePlaceholder, maxLength: 50 })}
        {textField('email', signUpEmailRules, {
          placeholder: texts.emailPlaceholder,
          keyboardType: 'email-address',
        })}
        {textField('zipCode', zipCodeRules, {
          placeholder: texts.zipCodePlaceholder,
          maxLength: 10,
          keyboardType: 'numeric',
        })}
        <View style={styles.field} onTouchStart={Keyboard.dismiss}>
          <DateField
            value={birthDate}
            displayText={dateFormat(birthDate)}
            placeholder={texts.dateOfBirthPlaceholder}
            onChange={setBirthDate}
            maximumDate={new Date()}
            testID="account.signUp.birthDate"
          />
        </View>
        {textField('password', signUpPasswordRules, { placeholder: texts.passwordPlaceholder })}
        <View style={styles.field}>
          <PasswordInput
            placeholder={texts.confirmPasswordPlaceholder}
            value={confirm}
            onChange={setConfirm}
            {...masking}
            testID="account.signUp.confirm"
          />
          <HintLine message={repeatDiffers(password, confirm) && ` ${texts.confirmMismatch}`} />
        </View>
        <View style={styles.userType}>
          <Text style={styles.userTypeLabel}>{texts.userTypeLabel}</Text>
          <Dropdown
            data={userTypes}
            defaultButtonText={texts.userTypeDefault}
            onSelect={(item) => setUserType(item === texts.mother ? 'mother' : 'invitedFriend')}
            testID="account.signUp.userType"
          />
        </View>
        {userType === 'mother' ? (
          <View style={styles.field} onTouchStart={Keyboard.dismiss}>
            <DateField
              value={dueDate}
              displayText={dateFormat(dueDate)}
              placeholder={texts.dueDatePlaceholder}
              onChange={setDueDate}
              hasError={!dueDate}
              testID="account.signUp.dueDate"
            />
          </View>
        ) : null}
        <ButtonPair
          action={{ title: texts.signUpButton, onPress: onPressSignUp, isBusy }}
          cancel={{
            title: texts.cancelButton,
            // Uses the same action as a successful sign-up. What was typed is discarded with the
            // screen.
            onPress: () => navigation.dispatch(StackActions.popTo('Login')),
          }}
          style={styles.buttons}
        />
      </KeyboardAwareScroll>
      {/* Only its two buttons close the terms; the system back action does nothing here. */}
      <Overlay
        visible={isTermsVisible}
        label={texts.termsTitle}
        onRequestClose={() => undefined}
        animationType="slide"
      >
        <View
          style={[styles.card, { height: height / 2 }]}
          role="dialog"
          aria-modal
          aria-label={texts.termsTitle}
        >
          <ScrollView style={styles.terms} contentContainerStyle={styles.termsContent}>
            <TAndC />
          </ScrollView>
          <View style={styles.termsButtons}>
            <Button
              title={texts.disagree}
              onPress={() => setIsTermsVisible(false)}
              variant="outlined"
              style={styles.button}
            />
            <Button title={texts.agree} onPress={onPressAgree} style={styles.button} />
          </View>
        </View>
      </Overlay>
    </Screen>
  );
}

/**
 * The card gets its height inline, for example 400 in a window 800 high. Within it, `terms` takes
 * the space the buttons leave and scrolls, so DISAGREE and AGREE stay visible however long the
 * text is.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.xl, paddingBottom: spacing.xxlPlus },
  field: { marginBottom: spacing.mPlus },
  userType: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.mPlus,
  },
  userTypeLabel: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSizes.body },
  buttons: { width: '90%', alignSelf: 'center', marginTop: spacing.l },
  button: { flex: 1 },
  card: {
    width: '90%',
    maxWidth: 480,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.mPlus,
  },
  terms: { flex: 1 },
  termsContent: { paddingBottom: spacing.m },
  termsButtons: { flexDirection: 'row', gap: spacing.m, paddingTop: spacing.m },
});
