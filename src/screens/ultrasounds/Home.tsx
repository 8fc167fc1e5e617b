/*
 * Shows a list of studies with a row menu, a "+" button, an empty state and a spinner, with an ad
 * banner below. Focus starts a load; the reply is stored and arranged, then compared with the rows
 * already shown before it becomes the new list. Rows are memoized, so the handlers, the item
 * renderer and the style functions keep their identity between renders. The loading flag and the
 * length of the list together decide which parts are drawn. Leaving through "+" hides the row
 * menus, and the next focus brings them back.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  type PressableStateCallbackType,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { AdBanner } from '@/components/ads/AdBanner';
import { BANNER_HEIGHT } from '@/components/ads/bannerHeight';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import Ionicons from '@/components/kit/Icon';
import { Spinner } from '@/components/kit/Spinner';
import { fonts } from '@/components/kit/fonts';
import { PopupMenu } from '@/components/kit/PopupMenu';
import { RowGlyph } from '@/components/kit/RowGlyph';
import { Screen } from '@/components/kit/Screen';
import { topBarHeight } from '@/components/kit/TopBar';
import { useScreenLoad, type LoadTurn } from '@/components/navigation/useScreenLoad';
import { Logo } from '@/components/kit/Logo';
import { saveStudyId } from '@/state/main';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { showMessage } from '@/state/ui';

import { renderInThisTask } from '@/components/platform/renderInThisTask';
import { takeMyUltraSound } from './listPrefetch';
import { writeStoredStudies } from './storedStudies';
import { StudyPicture } from './StudyPicture';
import { arrangeStudies, countText, dueDateText, genderLabel, keepUnchanged, shortName } from './studyFormat';
import { texts } from './texts';
import type { ListedStudy } from './types';

/**
 * The full height of one list cell, margins included. The row style draws a box of 118 - 12 = 106
 * and leaves 12 for its top and bottom margins, so a change to either margin must be matched here,
 * or the computed offsets drift from the drawn rows.
 */
const ROW_HEIGHT = 118;
/** The "+" button: its size and its distance from the right edge; the empty list's hint points at it. */
const PLUS_SIZE = 58;
/**
 * The hint of the empty list keeps 22 + 58 = 80 points free on its right, plus a gap, so that its
 * arrow ends just before the button.
 */
const PLUS_RIGHT = 22;
/** A hair between a row's lines: finer than any step of the spacing scale. */
const LINE_NUDGE = 1;

/**
 * Defined once outside the component, so rows share one style function. When the row is not
 * pressed the second entry is false, which React Native skips in a style array.
 */
const rowStyle = ({ pressed }: PressableStateCallbackType) => [styles.row, pressed && styles.rowPressed];
/**
 * Takes no notice of the pressed state; it is a function only because the menu button is given its
 * style in that form.
 */
const menuTriggerStyle = () => styles.menuTrigger;

/**
 * The memo on the row compares these props shallowly. A handler that changed identity on a render
 * of the screen would redraw the mounted rows, hence the useCallback wrappers in Home.
 */
type RowProps = {
  study: ListedStudy;
  /**
   * One flag for the whole list, not per row: Home turns the menus of the rows off and on
   * together.
   */
  isMenuShown: boolean;
  /**
   * The handlers receive the study itself, so one function serves the whole list and no closure
   * per row has to be passed down.
   */
  onOpen: (study: ListedStudy) => void;
  onEdit: (study: ListedStudy) => void;
  onShowPrivate: (study: ListedStudy) => void;
};

// A row is the list cell itself with two children, the row button and the menu trigger over its
// top right corner (a button inside a button would be one control to screen readers): no slot
// element around them.
const StudyRow = memo(function StudyRow({ study, isMenuShown, onOpen, onEdit, onShowPrivate }: RowProps) {
  // Worked out once because the text is used twice, in the visible counter and in the label that
  // screen readers get for the icon and number as one element.
  const images = countText(study.imageCount);
  const videos = countText(study.videoCount);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(study)}
        style={rowStyle}
        testID="ultrasounds.list.row"
      >
        <StudyPicture />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {shortName(study.name)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {texts.ultrasoundDate}
            {study.creationDate}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {texts.dueDate}
            {dueDateText(study.dueDate)}
          </Text>
          <View style={styles.lastLine}>
            <Text style={[styles.line, styles.gender]} numberOfLines={1}>
              {texts.gender}
              {genderLabel(study.babyGender)}
            </Text>
            <View style={styles.count} accessible accessibilityLabel={`${texts.imageCount}: ${images}`}>
              <RowGlyph name="image-outline" size={16} color={colors.text} />
              <Text style={styles.countText}>{images}</Text>
            </View>
            <View style={styles.count} accessible accessibilityLabel={`${texts.videoCount}: ${videos}`}>
              <RowGlyph name="videocam-outline" size={16} color={colors.text} />
              <Text style={styles.countText}>{videos}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      {isMenuShown ? (
        <PopupMenu
          label={texts.rowMenu}
          hitSlop={10}
          buttonStyle={menuTriggerStyle}
          entries={[
            { label: texts.editDetails, onPress: () => onEdit(study) },
            'divider',
            { label: texts.showPrivate, onPress: () => onShowPrivate(study) },
          ]}
        >
          <RowGlyph name="ellipsis-vertical" size={20} color={colors.text} />
        </PopupMenu>
      ) : null}
    </>
  );
});

