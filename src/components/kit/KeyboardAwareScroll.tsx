/*
 * Wraps the keyboard controller's scroll view for forms, leaving a gap of 24 between the keyboard
 * and the focused field.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A scroll area that keeps the focused field above the keyboard. */
export function KeyboardAwareScroll({ children, contentContainerStyle, style }: Props) {
  // With "handled", a press on a button inside works at once while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      style={style}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
