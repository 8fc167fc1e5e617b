import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { parseHtmlList } from './htmlList';
import { spacing } from '../kit/spacing';

type Props = {
  /** A fragment holding one <ol> or <ul>. */
  html: string;
  /** Width the list may take, usually the window's minus the page padding. */
  contentWidth: number;
  fontFamily: string;
  textStyle?: StyleProp<TextStyle>;
};

/** Lays out the one HTML list of the about page: decimal numbers or bullets in a hanging column. */
export function HtmlList({ html, contentWidth, fontFamily, textStyle }: Props) {
  const list = parseHtmlList(html);
  if (!list) return null;
  return (
    <View style={{ width: contentWidth }} accessibilityRole="list">
      {list.items.map((item, index) => (
        <View key={index} style={styles.row} role="listitem">
          <Text style={[styles.marker, { fontFamily }, textStyle]}>
            {list.ordered ? `${index + 1}.` : '\u2022'}
          </Text>
          <Text style={[styles.text, { fontFamily }, textStyle]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: spacing.sPlus },
  marker: { width: 28, textAlign: 'right', paddingRight: spacing.s },
  text: { flex: 1 },
});