/**
 * Gives React a stable identity for a row. An id of 42 becomes "study-42", and 0 still counts as
 * an id; null, undefined and the empty string fall back to the position, as in "row-3". The two
 * prefixes keep an id of 3 from colliding with position 3.
 */
const keyOf = (study: ListedStudy, index: number) =>
  study.id != null && study.id !== '' ? `study-${String(study.id)}` : `row-${index}`;

/**
 * Lets the list place rows without measuring them: the row at index 3 starts at 118 * 3 = 354.
 * This holds only while the rows share one fixed height, which is why their texts are limited to
 * one line.
 */
const layoutOf = (_: ArrayLike<ListedStudy> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The mother's own studies, newest first; reloaded every time the tab gains focus. */
export function Home() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The jwt text, not the session record: the record is a new object after every action.
  const jwt = useAppSelector((state) => state.main.AUTH_INFO.jwt);
  // Follows the window, so a rotation or resize recomputes the bottom margins and the number of
  // rows drawn first.
  const { height } = useWindowDimensions();
  // The rows on screen, already arranged. Only a successful latest load replaces them; a failed
  // reload leaves the previous ones standing.
  const [studies, setStudies] = useState<ListedStudy[]>([]);
  // A built list is always about to load (now, or when its tab is selected), so it starts in the
  // loading state: its first frame shows the spinner, never the empty texts and the plus button.
  const [isLoading, setIsLoading] = useState(true);
  // Turned off when "+" is pressed and on again at the next focus.
  const [areMenusShown, setAreMenusShown] = useState(true);

  // Loading flag on, request, then either a message or the new rows. The turn comes from
  // useScreenLoad and tells after the wait whether a newer load has started in the meantime.
  const load = async (turn: LoadTurn) => {
    setIsLoading(true);
    // The only wait in this function, so the turn has to be checked right after it, before
    // anything is written.
    const result = await takeMyUltraSound({ jwt });
    // Only the latest load may change the screen or the stored list.
    if (!turn.isLatest()) return;
    // The flag must be cleared on this path too, or the spinner would stay and the "+" button
    // would not come back. With no rows from an earlier load, the empty state then appears along
    // with the message.
    if (!result.ok) {
      setIsLoading(false);
      dispatch(showMessage(texts.unableToLoad));
      return;
    }
    // The whole reply is stored, not just the list inside it, as readers of the stored text expect
    // that wrapping. The write is not awaited, so storage does not delay the rows.
    void writeStoredStudies(result.data);
    // The flag and the rows change together. A frame with loading off and no rows yet would count
    // as empty and flash the empty texts.
    renderInThisTask(() => {
      setIsLoading(false);
      // The updater form compares the reply with the rows shown at that moment, not with those
      // captured when the load began.
      setStudies((shown) => keepUnchanged(shown, arrangeStudies(result.data.data)));
    });
  };

  // Runs on focus rather than on mount, so coming back from the editor or the detail screen
  // fetches the list again.
  useScreenLoad(
    (turn) => {
      // Undoes what onAdd did, before the request starts, so the menus return without waiting for
      // the reply.
      setAreMenusShown(true);
      return load(turn);
    },
    { when: 'focus' },
  );

  // Saves the id in the store first and passes it in the route as well, so the detail screen can
  // find it in either place once it is built.
  const onOpen = useCallback(
    (study: ListedStudy) => {
      // Compared with null on purpose: it catches null and undefined but lets an id of 0 through.
      if (study.id == null) return;
      dispatch(saveStudyId(study.id));
      navigation.navigate('UltraSound_detail', { studyId: study.id });
    },
    [dispatch, navigation],
  );
  // The same steps as onOpen with the editor as the target, including the id in the store.
  const onEdit = useCallback(
    (study: ListedStudy) => {
      if (study.id == null) return;
      dispatch(saveStudyId(study.id));
      navigation.navigate('Edit Ultrasonic Details', { studyId: study.id });
    },
    [dispatch, navigation],
  );
  // Leaves the store alone: the private screen takes its study from the route parameters only.
  const onShowPrivate = useCallback(
    (study: ListedStudy) => {
      if (study.id == null) return;
      navigation.navigate('Private Asset', { studyId: study.id });
    },
    [navigation],
  );
  // Hides the row menus before navigating. They stay hidden until this screen is focused again.
  const onAdd = () => {
    setAreMenusShown(false);
    navigation.navigate('Get UltraSound');
  };

  // Changes identity when the menu flag flips, and the list is given the same flag as extraData;
  // together they make the rows already drawn pick up the new value.
  const renderItem = useCallback<ListRenderItem<ListedStudy>>(
    ({ item }) => (
      <StudyRow
        study={item}
        isMenuShown={areMenusShown}
        onOpen={onOpen}
        onEdit={onEdit}
        onShowPrivate={onShowPrivate}
      />
    ),
    [areMenusShown, onOpen, onEdit, onShowPrivate],
  );

  // The same back action and banner on every render, so the reply that brings the rows leaves the
  // bars and the banner alone.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const banner = useMemo(() => <AdBanner logsOutcome />, []);

  // Waits for the end of the load, so an empty array during the first request shows the spinner
  // and not the empty texts.
  const isEmpty = !isLoading && studies.length === 0;
  // The share taken from the window grows slowly: a height of 800 gives 61 + 16 = 77.
  const listBottom = 61 + height / 50;
  // Measured from the bottom of the content area that holds the list, with the same fiftieth of
  // the height as the list margin, so both move together when the window changes.
  const plusBottom = BANNER_HEIGHT + spacing.l + height / 50;
  // The rows that fit between the top bar and the list's bottom margin; the rest follow after the
  // paint. At least one, so a window not yet measured still starts drawing.
  const listHeight = height - topBarHeight(height) - listBottom;
  // Rounded up so that a partly visible row is drawn at once: a list height of 600 gives 600 /
  // 118, about 5.08, and so 6 rows. A zero or negative height gives 1.
  const rowsThatFit = Math.max(1, Math.ceil(listHeight / ROW_HEIGHT));
  return (
    <Screen title={texts.listTitle} onBack={goBack}>
      <View style={styles.content}>
        {/* Built while the first load is under way, so the reply only adds its rows. */}
        {studies.length > 0 || isLoading ? (
          <FlatList
            data={studies}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layoutOf}
            extraData={areMenusShown}
            initialNumToRender={rowsThatFit}
            windowSize={7}
            style={{ marginBottom: listBottom }}
            contentContainerStyle={styles.listContent}
          />
        ) : null}
        {isEmpty ? (
          <View style={styles.empty}>
            <View style={styles.emptyMiddle}>
              <Text style={styles.emptyTitle}>{texts.emptyLine1}</Text>
              <Text style={styles.emptyTitle}>{texts.emptyLine2}</Text>
              <Logo style={styles.emptyLogo} />
            </View>
            <View style={[styles.emptyHint, { marginBottom: plusBottom + spacing.mPlus }]}>
              <View>
                <Text style={styles.emptyHintText}>{texts.emptyHint1}</Text>
                <Text style={styles.emptyHintText}>{texts.emptyHint2}</Text>
              </View>
              <Ionicons name="arrow-forward" size={22} color={colors.textDim} style={styles.emptyArrow} />
            </View>
          </View>
        ) : null}
        {isLoading ? (
          <View style={[styles.loading, studies.length > 0 && styles.loadingOver]}>
            <Spinner label={texts.loading} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.addStudy}
            onPress={onAdd}
            style={({ pressed }) => [styles.plus, { bottom: plusBottom }, pressed && styles.plusPressed]}
          >
            <RowGlyph name="add" size={34} color={colors.onTint} />
          </Pressable>
        )}
      </View>
      {banner}
    </Screen>
  );
}

