import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type PressableStateCallbackType,
} from 'react-native';

import type { TabParamList } from '@/app/routes';
import { AdBanner } from '@/components/ads/AdBanner';
import { BANNER_HEIGHT } from '@/components/ads/bannerHeight';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { Spinner } from '@/components/kit/Spinner';
import { fonts } from '@/components/kit/fonts';
import { RowGlyph } from '@/components/kit/RowGlyph';
import { Screen } from '@/components/kit/Screen';
import { useScreenLoad, type LoadTurn } from '@/components/navigation/useScreenLoad';
import { Logo } from '@/components/kit/Logo';
import { showAlert } from '@/state/alerts';
import { saveGuestStudyId } from '@/state/main';
import { useAppDispatch } from '@/state/store';

import {
  acceptanceNotice,
  friendDisplayName,
  friendsOf,
  listGenderLabel,
  studiesOfFriend,
  withDateTexts,
} from './guestStudies';
import { prefetchGuestViewerList, takeGuestUltrasound } from './guestPrefetch';
import { guestStudiesOf } from './invitationCalls';
import { texts } from './texts';
import type { ListedGuestStudy } from './types';

type Mode = 'friends' | 'friend';

// A study row's least height with the gap below it: enough rows for the window in the first pass.
const STUDY_ROW_SPAN = 78 + 2 * 12 + 12;
// A friend row's least height with the gap below it.
const FRIEND_ROW_SPAN = 24 + 2 * 18 + 12;

// ultrasound.png in the row's text colour, made once from it: a tinted picture costs the web an
// SVG filter per row.
const tintedPicture = require('@/assets/BottomIcons/ultrasound-tinted.png');

const ripple = { color: colors.idleIcon };
const friendRowStyle = ({ pressed }: PressableStateCallbackType) => [
  styles.card,
  styles.friendRow,
  pressed && styles.pressed,
];
const studyRowStyle = ({ pressed }: PressableStateCallbackType) => [
  styles.card,
  styles.studyRow,
  pressed && styles.pressed,
];
const friendKey = (friend: ListedGuestStudy) => String(friend.userid);
const studyKey = (study: ListedGuestStudy) => String(study.id);

