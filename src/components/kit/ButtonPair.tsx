import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, type ButtonSize } from './Button';
import { spacing } from './spacing';

type PairButton = {
  title: string;
  /** As Button's: a handler that gives back a promise keeps its button busy until it settles. */
  onPress: () => void | Promise<unknown>;
  isBusy?: boolean;
  isDisabled?: boolean;
  testID?: string;
};

/** A form's two buttons side by side at equal widths: its action filled, then the way out outlined. */
export function ButtonPair({
  action,
  cancel,
  size,
  style,
}: {
  action: PairButton;
  cancel: PairButton;
  size?: ButtonSize;
  /** Placement of the row only: width, margins. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Button {...action} size={size} style={styles.button} />
      <Button {...cancel} variant="outlined" size={size} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.mPlus },
  button: { flex: 1 },
});
