/*
 * Builds a password box out of the shared input frame, a text input and an eye button that
 * switches masking. The text and the masked flag both live in the caller: the box reports edits
 * and presses, and changes only when new props arrive. The general box takes an optional length
 * limit, and the password field is that box with a fixed one.
 */
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from './colors';
import { fontSizes } from './theme';
import { fonts } from './fonts';
import Ionicons from './Icon';
import { focusedFrame, inputBox, noOutline, placeholderProps, useFocusFrame } from './Input';
import { iconTarget } from './spacing';
import { texts } from '../texts';

export const PASSWORD_MAX_LENGTH = 60;

type Props = {
  placeholder: string;
  onChange: (text: string) => void;
  value: string;
  /** The screen's masked flag: on hides the characters. */
  passwordVisibility: boolean;
  /**
   * Called on each press of the eye button; the caller must flip passwordVisibility itself, or
   * nothing changes.
   */
  handlePasswordVisibility: () => void;
  keyboardType?: KeyboardTypeOptions;
  onBlur?: () => void;
  testID?: string;
};

/** The password box with its eye button and the limit the screen chooses (none when not given). */
export function MaskedInput({
  placeholder,
  onChange,
  value,
  passwordVisibility,
  handlePasswordVisibility,
  keyboardType,
  onBlur,
  testID,
  maxLength,
}: Props & { maxLength?: number }) {
  // Focus is tracked on the text input but drawn on the outer box, so the frame encloses the eye
  // button as well.
  const focus = useFocusFrame(onBlur);
  return (
    <View style={[styles.box, focus.isFocused && focusedFrame]}>
      <TextInput
        style={styles.input}
        {...placeholderProps(placeholder)}
        // maxLength alone does not stop a paste on every platform.
        onChangeText={(text) => onChange(maxLength === undefined ? text : text.slice(0, maxLength))}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        value={value}
        maxLength={maxLength}
        secureTextEntry={passwordVisibility}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
      <Pressable
        onPress={handlePasswordVisibility}
        accessibilityRole="button"
        accessibilityLabel={passwordVisibility ? texts.showPassword : texts.hidePassword}
        style={iconTarget(22)}
      >
        <Ionicons
          name={passwordVisibility ? 'eye-off-outline' : 'eye-outline'}
          size={22}
          color={colors.text}
        />
      </Pressable>
    </View>
  );
}

/** The password field: at most 60 characters, whatever is typed or pasted. */
export function PasswordInput(props: Props) {
  // The limit comes after the spread, so it wins over anything in props. A paste of 70 characters
  // reaches onChange as its first 60.
  return <MaskedInput {...props} maxLength={PASSWORD_MAX_LENGTH} />;
}

/**
 * The input's height of 46 plus the box's border of 1 above and below gives the 48 that inputBox
 * sets as its minimum.
 */
const styles = StyleSheet.create({
  box: { ...inputBox, flexDirection: 'row', alignItems: 'center' },
  input: {
    ...noOutline,
    flex: 1,
    minHeight: 46,
    color: colors.inputText,
    fontFamily: fonts.medium,
    fontSize: fontSizes.text,
  },
});
