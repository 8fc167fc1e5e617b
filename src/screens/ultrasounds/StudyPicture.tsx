import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { radii } from '@/components/kit/theme';

// ultrasound.png in the row's text colour, made once from it: a tinted picture costs the web an
// SVG filter per row.
const tintedPicture = require('@/assets/BottomIcons/ultrasound-tinted.png');

/** The fixed picture at the left of every study row: the same for every study. */
export function StudyPicture() {
  return (
    <View style={styles.picture}>
      <Image
        source={tintedPicture}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 64,
    height: 64,
    borderRadius: radii.xl,
    backgroundColor: colors.surfaceSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.m,
  },
  image: { width: 40, height: 40 },
});
