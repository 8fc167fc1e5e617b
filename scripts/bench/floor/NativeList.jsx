// The list journey's elements drawn by react-native-web with nothing else: a hub button, then a
// FlatList of study rows with the app's row elements (picture, four lines, two counts, a menu
// button) over the same reply. No app code, no navigation, no state library. How soon its rows
// show after the press is the least any react-native-web list of these rows can take.
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

/**
 * The space one row takes in the list, margins included: the row's box is 118 - 12 = 106 high with
 * a margin of 6 above and below. `layoutOf`, `firstRows` and the row style all derive from it.
 */
const ROW_HEIGHT = 118;
/**
 * Turns an icon name into the character that draws it, which shows as the icon only in text set in
 * the Ionicons font. A name that the map lacks makes `fromCodePoint` throw.
 */
const glyph = (name) => String.fromCodePoint(glyphs[name]);
/**
 * Compares `created` as strings, which gives time order as long as the dates share one year-first
 * format: "2024-05-02" sorts ahead of "2024-05-01". Equal values return 0 and keep the order of
 * the reply.
 */
const newestFirst = (a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : 0);
const rowStyle = ({ pressed }) => [styles.row, pressed && styles.rowPressed];
/**
 * Gives the list each row's place by arithmetic, so it need not measure rows: row 3 starts at 118
 * × 3 = 354. This holds only while every row is exactly ROW_HEIGHT high, hence the fixed row
 * height and the texts cut to one line.
 */
const layoutOf = (_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });
const keyOf = (study) => `study-${study.id}`;
// As many first rows as the app draws: those between its top bar and its list's bottom margin.
const firstRows = (height) =>
  Math.max(1, Math.ceil((height - Math.max(height / 18, 44) - (61 + height / 50)) / ROW_HEIGHT));

/**
 * `memo` skips a row whose `study` and `picture` are the same as before. The menu button is a
 * sibling of the row button, laid over it by absolute position, so that no button is nested inside
 * another.
 */
const Row = memo(function Row({ study, picture }) {
  return (
    <>
      <Pressable accessibilityRole="button" style={rowStyle} testID="ultrasounds.list.row">
        <img src={picture} alt="" draggable={false} style={pictureStyle} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {study.name}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            Ultrasound Date: {study.created.slice(0, 10)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            Due Date: {study.dueDate || '-'}
          </Text>
          <View style={styles.lastLine}>
            <Text style={[styles.line, styles.gender]} numberOfLines={1}>
              Gender: {study.babyGender || '-'}
            </Text>
            <View style={styles.count} accessible accessibilityLabel={`Images: ${study.imageCount}`}>
              <Text style={styles.glyph}>{glyph('image-outline')}</Text>
              <Text style={styles.countText}>{study.imageCount}</Text>
            </View>
            <View style={styles.count} accessible accessibilityLabel={`Videos: ${study.videoCount}`}>
              <Text style={styles.glyph}>{glyph('videocam-outline')}</Text>
              <Text style={styles.countText}>{study.videoCount}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Study menu" style={styles.menu}>
        <Text style={styles.menuGlyph}>{glyph('ellipsis-vertical')}</Text>
      </Pressable>
    </>
  );
});

/**
 * The page's script passes `api` and `jwt` from the address's query and `picture` from the build.
 * Pressing the hub button runs `open`, which changes the screen and then fills `studies`.
 */
export function NativeList({ api, jwt, picture }) {
  // Feeds `firstRows`. For a height of 844 it takes off 46.9 for the top bar and 77.9 at the
  // bottom; the remaining 719.2 over 118 is 6.1, so 7 rows are drawn first.
  const { height } = useWindowDimensions();
  const [screen, setScreen] = useState('hub');
  const [studies, setStudies] = useState([]);
  // The screen changes before the request is awaited, so the bar and the spinner can show while
  // the reply is on its way. The reply's array is copied before sorting because `sort` works in
  // place.
  const open = useCallback(async () => {
    setScreen('list');
    const reply = await fetch(`${api}/getMyUltraSound`, { headers: { Authentication: `Bearer ${jwt}` } });
    const { data } = await reply.json();
    setStudies(data.slice().sort(newestFirst));
  }, [api, jwt]);
  // Keeps its identity until `picture` changes, so a new render of this component, after a resize
  // for example, does not hand the list a new row renderer.
  const renderItem = useCallback(({ item }) => <Row study={item} picture={picture} />, [picture]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on both screens.
  if (screen === 'hub')
    return (
      <View style={styles.hub}>
        <Pressable accessibilityRole="button" onPress={open} style={styles.hubButton}>
          <Text style={styles.hubText}>View My Ultrasounds</Text>
        </Pressable>
      </View>
    );
  // `windowSize` counts in visible heights: 7 keeps the visible part plus about three heights
  // above and three below mounted.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.barText}>MY ULTRASOUNDS</Text>
      </View>
      <FlatList
        data={studies}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        initialNumToRender={firstRows(height)}
        windowSize={7}
        contentContainerStyle={styles.listContent}
      />
      {studies.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const text = '#333333';
/**
 * A plain object because it goes on a bare `img` element, which does not take react-native-web's
 * style sheets. With border-box sizing the padding of 12 comes out of the 64, leaving 40 × 40 for
 * the picture.
 */
const pictureStyle = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: 64,
  height: 64,
  padding: 12,
  marginRight: 12,
  borderRadius: 12,
  backgroundColor: '#e2ebf4',
  objectFit: 'contain',
};
/**
 * `row` must add up to ROW_HEIGHT with its vertical margins. `loading` starts at 64, the height of
 * `bar`, so the spinner is centred in the area below it. The right margin of `name` keeps a long
 * name clear of the menu button.
 */
const styles = StyleSheet.create({
  hub: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#dbe6f1' },
  hubButton: {
    width: '80%',
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3b619d',
  },
  hubText: { color: '#fff', fontFamily: 'Quicksand_700Bold', fontSize: 16 },
  screen: { flex: 1, backgroundColor: '#dbe6f1' },
  bar: { height: 64, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3b619d' },
  barText: { color: '#fff', fontFamily: 'Quicksand_700Bold', fontSize: 18 },
  listContent: { paddingTop: 10, paddingBottom: 72 },
  row: {
    height: ROW_HEIGHT - 12,
    marginHorizontal: 14,
    marginVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  rowPressed: { opacity: 0.6 },
  lines: { flex: 1, justifyContent: 'center' },
  name: { fontFamily: 'Quicksand_700Bold', fontSize: 16, color: text, marginRight: 30, marginBottom: 2 },
  line: { fontFamily: 'Quicksand_500Medium', fontSize: 13.5, color: text, marginTop: 1 },
  lastLine: { flexDirection: 'row', alignItems: 'center' },
  gender: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  countText: { fontFamily: 'Quicksand_600SemiBold', fontSize: 13.5, color: text, marginLeft: 3 },
  glyph: { fontFamily: 'Ionicons', fontSize: 16, color: text },
  menu: { position: 'absolute', top: 14, right: 20, padding: 4 },
  menuGlyph: { fontFamily: 'Ionicons', fontSize: 20, color: text },
  loading: {
    position: 'absolute',
    top: 64,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
