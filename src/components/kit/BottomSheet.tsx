import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { columnWide } from './AppColumn';
import { colors } from './colors';
import { Overlay } from './Overlay';
import { SheetDrag } from './SheetDrag';
import { sheetCloses, type SheetRelease } from './sheetDrag';
import { spacing } from './spacing';
import { radii } from './theme';

type Props = {
  visible: boolean;
  /** The sheet's accessible name. */
  label: string;
  /** A pull down, the back action (Escape in a browser) or a press beside the sheet. */
  onDismiss: () => void;
  /** The top of the sheet, under its grabber: pulling it pulls the sheet. */
  header: ReactNode;
  /** The sheet's spacing. */
  style?: StyleProp<ViewStyle>;
  /** Names the backdrop (`.backdrop`) and the pull (`.drag`, for gesture tests). */
  testID?: string;
  children: ReactNode;
};

const isWeb = process.env.EXPO_OS === 'web';
// Browsers have no native animation driver (it would fall back and warn).
const useNativeDriver = !isWeb;
const SLIDE_MS = 300;

/**
 * A sheet that rises from the bottom edge over a dimmed screen, within the app's column. It never
 * hides itself: each way out asks the caller through `onDismiss`.
 */
export function BottomSheet({ visible, label, onDismiss, header, style, testID, children }: Props) {
  const { height } = useWindowDimensions();
  // Where the sheet stands below its place: the slide in and out, and the finger's pull on top.
  const [{ slide, pull, offset }] = useState(() => {
    const slideBy = new Animated.Value(height);
    const pullBy = new Animated.Value(0);
    return { slide: slideBy, pull: pullBy, offset: Animated.add(slideBy, pullBy.interpolate(downOnly)) };
  });

  useEffect(() => {
    if (visible) {
      pull.setValue(0);
      slide.setValue(height);
    }
    const move = Animated.timing(slide, {
      toValue: visible ? 0 : height,
      duration: SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
    // The window's height only sets where the next slide starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const release = (end: SheetRelease) => {
    if (sheetCloses(end)) onDismiss();
    else Animated.spring(pull, { toValue: 0, bounciness: 0, useNativeDriver }).start();
  };

  return (
    <Overlay
      visible={visible}
      label={label}
      onRequestClose={onDismiss}
      backdropCloses
      backdrop="sheet"
      backdropTestID={testID && `${testID}.backdrop`}
      placement="bottom"
    >
      {/* On iOS the sheet rises over the keyboard; Android's modal window shrinks for it by itself. */}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.keyboard}>
        <Animated.View
          role="dialog"
          aria-label={label}
          style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
        >
          <SheetDrag
            onDrag={(y) => pull.setValue(y)}
            onRelease={release}
            gestureTestID={testID && `${testID}.drag`}
          >
            <View style={styles.grabber} />
            {header}
          </SheetDrag>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Overlay>
  );
}

// A pull up leaves the sheet where it is.
const downOnly: Animated.InterpolationConfigType = {
  inputRange: [0, 1],
  outputRange: [0, 1],
  extrapolateLeft: 'clamp',
};

const styles = StyleSheet.create({
  keyboard: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    ...columnWide,
    maxHeight: '50%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  },
  grabber: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: radii.xs,
    backgroundColor: colors.border,
    marginTop: spacing.s,
  },
});
