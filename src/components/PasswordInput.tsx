/*
 * Draws a password field with an eye button that shows or hides its characters. Both the text and
 * the masked flag live with the caller: typing reports through `onChange`, the eye through
 * `handlePasswordVisibility`, and the field redraws from the props that come back. The outer box
 * builds on `inputBox`, so it matches the plain `Input`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { inputBox } from './Input';
import { texts } from './texts';

/**
 * Applied twice, as the field's `maxLength` and as a slice before `onChange`: a 75-character paste
 * reaches the caller as its first 60.
 */
export const PASSWORD_MAX_LENGTH = 60;

type Props = {
  placeholder: string;
  onChange: (text: string) => void;
  value: string;
  /** The screen's masked flag: on hides the characters. */
  passwordVisibility: boolean;
  /**
   * Gets no new state from the press; the caller flips its own flag.
   */
  handlePasswordVisibility: () => void;
  keyboardType?: KeyboardTypeOptions;
  onBlur?: () => void;
  testID?: string;
};

export function PasswordInput({
  placeholder,
  onChange,
  value,
  passwordVisibility,
  handlePasswordVisibility,
  keyboardType,
  onBlur,
  testID,
}: Props) {
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.PLACEHOLDER_TEXT_COLOR}
        accessibilityLabel={placeholder}
        // maxLength alone does not stop a paste on every platform.
        onChangeText={(text) => onChange(text.slice(0, PASSWORD_MAX_LENGTH))}
        onBlur={onBlur}
        value={value}
        maxLength={PASSWORD_MAX_LENGTH}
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
        hitSlop={8}
      >
        <Ionicons
          name={passwordVisibility ? 'eye-off-outline' : 'eye-outline'}
          size={22}
          color={colors.TEXT_COLOR}
        />
      </Pressable>
    </View>
  );
}

/**
 * The inner 46 plus the box's 1-point border above and below makes 48, the `minHeight` in
 * `inputBox`.
 */
const styles = StyleSheet.create({
  box: { ...inputBox, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 46, color: colors.TEXT_INPUT_COLOR, fontFamily: fonts.medium, fontSize: 16 },
});
