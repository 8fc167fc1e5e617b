/*
 * Asks the user to choose between two actions on a card that slides up over a dimmed page. The
 * caller owns the open state: `visible` comes in, a press goes out through one of the two
 * handlers, and the card stays up until the caller passes `visible` as false. One tint, picked by
 * `isDelete`, colours both buttons.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

type Props = {
  visible: boolean;
  /**
   * Serves both as the card's message and as the name a screen reader gives the dialog.
   */
  subTitle: string;
  buttonOneTitle: string;
  buttonTwoTitle: string;
  firstButtonhandler: () => void;
  /**
   * Also runs when the system asks the modal to close, as Android's back button does, so the
   * choice that declines belongs here.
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
  // The first button takes it as fill and border, the second as border and text only, which makes
  // the first stand out.
  const tint = isDelete ? colors.DELETE_RED : colors.BOTTOM_NAVIGATOR_FOCUSED;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={secondButtonhandler}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-modal aria-label={subTitle}>
          <Text style={styles.subTitle}>{subTitle}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              aria-label={buttonOneTitle}
              onPress={firstButtonhandler}
              style={[styles.button, { backgroundColor: tint, borderColor: tint }]}
            >
              <Text style={[styles.buttonText, { color: colors.WHITE }]}>{buttonOneTitle}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-label={buttonTwoTitle}
              onPress={secondButtonhandler}
              style={[styles.button, { borderColor: tint }]}
            >
              <Text style={[styles.buttonText, { color: tint }]}>{buttonTwoTitle}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  card: {
    width: '86%',
    maxWidth: 400,
    minHeight: 120,
    backgroundColor: colors.WHITE,
    borderRadius: 14,
    padding: 20,
    justifyContent: 'space-between',
  },
  subTitle: { textAlign: 'center', fontFamily: fonts.semiBold, fontSize: 16, color: colors.TEXT_COLOR },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, gap: 12 },
  button: { flex: 1, borderWidth: 1.5, borderRadius: 22, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontFamily: fonts.bold, fontSize: 15 },
});
