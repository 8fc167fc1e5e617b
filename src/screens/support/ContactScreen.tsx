/*
 * Shows the contact form, fills it from the store and the stored session, and sends it as one
 * message to support. The names are copied into the form state at opening, the e-mail follows once
 * the session has been read, and the birth date is read from the store on each render. Submit
 * passes through the completeness check, then the request, then `closeUnlessFailed`, which gets
 * the texts and the way back to the tabs. A busy flag swaps the whole form for a spinner
 * meanwhile, and the field values outlast that swap because they are held above it.
 */
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { Spinner } from '@/components/kit/Spinner';
import { fonts } from '@/components/kit/fonts';
import { HintLine } from '@/components/kit/HintLine';
import { Input, inputBox, placeholderProps } from '@/components/kit/Input';
import { KeyboardAwareScroll } from '@/components/kit/KeyboardAwareScroll';
import { Screen } from '@/components/kit/Screen';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import { useEditableForm } from '@/components/forms/useEditableForm';
import { readSession } from '@/state/session';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { showMessage } from '@/state/ui';

import { contactBody, isContactComplete, showsPhoneHint, type ContactFields } from './contactForm';
import { ContactUs } from './supportCalls';
import { closeUnlessFailed } from './sentForm';
import { texts } from './texts';

/** The busy spinner gives way to the form again at the latest this long after the screen opens. */
const BUSY_LIMIT_MS = 5000;
/** Where the sending spinner stands: in the upper part of the page, where the form was. */
const SPINNER_TOP = 120;

/** The plain text fields at the top of the form, in their order. */
const namedFields = [
  { name: 'provider', caption: texts.providerCaption, placeholder: texts.providerPlaceholder },
  { name: 'firstName', caption: texts.firstNameCaption, placeholder: texts.firstNamePlaceholder },
  { name: 'lastName', caption: texts.lastNameCaption, placeholder: texts.lastNamePlaceholder },
] as const;

function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

