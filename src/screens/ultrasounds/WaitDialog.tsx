import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { fonts } from '@/components/fonts';

/** A card with a large spinner and `text` over a dimmed layer; the platform's back action calls `onClose`. */
export function WaitDialog({
  visible,
  text,
  onClose,
}: {
  visible: boolean;
  text: string;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <View style={styles.card} role="dialog" aria-label={text}>
          <ActivityIndicator size="large" color={colors.BOTTOM_NAVIGATOR_FOCUSED} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  card: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: colors.WHITE,
    borderRadius: 14,
    padding: 24,
    alignItems: 'center',
    gap: 16,
  },
  text: { fontFamily: fonts.medium, fontSize: 15, color: colors.GREY_COLOR, textAlign: 'center' },
});
