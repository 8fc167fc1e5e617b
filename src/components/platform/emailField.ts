import type { TextInputProps } from 'react-native';

/**
 * What makes a text field an e-mail field: the e-mail keyboard and address autofill, without
 * capitals or corrections. The text reaches the form exactly as typed.
 */
export const emailFieldProps: TextInputProps = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
  autoCorrect: false,
};
