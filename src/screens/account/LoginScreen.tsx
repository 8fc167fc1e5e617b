import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { spacing, TARGET_GROW } from '@/components/kit/spacing';
import { HintLine } from '@/components/kit/HintLine';
import { Input } from '@/components/kit/Input';
import { KeyboardAwareScroll } from '@/components/kit/KeyboardAwareScroll';
import { PasswordInput } from '@/components/kit/PasswordInput';
import { replayPressBeforeStart } from '@/components/startPage/pressBeforeStart';
import { textTypedBeforeStart } from '@/components/startPage/textTypedBeforeStart';
import { byRules, fieldHint } from '@/components/forms/fieldRules';
import { Screen } from '@/components/kit/Screen';
import { TextLink } from '@/components/kit/TextLink';
import { usePasswordVisibility } from '@/components/forms/usePasswordVisibility';
import { signIn } from '@/state/session';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { login } from './accountCalls';
import { loginEmailRules, loginPasswordRules } from './loginRules';
import { EntryHeading } from './EntryHeading';
import { texts } from './texts';

type Form = { email: string; password: string };
/**
 * Serves as both the starting values and the reset target, so a return to the screen gives the
 * same state as a fresh mount.
 */
const empty: Form = { email: '', password: '' };
/**
 * These ids are the inputs' testIDs and also the keys for looking up early typing. Both uses must
 * read from here, or the typed text would not be found for its field.
 */
const fieldIds = { email: 'account.login.email', password: 'account.login.password' } as const;

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const masking = usePasswordVisibility();
  const { control, handleSubmit, reset, setValue, formState } = useForm<Form>({
    mode: 'onChange',
    defaultValues: empty,
  });

  // Before the first redraw, so the fields never lose what was typed before the app ran.
  useLayoutEffect(() => {
    for (const [name, testID] of Object.entries(fieldIds) as [keyof Form, string][]) {
      const typed = textTypedBeforeStart(testID);
      if (typed !== undefined) setValue(name, typed);
    }
  }, [setValue]);

  // Once the form answers, with what was typed already in it: a press made before that counts.
  useEffect(replayPressBeforeStart, []);

  // Coming back from sign-up or password reset starts with an empty form. The first focus finds
  // the form as it starts: empty, or holding what was typed into the web page before the app ran.
  const hasBeenFocused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!hasBeenFocused.current) {
        hasBeenFocused.current = true;
        return;
      }
      reset(empty);
    }, [reset]),
  );

  const onSubmit = async ({ email, password }: Form) => {
    const outcome = await login(email, password);
    if (!outcome.ok) {
      dispatch(showMessage(outcome.reason === 'refused' ? texts.loginRefused : texts.unableToLogin));
      return;
    }
    // The session watcher switches to the main routes; this screen does not navigate.
    signIn(outcome.data, dispatch);
  };

  const hint = (field: keyof Form, value: string) => fieldHint(formState, field, value);

  return (
    <Screen tone="entry">
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <EntryHeading title={texts.loginTitle} />
        <Controller
          control={control}
          name="email"
          rules={byRules(loginEmailRules)}
          render={({ field }) => (
            <View style={styles.field}>
              <Input
                placeholder={texts.emailPlaceholder}
                keyboardType="email-address"
                value={field.value}
                onChange={field.onChange}
                onBlur={field.onBlur}
                testID={fieldIds.email}
              />
              <HintLine message={hint('email', field.value)} />
            </View>
          )}
        />
        <Controller
          control={control}
          name="password"
          rules={byRules(loginPasswordRules)}
          render={({ field }) => (
            <View style={styles.field}>
              <PasswordInput
                placeholder={texts.passwordPlaceholder}
                value={field.value}
                onChange={field.onChange}
                onBlur={field.onBlur}
                {...masking}
                testID={fieldIds.password}
              />
              <HintLine message={hint('password', field.value)} />
            </View>
          )}
        />
        <TextLink
          title={texts.forgotPassword}
          onPress={() => navigation.navigate('Forgot_password')}
          style={styles.forgot}
        />
        <Button
          title={texts.loginButton}
          // The kit's button takes no second press until the sign-in has answered.
          onPress={handleSubmit(onSubmit)}
          style={styles.button}
        />
        <TextLink
          title={texts.signUpLink}
          onPress={() => navigation.navigate('SignUp')}
          style={styles.signUp}
        />
      </KeyboardAwareScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.xxl },
  field: { marginBottom: spacing.mPlus },
  // 24 px tall with its padding; the hint line above leaves no room to reach up into.
  forgot: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'flex-end',
    paddingVertical: TARGET_GROW,
    marginBottom: spacing.mPlus,
  },
  button: { width: '90%', alignSelf: 'center' },
  signUp: { alignSelf: 'center', marginTop: spacing.xl, padding: spacing.xs },
});