/**
 * The menu trigger and "+" are positioned absolutely and take no room in the layout, so other
 * styles make way for them: the name has a wide right margin to end before the trigger, and the
 * list has bottom padding. The veil is added only when rows lie under the spinner.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  // The last row clears the "+" button.
  listContent: { paddingTop: spacing.sPlus, paddingBottom: PLUS_SIZE + spacing.mPlus },
  row: {
    height: ROW_HEIGHT - 12,
    marginHorizontal: spacing.mPlus,
    marginVertical: spacing.xsPlus,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingHorizontal: spacing.m,
    elevation: 2,
    shadowColor: colors.shade,
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  rowPressed: { opacity: 0.6 },
  lines: { flex: 1, justifyContent: 'center' },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.text,
    color: colors.text,
    marginRight: spacing.xxl,
    marginBottom: spacing.xxs,
  },
  line: { fontFamily: fonts.medium, fontSize: fontSizes.label, color: colors.text, marginTop: LINE_NUDGE },
  lastLine: { flexDirection: 'row', alignItems: 'center' },
  gender: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.sPlus },
  countText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.label,
    color: colors.text,
    marginLeft: spacing.xxs,
  },
  menuTrigger: { position: 'absolute', top: spacing.mPlus, right: spacing.gutter, padding: spacing.xs },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  emptyMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.display,
    color: colors.text,
    textAlign: 'center',
  },
  emptyLogo: { width: 110, height: 110, marginTop: spacing.lPlus },
  emptyHint: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: PLUS_RIGHT + PLUS_SIZE + spacing.l,
  },
  emptyArrow: { marginLeft: spacing.s },
  emptyHintText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.text,
    color: colors.textDim,
    textAlign: 'right',
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingOver: { backgroundColor: colors.reloadVeil },
  plus: {
    position: 'absolute',
    right: PLUS_RIGHT,
    width: PLUS_SIZE,
    height: PLUS_SIZE,
    borderRadius: radii.round,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.shade,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  plusPressed: { opacity: 0.85 },
});
