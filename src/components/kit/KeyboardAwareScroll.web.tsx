/*
 * Offers the same props as the native variant on a plain scroll view, so screens can use either
 * without changes.
 */
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Browsers keep the focused field in view themselves. */
export function KeyboardAwareScroll({ children, contentContainerStyle, style }: Props) {
  // Taps are treated as in the native variant, so buttons inside respond while a field has focus.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      style={style}
    >
      {children}
    </ScrollView>
  );
}
