/*
 * Draws a one-line text field and exports the box style that the password field shares. The field
 * is controlled: typed text goes out through `onChange` and stays only if the caller hands it back
 * as `value`.
 */
import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

type Props = {
  /**
   * Doubles as the field's accessible name, so an empty one leaves the field unnamed to a screen
   * reader.
   */
  placeholder: string;
  /** Receives the whole new text on every change. */
  onChange: (text: string) => void;
  value: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  onBlur?: () => void;
  testID?: string;
  /**
   * When left out, the keyboard decides: 'none' for 'email-address', 'sentences' otherwise.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

export function Input({
  placeholder,
  onChange,
  value,
  keyboardType,
  maxLength,
  editable = true,
  onBlur,
  testID,
  autoCapitalize,
}: Props) {
  return (
    <TextInput
      style={[styles.input, !editable && styles.readOnly]}
      placeholder={placeholder}
      placeholderTextColor={colors.PLACEHOLDER_TEXT_COLOR}
      accessibilityLabel={placeholder}
      onChangeText={onChange}
      onBlur={onBlur}
      value={value}
      keyboardType={keyboardType}
      maxLength={maxLength}
      editable={editable}
      testID={testID}
      autoCapitalize={autoCapitalize ?? (keyboardType === 'email-address' ? 'none' : 'sentences')}
      autoCorrect={keyboardType === 'email-address' ? false : undefined}
    />
  );
}

/**
 * `as const` keeps values such as 'center' literal, as the style types require when this is spread
 * into a sheet.
 */
export const inputBox = {
  width: '90%',
  alignSelf: 'center',
  backgroundColor: colors.WHITE,
  borderWidth: 1,
  borderColor: colors.BORDER,
  borderRadius: 8,
  minHeight: 48,
  paddingHorizontal: 14,
} as const;

const styles = StyleSheet.create({
  input: { ...inputBox, color: colors.TEXT_INPUT_COLOR, fontFamily: fonts.medium, fontSize: 16 },
  readOnly: { backgroundColor: '#F1F4F9' },
});
