/*
 * Lets a user claim an ultrasound study by sending a token together with a birth date. The token
 * starts from the route's link parameter and can be typed over, the date comes from a picker, and
 * both live in local state. Pressing the button checks that both are filled in and sends them
 * through AddUltraSoundData. Success posts a message and returns to the tabs, while a failure
 * posts its reason and leaves the form as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { Button } from '@/components/kit/Button';
import { colors } from '@/components/kit/colors';
import { fontSizes } from '@/components/kit/theme';
import { DateField } from '@/components/kit/DateField';
import { fonts } from '@/components/kit/fonts';
import { Input } from '@/components/kit/Input';
import { KeyboardAwareScroll } from '@/components/kit/KeyboardAwareScroll';
import { Screen } from '@/components/kit/Screen';
import { smallTarget, spacing } from '@/components/kit/spacing';
import { texts as sharedTexts } from '@/components/texts';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import type { RootParamList } from '@/app/routes';
import { showAlert } from '@/state/alerts';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { AddUltraSoundData } from './studyCalls';
import { birthdayText } from './studyFormat';
import { texts } from './texts';

/** A stork carrying a bundle, drawn in the app's colours. */
function Stork() {
  // Shapes paint in the order they are written, later ones over earlier ones. The eye must follow
  // the head circle and the face must follow the bundle, or they would be covered. The viewBox
  // equals the width and height, so one drawing unit is one layout unit.
  return (
    <Svg width={150} height={118} viewBox="0 0 150 118" accessibilityLabel={texts.stork} role="img">
      <Path d="M14 40 C38 18 70 20 88 40 C70 36 46 38 14 40 Z" fill={colors.surfaceSoft} />
      <Ellipse cx={78} cy={50} rx={34} ry={17} fill={colors.surface} stroke={colors.text} strokeWidth={2} />
      <Path d="M52 44 C64 30 86 30 98 44 C84 40 66 40 52 44 Z" fill={colors.text} />
      <Path
        d="M108 46 C116 40 118 28 114 20"
        stroke={colors.text}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={114} cy={17} r={8} fill={colors.surface} stroke={colors.text} strokeWidth={2} />
      <Circle cx={116} cy={15} r={1.8} fill={colors.text} />
      <Path d="M121 16 L146 24 L121 21 Z" fill={colors.tint} />
      <Path d="M134 22 L128 64" stroke={colors.textDim} strokeWidth={1.5} />
      <Path d="M116 62 C120 56 136 56 140 62 L136 88 C132 96 124 96 120 88 Z" fill={colors.tint} />
      <Circle cx={128} cy={70} r={7} fill={colors.skin} />
      <Path d="M64 64 L60 96 M84 64 L88 96" stroke={colors.tint} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** Claims a study with the token from the clinic's message and the mother's birth date. */
export function AddUltrasonic() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootParamList, 'Get UltraSound'>>();
  const dispatch = useAppDispatch();
  // Serves both as the header's back action and as the way out after a successful claim.
  const backToTabs = useBackToTabs();
  // Undefined when the screen is opened without a link, since the route may carry no parameters.
  const linkToken = route.params?.ultraSoundToken;
  // The link's token is only the initial value here: useState ignores its argument after the first
  // render, so a later link has to be copied in by the block below.
  const [token, setToken] = useState(linkToken ?? '');
  /** The chosen day as YYYY-MM-DD; shown and sent as MM/DD/YYYY. */
  const [birthDay, setBirthDay] = useState<string | undefined>();
  // Built once by the initializer function, so the picker's latest allowed day stays the same
  // object through every render.
  const [today] = useState(() => new Date());

  // A new token link while the screen is open replaces what the field holds.
  const [seenLinkToken, setSeenLinkToken] = useState(linkToken);
  // Setting state during render makes React render again at once. Recording the seen token
  // first-hand is what ends the loop, because the next pass finds both equal. With 'A' seen and
  // 'B' arriving, the field becomes 'B', and later typing is left alone until the link changes
  // again. A link that turns undefined leaves the typed text in place.
  if (linkToken !== seenLinkToken) {
    setSeenLinkToken(linkToken);
    if (linkToken !== undefined) setToken(linkToken);
  }

  // One text feeds both the field and the request, so the user sees the value that is sent.
  // onClaim takes an empty one to mean that no day is chosen.
  const birthday = birthdayText(birthDay);

  // The button takes no second press while this runs: a second claim of the same token would
  // answer "already used" over the first one's success.
  const onClaim = async () => {
    // Either value missing gives the same alert and returns before any request is made.
    if (token === '' || birthday === '') {
      showAlert(texts.error, texts.tokenRequired, [{ text: sharedTexts.ok }], { key: 'ultrasounds.claim' });
      return;
    }
    const outcome = await AddUltraSoundData(token, birthday);
    // The message goes to the store and not to local state, so it doesn't depend on this screen
    // staying open after the return to the tabs.
    if (outcome.ok) {
      dispatch(showMessage(texts.ultrasoundAdded));
      backToTabs();
      return;
    }
    // A refusal's text is the server's own; a blank one says nothing, so the fixed text shows.
    const refusal = outcome.reason === 'refused' ? (outcome.refusal ?? '') : '';
    // Trimming only decides which text wins; the refusal itself is shown unchanged. A refusal of '
    // ' gives the fixed text, and so does any failure that is not a refusal, because it left the
    // string empty above.
    dispatch(showMessage(refusal.trim() !== '' ? refusal : texts.unableToFind));
  };

  // The View around the date field dismisses the keyboard through onTouchStart, which observes the
  // touch without claiming it, so the field still receives the press.
  return (
    <Screen title={texts.claimTitle} onBack={backToTabs}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.stork}>
          <Stork />
        </View>
        <Text style={styles.label}>{texts.tokenLabel}</Text>
        <Input
          placeholder={texts.tokenPlaceholder}
          value={token}
          onChange={setToken}
          autoCapitalize="none"
          testID="ultrasounds.claim.token"
        />
        <Text style={styles.label}>{texts.birthdayLabel}</Text>
        <View onTouchStart={() => Keyboard.dismiss()}>
          <DateField
            value={birthDay}
            displayText={birthday}
            placeholder={texts.birthdayPlaceholder}
            onChange={setBirthDay}
            maximumDate={today}
            testID="ultrasounds.claim.birthday"
          />
        </View>
        <Text style={styles.note}>{texts.matchNote}</Text>
        <Text style={styles.note}>{texts.privacyNote}</Text>
        <Button title={texts.claimButton} onPress={onClaim} style={styles.button} />
        <View style={styles.noToken}>
          <Text style={styles.noTokenText}>{texts.noToken} </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={texts.clickHere}
            onPress={() => navigation.navigate('Token Info')}
            hitSlop={8}
            style={smallTarget}
          >
            <Text style={[styles.noTokenText, styles.link]}>{texts.clickHere}</Text>
          </Pressable>
        </View>
      </KeyboardAwareScroll>
    </Screen>
  );
}

/**
 * With flexGrow the content fills the scroll view when it is short and can still grow and scroll
 * when it is long.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: spacing.lPlus, paddingBottom: spacing.xxl },
  stork: { alignItems: 'center', marginBottom: spacing.s },
  label: {
    width: '90%',
    alignSelf: 'center',
    marginTop: spacing.mPlus,
    marginBottom: spacing.xsPlus,
    fontFamily: fonts.bold,
    fontSize: fontSizes.text,
    color: colors.text,
  },
  note: {
    width: '88%',
    alignSelf: 'center',
    textAlign: 'center',
    marginTop: spacing.l,
    fontFamily: fonts.medium,
    fontSize: fontSizes.label,
    lineHeight: 20,
    color: colors.text,
  },
  button: { width: '90%', alignSelf: 'center', marginTop: spacing.xl },
  noToken: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xl },
  noTokenText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  link: { textDecorationLine: 'underline' },
});
