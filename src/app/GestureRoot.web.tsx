import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In the browser gestures need no root view, and a plain view keeps gesture handler's pointer
 * code out of the first chunk; the screens that take gestures bring it with them.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
