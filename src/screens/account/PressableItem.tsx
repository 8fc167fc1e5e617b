import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';
import Ionicons from '@/components/kit/Icon';

type Props = {
  label: string;
  /** Optional second text at the right, before the arrow. */
  rightText?: string;
  onPress: () => void;
  testID?: string;
};

/** One settings row, pressable as a whole: label at the left, optional text and an arrow at the right. */
export function PressableItem({ label, rightText, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      // The name is the visible texts as they read, so a voice command saying them finds the row.
      accessibilityLabel={[label.trim(), rightText].filter(Boolean).join(' ')}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1} testID={testID && `${testID}.label`}>
        {label}
      </Text>
      {/* Browsers read the two texts run together without it; the name has them as two words. */}
      {rightText ? <Text style={styles.separator}> </Text> : null}
      <View style={styles.right}>
        {rightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
        <Ionicons name="chevron-forward" size={20} color={colors.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: spacing.l,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.selected },
  label: { flex: 1, color: colors.text, fontFamily: fonts.semiBold, fontSize: fontSizes.text },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  separator: { position: 'absolute' },
  rightText: { color: colors.textDim, fontFamily: fonts.medium, fontSize: fontSizes.label },
});
