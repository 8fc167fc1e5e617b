import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { colors } from '../kit/colors';
import { spacing } from '../kit/spacing';
import { fontSizes } from '../kit/theme';
import { fonts } from '../kit/fonts';
import { Overlay } from '../kit/Overlay';

import { PageButtons } from './PageButtons';
import { usePagingKeys } from './pagingKeys';
import { SwipeArea } from './SwipeArea';
import { swipeDirection, type SwipeDirection } from './swipe';
import { mediaTexts } from './texts';

type Props = {
  visible: boolean;
  /** Address of the image to show. */
  url: string;
  /** "Close" and the platform's back action. */
  onClose: () => void;
  /** A swipe over the page while the image is not zoomed in. */
  onSwipe: (direction: SwipeDirection) => void;
  /** Whether a swipe that way would move: with it a browser shows previous and next buttons. */
  canPage?: (direction: SwipeDirection) => boolean;
  testID?: string;
};

const isWeb = process.env.EXPO_OS === 'web';

/** The full-size image over everything: black page, pan and zoom, "Close" at the top right. */
export function FullImageView({ visible, url, onClose, onSwipe, canPage, testID }: Props) {
  const { width, height } = useWindowDimensions();
  const zoom = useRef<ResumableZoomRefType>(null);
  const [isHovered, setIsHovered] = useState(false);
  usePagingKeys(onSwipe, visible);
  const isAtRest = () => (zoom.current?.getState().scale ?? 1) <= 1.01;
  const picture = (
    <ResumableZoom
      ref={zoom}
      maxScale={6}
      // A browser's swipes, a mouse drag among them, are the SwipeArea's around it.
      onPanEnd={
        isWeb
          ? undefined
          : (event) => {
              // While zoomed in, a pan moves the picture; only at rest does it turn the page.
              if (!isAtRest()) return;
              const direction = swipeDirection(event);
              if (direction) onSwipe(direction);
            }
      }
    >
      <Image
        key={url}
        source={{ uri: url }}
        style={{ width, height }}
        contentFit="contain"
        cachePolicy="memory-disk"
        transition={0}
        accessible={false}
        // What it shows is named by the control around it; the picture itself is decoration.
        accessibilityLabel=""
      />
    </ResumableZoom>
  );
  return (
    <Overlay
      visible={visible}
      label={mediaTexts.fullImage}
      onRequestClose={onClose}
      backdrop="page"
      placement="free"
      animationType="slide"
      supportedOrientations={['portrait']}
    >
      <GestureHandlerRootView style={styles.page}>
        <View
          style={styles.page}
          testID={testID}
          // In a browser the modal layer around it is the named dialog; a phone's modal has no name.
          role={isWeb ? undefined : 'group'}
          accessibilityLabel={isWeb ? undefined : mediaTexts.fullImage}
        >
          {isWeb ? (
            <SwipeArea onSwipe={onSwipe} accepts={isAtRest} onHoverChange={setIsHovered} style={styles.page}>
              {picture}
              {canPage ? (
                <PageButtons kind="image" canPage={canPage} onPage={onSwipe} isHovered={isHovered} />
              ) : null}
            </SwipeArea>
          ) : (
            picture
          )}
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={mediaTexts.close}
            hitSlop={12}
          >
            <Text style={styles.closeText}>{mediaTexts.close}</Text>
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.media, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 50, right: spacing.gutter, padding: spacing.xs },
  closeText: { color: colors.onTint, fontFamily: fonts.bold, fontSize: fontSizes.heading },
});
