import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { fonts } from '@/components/kit/fonts';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';

import { viewerTexts } from './viewerTexts';

/** Said above a grid whose study is not in the stored list, so no file address can be built. */
export function FilesUnavailable() {
  return <Text style={styles.notice}>{viewerTexts.filesUnavailable}</Text>;
}

/** One line in the middle of the space a viewer's content would take. */
export function CenteredLine({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.line}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: spacing.l,
    marginBottom: spacing.xsPlus,
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.error,
    textAlign: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { fontFamily: fonts.semiBold, fontSize: fontSizes.text, color: colors.text },
});
