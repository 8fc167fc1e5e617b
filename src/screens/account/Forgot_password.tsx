import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/components/kit/Button';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';
import { Input } from '@/components/kit/Input';
import { KeyboardAwareScroll } from '@/components/kit/KeyboardAwareScroll';
import { Screen } from '@/components/kit/Screen';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { forgotPassword } from './accountCalls';
import { isResetAddress } from './forgotPasswordRules';
import { texts } from './texts';

/** Asks for a reset link; serves "Forgot_password" (signed out) and "Forgot_password1" (signed in). */
export function Forgot_password() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const [email, setEmail] = useState('');
  const [isBusy, setIsBusy] = useState(false);

  const onPressReset = async () => {
    setIsBusy(true);
    if (email === '') {
      setIsBusy(false);
      dispatch(showMessage(texts.enterEmail));
      return;
    }
    if (!isResetAddress(email)) {
      setIsBusy(false);
      dispatch(showMessage(texts.incorrectEmail));
      return;
    }
    const outcome = await forgotPassword(email);
    setIsBusy(false);
    if (outcome.ok) {
      dispatch(showMessage(texts.resetSent));
      // Back to whichever screen opened this one: the login or the change-password screen.
      if (navigation.canGoBack()) navigation.goBack();
    } else if (outcome.reason !== 'refused') {
      dispatch(showMessage(texts.unableToReset));
    } else if (outcome.refusal !== undefined) {
      // The only refusal the call names: an address nobody signed up with. Others show nothing.
      dispatch(showMessage(texts.userDoesNotExist));
    }
  };

  // Opened from a reload there is nothing under it: back then leads to the screen it belongs to.
  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else
      navigation.dispatch(StackActions.popTo(route.name === 'Forgot_password' ? 'Login' : 'Change Password'));
  };

  return (
    // The same title bar as every other screen, with no title.
    <Screen tone="entry" title="" onBack={onBack}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.forgotTitle}
        </Text>
        <Input
          placeholder={texts.forgotEmailPlaceholder}
          keyboardType="email-address"
          value={email}
          onChange={setEmail}
          testID="account.forgot.email"
        />
        {/* The accent spinner needs a light face to be seen. */}
        <Button
          title={texts.resetButton}
          onPress={onPressReset}
          isBusy={isBusy}
          variant={isBusy ? 'outlined' : 'filled'}
          style={styles.button}
        />
        <Text style={styles.note}>{texts.resetNote}</Text>
      </KeyboardAwareScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: spacing.xxxl, paddingBottom: spacing.xxl },
  title: {
    alignSelf: 'center',
    marginBottom: spacing.xlPlus,
    fontFamily: fonts.montserratBold,
    fontSize: fontSizes.headline,
    color: colors.tint,
    letterSpacing: 1,
  },
  button: { width: '90%', alignSelf: 'center', marginTop: spacing.xl },
  note: {
    width: '90%',
    alignSelf: 'center',
    marginTop: spacing.gutter,
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: fontSizes.label,
  },
});
