import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontSizes } from './theme';
import { fonts } from './fonts';
import { inputBox } from './Input';

// Its own module: on the web "./DateField" resolves to DateField.web.tsx itself.
export const dateFieldStyles = StyleSheet.create({
  box: { ...inputBox, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  error: { borderColor: colors.danger, borderWidth: 1.5 },
  text: { color: colors.inputText, fontFamily: fonts.medium, fontSize: fontSizes.text },
  placeholder: { color: colors.placeholder },
});
