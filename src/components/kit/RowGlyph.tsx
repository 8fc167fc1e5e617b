import { isLoaded } from 'expo-font';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import Ionicons from './Icon';

type Props = {
  name: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: string;
};

const family = Ionicons.getFontFamily();

// A font once loaded stays loaded; the check itself reads the page's font rules, so it is asked
// only until it says yes.
let isFontReady = false;
const fontReady = () => (isFontReady ||= isLoaded(family));

const glyphOf = (name: Props['name']) => {
  const glyph = Ionicons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
};

/**
 * An icon for list rows, drawn as the same text glyph as `Ionicons` but as one `Text`: the icon
 * component wraps it in two components and a font check per row. Until the font has loaded the
 * full icon draws instead, so it appears once the font arrives.
 */
export const RowGlyph = memo(function RowGlyph({ name, size, color }: Props) {
  if (!fontReady()) return <Ionicons name={name} size={size} color={color} />;
  return (
    <Text selectable={false} allowFontScaling={false} style={glyphStyle(size, color)}>
      {glyphOf(name)}
    </Text>
  );
});

// One registered style per size and colour (a list uses two or three): on the web a registered
// style is a class name, where a style made in each render is worked out again for every row.
const glyphStyles = new Map<string, object>();
const glyphStyle = (size: number, color: string) => {
  const key = `${size} ${color}`;
  let style = glyphStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      glyph: { fontSize: size, color, fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
    }).glyph;
    glyphStyles.set(key, style);
  }
  return style;
};
