import { useState } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { fontSizes, radii } from './theme';
import { emailFieldProps } from '../platform/emailField';
import { fonts } from './fonts';
import { spacing } from './spacing';

type Props = {
  placeholder: string;
  /** Receives the whole new text on every change. */
  onChange: (text: string) => void;
  value: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  onBlur?: () => void;
  testID?: string;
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
  const focus = useFocusFrame(onBlur);
  return (
    <TextInput
      style={[styles.input, !editable && styles.readOnly, focus.isFocused && focusedFrame]}
      {...placeholderProps(placeholder)}
      onChangeText={onChange}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      value={value}
      maxLength={maxLength}
      editable={editable}
      testID={testID}
      {...(keyboardType === 'email-address'
        ? emailFieldProps
        : { keyboardType, autoCapitalize: autoCapitalize ?? 'sentences' })}
    />
  );
}

/** A text box whose placeholder is also its name, for screen readers and browser tests alike. */
export function placeholderProps(placeholder: string) {
  return { placeholder, placeholderTextColor: colors.placeholder, accessibilityLabel: placeholder };
}

export const inputBox = {
  width: '90%',
  alignSelf: 'center',
  backgroundColor: colors.surface,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radii.m,
  minHeight: 48,
  paddingHorizontal: spacing.mPlus,
} as const;

/** Tracks focus so a field can show it in its own frame instead of the browser's outline. */
export function useFocusFrame(onBlur?: () => void) {
  const [isFocused, setIsFocused] = useState(false);
  return {
    isFocused,
    onFocus: () => setIsFocused(true),
    onBlur: () => {
      setIsFocused(false);
      onBlur?.();
    },
  };
}

export const focusedFrame = { borderColor: colors.tint, borderWidth: 1.5 } as const;

// The frame shows focus; the browser's own outline around the text would be a second one.
// react-native-web passes it to CSS; the phones have no outline to remove.
export const noOutline = { outlineStyle: 'none' } as unknown as Record<string, never>;

const styles = StyleSheet.create({
  input: {
    ...inputBox,
    ...noOutline,
    color: colors.inputText,
    fontFamily: fonts.medium,
    fontSize: fontSizes.text,
  },
  readOnly: { backgroundColor: colors.readOnly },
});
