/*
 * Builds a confirmation from DialogCard and two Buttons: the question on top, a filled button for
 * the first choice and an outlined one for the second. The component has no state; visibility and
 * both outcomes belong to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { colors } from './colors';
import { spacing } from './spacing';
import { fontSizes } from './theme';
import { DialogCard } from './DialogCard';
import { fonts } from './fonts';

type Props = {
  visible: boolean;
  subTitle: string;
  buttonOneTitle: string;
  buttonTwoTitle: string;
  /** A promise it gives back keeps the button deaf to presses until it settles (see `Button`). */
  firstButtonhandler: () => void | Promise<unknown>;
  /**
   * Runs for the second button and for the card's close request alike, so it has to be the choice
   * that backs out.
   */
  secondButtonhandler: () => void;
  /** Red buttons, for destructive confirmations. */
  isDelete?: boolean;
};

/** Two-button confirmation; it never hides itself, the handlers turn `visible` off. */
export function CustomModal({
  visible,
  subTitle,
  buttonOneTitle,
  buttonTwoTitle,
  firstButtonhandler,
  secondButtonhandler,
  isDelete = false,
}: Props) {
  // The question is both the visible text and the card's accessible name, and `isDelete` colours
  // both buttons, not just the first.
  return (
    <DialogCard
      visible={visible}
      kind="confirm"
      label={subTitle}
      onRequestClose={secondButtonhandler}
      style={styles.card}
    >
      <Text style={styles.subTitle}>{subTitle}</Text>
      <View style={styles.buttons}>
        <Button
          title={buttonOneTitle}
          onPress={firstButtonhandler}
          isDelete={isDelete}
          size="dialog"
          style={styles.button}
        />
        <Button
          title={buttonTwoTitle}
          onPress={secondButtonhandler}
          variant="outlined"
          isDelete={isDelete}
          size="dialog"
          style={styles.button}
        />
      </View>
    </DialogCard>
  );
}

/**
 * With the minimum height, `space-between` holds the buttons at the card's bottom edge even under
 * a one-line question.
 */
const styles = StyleSheet.create({
  card: { minHeight: 120, padding: spacing.gutter, justifyContent: 'space-between' },
  subTitle: { textAlign: 'center', fontFamily: fonts.semiBold, fontSize: fontSizes.text, color: colors.text },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.gutter,
    gap: spacing.m,
  },
  button: { flex: 1 },
});