/** The "friend's" tab: studies shared with the user, by friend; accepts an invitation link. */
export function FriendsUltraSound() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const route = useRoute<RouteProp<TabParamList, "friend's">>();
  // Read at call time, so a load that starts after the first built list sends no link id.
  const linkId = useRef(route.params?.linkId);
  const [mode, setMode] = useState<Mode>('friends');
  const [friends, setFriends] = useState<ListedGuestStudy[]>([]);
  const [allStudies, setAllStudies] = useState<ListedGuestStudy[]>([]);
  const [shownStudies, setShownStudies] = useState<ListedGuestStudy[]>([]);
  const [openKey, setOpenKey] = useState<string | undefined>();
  const [title, setTitle] = useState('');
  // A screen loads when first shown, whether it was built then or ahead of the visit: its first
  // frame on view is the spinner, not the empty state.
  const [isLoading, setIsLoading] = useState(true);
  // The friends list whose first rows are painted; their pages are built hidden after that.
  const [paintedFriends, setPaintedFriends] = useState<ListedGuestStudy[] | undefined>();
  // Each visit to the friends list starts at its top, as does each opening of a friend's page.
  const [visit, setVisit] = useState(0);
  const [pageVisits, setPageVisits] = useState<Readonly<Record<string, number>>>({});

  // Answers are not ordered: each one replaces the lists as it arrives.
  const load = async (turn: LoadTurn) => {
    setIsLoading(true);
    const result = await takeGuestUltrasound(linkId.current);
    setIsLoading(false);
    if (!result.ok) return;
    const notice = acceptanceNotice(result.acceptance);
    if (notice) showAlert('', notice, [{ text: texts.ok }]);
    const studies = await guestStudiesOf(result.data);
    if (!studies) return;
    const listed = withDateTexts(studies);
    linkId.current = undefined;
    // Also cleared for an answer that arrives after the screen went, so no later visit resends it.
    // A route with no link id is left as it is: a needless change would rebuild the tabs.
    if (routeLinkId(navigation.getState(), route.key) !== undefined)
      navigation.setParams({ linkId: undefined });
    if (!turn.isMounted()) return;
    setFriends(friendsOf(listed));
    setAllStudies(listed);
  };

  useScreenLoad(load, { when: 'focusChange' });

  const isListShown = !isLoading && friends.length > 0;
  useEffect(() => {
    if (!isListShown) return;
    // After the frame that shows the friends: a task queued from a frame runs once it is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPaintedFriends(friends)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isListShown, friends]);

  // The pages of the friends a user can press without scrolling, each with its first rows, built
  // hidden while the friends list is shown, so a press only has to show one.
  const preparedPages = useMemo(() => {
    if (paintedFriends !== friends) return [];
    return friends.slice(0, Math.ceil(height / FRIEND_ROW_SPAN)).map((friend) => ({
      key: friendKey(friend),
      studies: studiesOfFriend(allStudies, friend.userid),
    }));
  }, [paintedFriends, friends, allStudies, height]);

  const onBack = () => {
    if (mode === 'friend') {
      setMode('friends');
      setOpenKey(undefined);
      setVisit((count) => count + 1);
      // The page just left is built afresh, hidden, once the friends list is back.
      const left = openKey;
      if (left !== undefined)
        startTransition(() => setPageVisits((visits) => ({ ...visits, [left]: (visits[left] ?? 0) + 1 })));
    } else navigation.goBack();
  };

  const openFriend = useCallback(
    (friend: ListedGuestStudy) => {
      const key = friendKey(friend);
      setTitle(friendDisplayName(friend));
      setShownStudies(
        preparedPages.find((page) => page.key === key)?.studies ?? studiesOfFriend(allStudies, friend.userid),
      );
      setOpenKey(key);
      setMode('friend');
    },
    [allStudies, preparedPages],
  );

  const openStudy = useCallback(
    (study: ListedGuestStudy) => {
      dispatch(saveGuestStudyId(study.id));
      // The viewer's request leaves with the press; the viewer takes it when it is built.
      prefetchGuestViewerList();
      navigation.navigate('Friends_UltraSound', { studyId: study.id });
    },
    [dispatch, navigation],
  );

  const renderFriend = useCallback<ListRenderItem<ListedGuestStudy>>(
    ({ item }) => <FriendRow friend={item} onOpen={openFriend} />,
    [openFriend],
  );
  const renderStudy = useCallback<ListRenderItem<ListedGuestStudy>>(
    ({ item }) => <StudyRow study={item} onOpen={openStudy} />,
    [openStudy],
  );
  const firstStudies = Math.ceil(height / STUDY_ROW_SPAN);

  // The open friend's page shows the studies taken at the press, even when a reload changed them.
  const pages = preparedPages.map((page) =>
    page.key === openKey ? { ...page, studies: shownStudies } : page,
  );
  if (mode === 'friend' && openKey !== undefined && !pages.some((page) => page.key === openKey))
    pages.push({ key: openKey, studies: shownStudies });

  return (
    <Screen title={mode === 'friend' ? title : texts.friendsTitle} onBack={onBack}>
      {isLoading ? (
        <Spinner isCentered style={styles.spinner} />
      ) : (
        <>
          {mode === 'friends' && friends.length === 0 ? <EmptyState /> : null}
          {friends.length > 0 ? (
            <Page key={`friends:${visit}`} isShown={mode === 'friends'}>
              <FlatList
                data={friends}
                keyExtractor={friendKey}
                contentContainerStyle={styles.list}
                renderItem={renderFriend}
              />
            </Page>
          ) : null}
          {pages.map((page) => (
            <Page
              key={`${page.key}:${pageVisits[page.key] ?? 0}`}
              isShown={mode === 'friend' && page.key === openKey}
            >
              <StudyList studies={page.studies} renderStudy={renderStudy} firstRows={firstStudies} />
            </Page>
          ))}
        </>
      )}
      <AdBanner />
    </Screen>
  );
}

/** The link id the screen's route holds in the tab state now. */
function routeLinkId(
  state: { routes: readonly { key: string; params?: object }[] } | undefined,
  key: string,
) {
  const params = state?.routes.find((route) => route.key === key)?.params as { linkId?: string } | undefined;
  return params?.linkId;
}

/** One of the screen's lists; a hidden one stays built, out of sight and of the screen reader. */
const Page = memo(function Page({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  return <View style={isShown ? styles.page : styles.hiddenPage}>{children}</View>;
});

type StudyListProps = {
  studies: ListedGuestStudy[];
  renderStudy: ListRenderItem<ListedGuestStudy>;
  firstRows: number;
};

const StudyList = memo(function StudyList({ studies, renderStudy, firstRows }: StudyListProps) {
  return (
    <FlatList
      data={studies}
      keyExtractor={studyKey}
      contentContainerStyle={styles.list}
      renderItem={renderStudy}
      // The first commit draws only the rows that fit the window; the rest follow after the paint.
      initialNumToRender={firstRows}
    />
  );
});

type RowProps = { onOpen: (item: ListedGuestStudy) => void };

const FriendRow = memo(function FriendRow({ friend, onOpen }: RowProps & { friend: ListedGuestStudy }) {
  const name = friendDisplayName(friend);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(friend)}
      android_ripple={ripple}
      style={friendRowStyle}
    >
      <Text style={styles.friendName} numberOfLines={1}>
        {name}
      </Text>
      <RowGlyph name="chevron-forward" size={22} color={colors.text} />
    </Pressable>
  );
});

