import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { TopBar } from '@/components/TopBar';

// TODO: the screen's content is built with its own feature; until then it shows its title bar.
export function SignUpScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={colors.STATUS_BAR} barStyle="light" />
      <TopBar title="SIGN UP" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.BACKGROUND_COLOR } });
