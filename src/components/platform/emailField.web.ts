import type { TextInputProps } from 'react-native';

// react-native-web turns the e-mail keyboard into <input type="email">, whose value the browser
// trims; the forms must judge the text as typed. So the field stays type="text" and asks for the
// e-mail keyboard through the inputmode attribute, which changes nothing in the value.
const askForEmailKeyboard = (node: unknown) => {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
};

/** What makes a text field an e-mail field: see emailField.ts. */
export const emailFieldProps: TextInputProps & { ref: (node: unknown) => void } = {
  autoComplete: 'email',
  autoCapitalize: 'none',
  autoCorrect: false,
  ref: askForEmailKeyboard,
};
