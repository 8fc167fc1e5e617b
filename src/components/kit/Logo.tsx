import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { texts } from '../texts';

/** The product's logo, named for screen readers; `style` sizes and places it. */
export function Logo({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={require('@/assets/logo.png')}
      style={style}
      resizeMode="contain"
      accessibilityLabel={texts.logo}
    />
  );
}
