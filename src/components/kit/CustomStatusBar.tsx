import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useContext } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenShownContext } from '../navigation/screenShown';

type Props = { backgroundColor: string; barStyle?: StatusBarStyle; hidden?: boolean };

/** Fills the top safe-area inset with the colour (the bar itself is drawn edge to edge) and sets the bar style. */
export function CustomStatusBar({ backgroundColor, barStyle = 'dark', hidden = false }: Props) {
  const insets = useSafeAreaInsets();
  // The bar takes the style of the last one mounted: a screen out of view leaves it to the
  // screen on view.
  const isShown = useContext(ScreenShownContext);
  return (
    <View style={{ height: insets.top, backgroundColor }}>
      {isShown ? <StatusBar animated style={barStyle} hidden={hidden} /> : null}
    </View>
  );
}
