import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the radios are drawn without the component library (RadioMark.web.tsx), so its
 * provider, which brings the library and its whole icon font along, is left out. These are the
 * two filling boxes the provider draws, so the screen lays out as before.
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.passThrough]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
});