export function ContactScreen() {
  const dispatch = useAppDispatch();
  const backToTabs = useBackToTabs();
  // Read live and not copied, so a change in the store reaches both the read-only line and the
  // next message sent.
  const birthdate = useAppSelector((state) => state.name.birthdate);
  // The names are copied once; later changes of the store do not reach the form.
  const firstNameAtOpen = useAppSelector((state) => state.name.firstName);
  const lastNameAtOpen = useAppSelector((state) => state.name.lastName);
  // The session's address fills the e-mail field unless the user has typed in it first.
  const {
    form: fields,
    edit,
    fill,
  } = useEditableForm<ContactFields>(() => ({
    provider: '',
    firstName: firstNameAtOpen,
    lastName: lastNameAtOpen,
    email: '',
    phone: '',
    description: '',
  }));
  // Set only by Submit, and cleared by whichever comes first, the answer or the timer started at
  // opening.
  const [isBusy, setIsBusy] = useState(false);

  // Runs when the screen opens. `fill` is its only dependency and has to keep its identity between
  // renders: a new one would read the session again and restart the timer.
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes a session that arrives after the cleanup
    // go unused.
    let isCurrent = true;
    void readSession().then((session) => {
      const email = session?.email;
      // With no session, or an e-mail that is not a string, the field stays empty and Submit asks
      // for the details. The update works on the form as it is at that moment, so names or text
      // entered during the read are kept.
      if (isCurrent && typeof email === 'string') fill((now) => ({ ...now, email }));
    });
    // Counts from opening and not from Submit: if Submit is pressed at 3000 ms and no answer
    // comes, the form returns 2000 ms later. The request itself goes on, and its answer is still
    // handled below.
    const timer = setTimeout(() => setIsBusy(false), BUSY_LIMIT_MS);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [fill]);

  // Binds a field's name and returns its change handler, so `set('phone')` can be passed straight
  // to an input.
  const set = (name: keyof ContactFields) => edit(name);

  const onPressSubmit = async () => {
    // Checked before anything else changes: an incomplete form is neither sent nor replaced by the
    // spinner, and the user only sees the message.
    if (!isContactComplete(fields)) {
      dispatch(showMessage(texts.fillDetails));
      return;
    }
    // Set before the request starts; the button disappears with the form, so it cannot be pressed
    // again while the spinner shows.
    setIsBusy(true);
    // Sends the values of the render in which the button was pressed.
    const outcome = await ContactUs(contactBody(fields, birthdate));
    // Cleared before the outcome is judged, so a failure message appears over the form with its
    // text intact. A lost connection also arrives as an outcome and not as a thrown error, so this
    // line is reached then too.
    setIsBusy(false);
    closeUnlessFailed(
      outcome,
      { thanks: texts.contactThanks, failed: texts.unableToContact },
      dispatch,
      backToTabs,
    );
  };

  // The spinner and the form exclude each other. The inputs are controlled by `fields`, which is
  // why they come back filled after the spinner. The e-mail and birth date boxes cannot be edited,
  // and the phone stops at 11 characters. The hint line gets either its text or `false`.
  return (
    <Screen title={texts.contactTitle} onBack={backToTabs}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        {isBusy ? (
          <Spinner label={texts.sending} style={styles.spinner} />
        ) : (
          <>
            <Text style={styles.intro}>{texts.contactIntro}</Text>
            <Text style={[styles.intro, styles.respond]}>{texts.contactRespond}</Text>

            {namedFields.map(({ name, caption, placeholder }) => (
              <Fragment key={name}>
                <Caption>{caption}</Caption>
                <Input
                  placeholder={placeholder}
                  value={fields[name]}
                  onChange={set(name)}
                  testID={`support.contact.${name}`}
                />
              </Fragment>
            ))}
            <Caption>{texts.emailCaption}</Caption>
            <View style={styles.dimmed}>
              <Input
                placeholder={texts.emailPlaceholder}
                value={fields.email}
                onChange={set('email')}
                editable={false}
                keyboardType="email-address"
                testID="support.contact.email"
              />
            </View>
            <Caption>{texts.phoneCaption}</Caption>
            <Input
              placeholder={texts.phonePlaceholder}
              value={fields.phone}
              onChange={set('phone')}
              keyboardType="number-pad"
              maxLength={11}
              testID="support.contact.phone"
            />
            <HintLine message={showsPhoneHint(fields.phone) && texts.phoneHint} />
            <Caption>{texts.birthCaption}</Caption>
            <View style={styles.dimmed}>
              <TextInput
                style={[styles.input, styles.readOnly]}
                value={birthdate}
                editable={false}
                accessibilityLabel={texts.birthCaption}
                testID="support.contact.birthdate"
              />
            </View>
            <Caption>{texts.descriptionCaption}</Caption>
            <TextInput
              style={[styles.input, styles.description]}
              {...placeholderProps(texts.descriptionPlaceholder)}
              value={fields.description}
              onChangeText={set('description')}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              testID="support.contact.description"
            />

            <Button
              title={texts.submit}
              onPress={onPressSubmit}
              style={styles.button}
              testID="support.contact.submit"
            />
          </>
        )}
      </KeyboardAwareScroll>
    </Screen>
  );
}

/**
 * In the style arrays above the later entry wins: `respond` replaces the font of `intro`, and
 * `readOnly` adds its background on top of `input`.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.l, paddingBottom: spacing.xxl },
  spinner: { marginTop: SPINNER_TOP },
  intro: {
    width: '90%',
    alignSelf: 'center',
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    lineHeight: 21,
  },
  respond: { fontFamily: fonts.bold, marginTop: spacing.xsPlus, marginBottom: spacing.lPlus },
  caption: {
    width: '90%',
    alignSelf: 'center',
    color: colors.text,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.label,
    marginTop: spacing.m,
    marginBottom: spacing.xsPlus,
  },
  input: { ...inputBox, color: colors.inputText, fontFamily: fonts.medium, fontSize: fontSizes.text },
  // The same dimmed box as a read-only Input.
  readOnly: { backgroundColor: colors.readOnly },
  // As faint as the text inside may be and still read at AA contrast.
  dimmed: { opacity: 0.9 },
  description: { minHeight: 120, paddingTop: spacing.m, paddingBottom: spacing.m },
  button: { width: '90%', alignSelf: 'center', marginTop: spacing.xlPlus },
});