const StudyRow = memo(function StudyRow({ study, onOpen }: RowProps & { study: ListedGuestStudy }) {
  const dueDate = study.dueDate == null ? texts.unknown : study.dueDate;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={study.name || texts.studyPicture}
      onPress={() => onOpen(study)}
      android_ripple={ripple}
      style={studyRowStyle}
    >
      <View style={styles.studyPicture}>
        <Image
          source={tintedPicture}
          style={styles.studyPictureImage}
          resizeMode="contain"
          accessibilityLabel={texts.studyPicture}
        />
      </View>
      <View style={styles.studyText}>
        <Text style={styles.studyName} numberOfLines={1}>
          {study.name}
        </Text>
        <Text style={styles.studyLine}>
          {texts.ultrasoundDate}
          {study.creationDate}
        </Text>
        <Text style={styles.studyLine}>
          {texts.dueDate}
          {dueDate}
        </Text>
        <View style={styles.genderLine}>
          <Text style={[styles.studyLine, styles.gender]} numberOfLines={1}>
            <Text style={styles.bold}>{texts.genderLabel}</Text>
            {listGenderLabel(study.babyGender)}
          </Text>
          <View style={styles.counts}>
            <RowGlyph name="image-outline" size={16} color={colors.text} />
            <Text style={styles.count} accessibilityLabel={`${texts.imageCount} ${study.imageCount ?? 0}`}>
              {study.imageCount ?? 0}
            </Text>
            <RowGlyph name="videocam-outline" size={16} color={colors.text} />
            <Text style={styles.count} accessibilityLabel={`${texts.videoCount} ${study.videoCount ?? 0}`}>
              {study.videoCount ?? 0}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

function EmptyState() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{texts.noFriends}</Text>
      <Logo style={styles.emptyLogo} />
      <Text style={styles.emptyText}>{texts.tellFriends}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingBottom: BANNER_HEIGHT },
  page: { flex: 1 },
  hiddenPage: { display: 'none' },
  list: { padding: spacing.mPlus, paddingBottom: BANNER_HEIGHT + spacing.gutter, gap: spacing.m },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    shadowColor: colors.shade,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { backgroundColor: colors.surfaceSoft },
  friendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lPlus,
    paddingVertical: spacing.lPlus,
  },
  friendName: { flex: 1, fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.text },
  studyRow: { flexDirection: 'row', padding: spacing.m, gap: spacing.m },
  studyPicture: {
    width: 78,
    height: 78,
    borderRadius: radii.l,
    backgroundColor: colors.surfaceSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  studyPictureImage: { width: 44, height: 44 },
  studyText: { flex: 1, gap: spacing.xxs },
  studyName: { fontFamily: fonts.bold, fontSize: fontSizes.text, color: colors.tint },
  studyLine: { fontFamily: fonts.medium, fontSize: fontSizes.small, color: colors.text },
  bold: { fontFamily: fonts.bold },
  genderLine: { flexDirection: 'row', alignItems: 'center' },
  gender: { flex: 1 },
  counts: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  count: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.text,
    marginRight: spacing.xsPlus,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingBottom: BANNER_HEIGHT,
    gap: spacing.lPlus,
  },
  emptyText: {
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.title,
    lineHeight: 24,
    color: colors.text,
  },
  emptyLogo: { width: 120, height: 120 },
});
