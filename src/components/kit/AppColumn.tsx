import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from './colors';

/** The widest the app's column grows: a wide window shows it centred, between plain background. */
export const COLUMN_MAX_WIDTH = 600;

/**
 * The app's column: the whole window on a phone, a centred band of phone-to-tablet width on a
 * wide window. A fixed style rather than a measured one, so the pre-rendered start page, made at
 * one width, draws the same column at every width.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The column's width in the current window: what screens size their tiles and text by. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}

/** The style that keeps a layer over the window (a sheet) as wide as the column and centred. */
export const columnWide = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.pageAround },
  column: { flex: 1, maxWidth: COLUMN_MAX_WIDTH },
});
