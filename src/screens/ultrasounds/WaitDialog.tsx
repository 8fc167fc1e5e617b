/*
 * Shows a card with a spinner above one line of text, on top of the shared `DialogCard`. It keeps
 * no state: the caller decides through `visible` when the card shows.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { DialogCard } from '@/components/kit/DialogCard';
import { fonts } from '@/components/kit/fonts';
import { Spinner } from '@/components/kit/Spinner';

/** The wait card: a large spinner and `text`; the platform's back action calls `onClose`. */
export function WaitDialog({
  visible,
  text,
  onClose,
}: {
  visible: boolean;
  /**
   * Also passed to the card as its `label`, so the two cannot differ.
   */
  text: string;
  /**
   * Nothing here changes `visible`, so hiding the card after this call is left to the caller.
   */
  onClose: () => void;
}) {
  return (
    <DialogCard
      visible={visible}
      kind="wait"
      role="dialog"
      label={text}
      onRequestClose={onClose}
      style={styles.card}
    >
      <Spinner />
      <Text style={styles.text}>{text}</Text>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.xl, alignItems: 'center', gap: spacing.l },
  text: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textDim, textAlign: 'center' },
});
