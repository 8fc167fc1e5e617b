import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = { backgroundColor: string; barStyle?: StatusBarStyle; hidden?: boolean };

/** Fills the top safe-area inset with the colour (the bar itself is drawn edge to edge) and sets the bar style. */
export function CustomStatusBar({ backgroundColor, barStyle = 'dark', hidden = false }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: insets.top, backgroundColor }}>
      <StatusBar animated style={barStyle} hidden={hidden} />
    </View>
  );
}
