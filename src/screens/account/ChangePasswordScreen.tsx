/*
 * Lets a signed-in user replace the password by entering the current one and the new one twice.
 * The fields live in local state and are emptied on each focus. Submitting checks them locally,
 * sends the current and new passwords, and turns the outcome into a message shown through the
 * store. Success goes back one screen, whereas Cancel and the header's back button both use
 * `toTabs`.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonPair } from '@/components/kit/ButtonPair';
import { spacing, TARGET_GROW } from '@/components/kit/spacing';
import { HintLine } from '@/components/kit/HintLine';
import { KeyboardAwareScroll } from '@/components/kit/KeyboardAwareScroll';
import { MaskedInput, PasswordInput } from '@/components/kit/PasswordInput';
import { Screen } from '@/components/kit/Screen';
import { TextLink } from '@/components/kit/TextLink';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import { usePasswordVisibility } from '@/components/forms/usePasswordVisibility';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { changePassword } from './accountCalls';
import { newPasswordHint, repeatDiffers } from './passwordRules';
import { texts } from './texts';

export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // One visibility state is spread into all three inputs, so they are masked or revealed together.
  const masking = usePasswordVisibility();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');

  // Every return (e.g. from the reset screen) starts empty; the visibility stays as it was.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list matters: a callback recreated on each render would run the
      // effect again after every keystroke and wipe what was typed.
      setCurrent('');
      setNext('');
      setRepeat('');
    }, []),
  );

  // The hints only advise; the server decides on short or weak passwords.
  const onPressSubmit = async () => {
    // Empty fields are reported before a mismatch, so a blank repeat asks for all fields instead
    // of claiming a difference. Nothing is trimmed: a single space counts as filled.
    if (current === '' || next === '' || repeat === '') {
      dispatch(showMessage(texts.fillAllFields));
      return;
    }
    if (next !== repeat) {
      dispatch(showMessage(texts.passwordMismatch));
      return;
    }
    // The repeated entry serves the local comparison and is not sent. On failure the fields keep
    // their values, so the user can correct and resubmit.
    const outcome = await changePassword(current, next);
    if (outcome.ok) {
      dispatch(showMessage(texts.passwordUpdated));
      // Skipped when there is no earlier screen to return to; the success message is shown either
      // way.
      if (navigation.canGoBack()) navigation.goBack();
    } else if (outcome.reason === 'refused') {
      // The server's own words; a refusal without any shows an empty alert.
      dispatch(showMessage(outcome.refusal ?? ''));
    } else {
      dispatch(showMessage(texts.unableToLoad));
    }
  };

  const toTabs = useBackToTabs();

  return (
    <Screen title={texts.changePasswordTitle} onBack={toTabs}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <MaskedInput
          placeholder={texts.currentPasswordPlaceholder}
          value={current}
          onChange={setCurrent}
          {...masking}
          testID="account.changePassword.current"
        />
        <TextLink
          title={texts.forgotPassword}
          onPress={() => navigation.navigate('Forgot_password1')}
          style={styles.forgot}
        />
        <PasswordInput
          placeholder={texts.newPasswordPlaceholder}
          value={next}
          onChange={setNext}
          {...masking}
          testID="account.changePassword.new"
        />
        <HintLine message={newPasswordHint(next)} />
        <View style={styles.gap} />
        <PasswordInput
          placeholder={texts.reEnterPasswordPlaceholder}
          value={repeat}
          onChange={setRepeat}
          {...masking}
          testID="account.changePassword.repeat"
        />
        <HintLine message={repeatDiffers(next, repeat) && texts.passwordsDoNotMatch} />
        <ButtonPair
          action={{ title: texts.submit, onPress: onPressSubmit }}
          cancel={{ title: texts.cancel, onPress: toTabs }}
          size="medium"
          style={styles.buttons}
        />
      </KeyboardAwareScroll>
    </Screen>
  );
}

/**
 * The link's padding enlarges its touch area, and the same amount is taken off each margin, so the
 * visible gaps remain `sPlus` above and `lPlus` below. Change the padding and the margins
 * together.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.xlPlus, paddingBottom: spacing.xxl },
  // 24 px tall with its padding, in the same room as before.
  forgot: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'flex-end',
    paddingVertical: TARGET_GROW,
    marginTop: spacing.sPlus - TARGET_GROW,
    marginBottom: spacing.lPlus - TARGET_GROW,
  },
  gap: { height: 16 },
  buttons: { width: '90%', alignSelf: 'center', marginTop: spacing.xxl },
});
