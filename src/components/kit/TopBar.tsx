import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from './colors';
import { spacing } from './spacing';
import { fontSizes } from './theme';
import { fonts } from './fonts';
import Ionicons from './Icon';
import { texts } from '../texts';

type Props = {
  title: string;
  onPress: () => void;
  /** Shows the right-hand "Select"/"Cancel" button. */
  isSelectAvailable?: boolean;
  onSelect?: () => void;
  /** On: the right-hand button reads "Cancel". */
  selectionState?: boolean;
  /** Stands at the right end instead of the "Select" button. */
  right?: ReactNode;
};

/** The bar's height in a window `windowHeight` tall: screens that count what fits under it use it. */
export const topBarHeight = (windowHeight: number) => Math.max(windowHeight / 18, 44);

export function TopBar({ title, onPress, isSelectAvailable, onSelect, selectionState, right }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.bar, { height: topBarHeight(height) }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={texts.back}
        hitSlop={12}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={26} color={colors.onTint} />
      </Pressable>
      <Text
        style={[styles.title, title.length > 22 && styles.longTitle]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        // An empty title is no heading at all.
        accessibilityRole={title ? 'header' : undefined}
      >
        {title}
      </Text>
      <View style={styles.right}>
        {right ??
          (isSelectAvailable ? (
            <Pressable onPress={onSelect} accessibilityRole="button" hitSlop={8} style={styles.selectTarget}>
              <Text style={styles.select}>{selectionState ? texts.cancel : texts.select}</Text>
            </Pressable>
          ) : null)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bar,
    paddingHorizontal: spacing.s,
  },
  back: { width: 64, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.onTint,
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
  },
  right: { width: 64, alignItems: 'flex-end' },
  // Long titles ("ULTRASOUND PRIVATE ASSETS") fit beside the Select button without being cut.
  longTitle: { fontSize: fontSizes.body },
  select: { color: colors.onTint, fontFamily: fonts.semiBold, fontSize: fontSizes.text },
  // The bar is at least 44 tall: the whole height is the target.
  selectTarget: { minHeight: 44, justifyContent: 'center' },
});
