import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { colors } from './colors';
import { modalName } from '../platform/modalAttributes';
import { releaseFocusWithin } from '../platform/releaseFocus';

/** How much the layer dims the screen under it; `page` covers it with a page of its own. */
export type OverlayBackdrop = 'dim' | 'light' | 'faint' | 'sheet' | 'clear' | 'page';

type Props = {
  visible: boolean;
  /** The layer's accessible name (in a browser the modal layer is a named dialog). */
  label: string;
  /** The platform's back action, and Escape in a browser. The overlay never hides itself. */
  onRequestClose: () => void;
  /** Whether a press on the backdrop asks to close too; else it only keeps presses off the screen under it. */
  backdropCloses?: boolean;
  backdrop?: OverlayBackdrop;
  /** Where the content sits: centred, along the bottom edge, or placed by the content itself. */
  placement?: 'center' | 'bottom' | 'free';
  animationType?: 'slide' | 'fade' | 'none';
  supportedOrientations?: ModalProps['supportedOrientations'];
  backdropTestID?: string;
  children: ReactNode;
};

/**
 * A layer over everything, on React Native's modal (react-native-web's in a browser, which moves
 * the focus into the layer once it is shown and gives it back to where it was when the layer
 * goes). Back and Escape ask the caller to close; the backdrop dims and, if asked, closes too.
 */
export function Overlay({
  visible,
  label,
  onRequestClose,
  backdropCloses = false,
  backdrop = 'dim',
  placement = 'center',
  animationType = 'fade',
  supportedOrientations,
  backdropTestID,
  children,
}: Props) {
  const layer = useRef<View>(null);
  const wasVisible = useRef(visible);
  useEffect(() => {
    // A layer on its way out keeps its content for the closing animation: the focus must not
    // stay on a button in it, where a key could press it again.
    if (wasVisible.current && !visible) releaseFocusWithin(layer.current);
    wasVisible.current = visible;
  }, [visible]);

  const isPage = backdrop === 'page';
  return (
    <Modal
      transparent={!isPage}
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      supportedOrientations={supportedOrientations}
      {...modalName(label)}
    >
      <View ref={layer} style={styles.layer}>
        {/* The content comes first, so the focus moves to it rather than to the backdrop. */}
        <View style={[styles.fill, styles.above, styles.passThrough, placements[placement]]}>{children}</View>
        {backdropCloses ? (
          <Pressable
            style={[styles.fill, backdrops[backdrop]]}
            onPress={onRequestClose}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            testID={backdropTestID}
          />
        ) : (
          <View style={[styles.fill, backdrops[backdrop]]} testID={backdropTestID} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  above: { zIndex: 1 },
  // Presses beside the content reach the backdrop under it.
  passThrough: { pointerEvents: 'box-none' },
});

const backdrops = StyleSheet.create({
  dim: { backgroundColor: colors.backdrop },
  light: { backgroundColor: colors.backdropLight },
  faint: { backgroundColor: colors.backdropFaint },
  sheet: { backgroundColor: colors.backdropSheet },
  clear: {},
  page: { backgroundColor: colors.media },
});

const placements = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  free: {},
});
