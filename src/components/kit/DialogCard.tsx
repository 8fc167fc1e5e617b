import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { radii } from './theme';

import { Overlay, type OverlayBackdrop } from './Overlay';

/**
 * The looks the dialogs have today: `confirm` a question with two buttons, `alert` the alert
 * presenter's card, `wait` a card shown while something runs.
 */
export type DialogKind = 'confirm' | 'alert' | 'wait';

type Props = {
  visible: boolean;
  kind: DialogKind;
  /** The dialog's accessible name. */
  label: string;
  /** `alertdialog` asks for an answer; `dialog` only informs. */
  role?: 'alertdialog' | 'dialog';
  /** The platform's back action; the card never hides itself. */
  onRequestClose: () => void;
  animationType?: 'slide' | 'fade';
  /** Inner spacing and arrangement of the card's content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A white card over a dimmed screen. */
export function DialogCard({
  visible,
  kind,
  label,
  role = 'alertdialog',
  onRequestClose,
  animationType = 'slide',
  style,
  testID,
  children,
}: Props) {
  return (
    <Overlay
      visible={visible}
      label={label}
      onRequestClose={onRequestClose}
      backdrop={backdrops[kind]}
      animationType={animationType}
    >
      <View
        role={role}
        aria-modal={role === 'alertdialog' ? true : undefined}
        aria-label={label}
        accessibilityViewIsModal={role === 'alertdialog' ? true : undefined}
        testID={testID}
        style={[styles.card, cards[kind], style]}
      >
        {children}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radii.card },
});

const backdrops: Record<DialogKind, OverlayBackdrop> = { confirm: 'light', alert: 'dim', wait: 'faint' };

const cards = StyleSheet.create({
  confirm: { width: '86%', maxWidth: 400 },
  alert: { width: '82%', maxWidth: 360 },
  wait: { width: '80%', maxWidth: 360 },
});
