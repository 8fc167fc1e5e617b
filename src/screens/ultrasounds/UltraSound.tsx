/*
 * Shows one study's images and videos and lets the user share, download or make private the
 * selected ones. On mount `load` fetches the asset list and the stored study record side by side:
 * the lists feed the grid, main view and selection, and the record lets `fileAddress` turn file
 * names into addresses. The item on view is `current`, shared by the main view, full-size view and
 * player. Making assets private runs the same load again. When the route names another study than
 * the store, `isOwnStudy` must finish first, because it may refresh the stored list that `load`
 * then reads.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { fontSizes } from '@/components/kit/theme';
import { CustomModal } from '@/components/kit/CustomModal';
import { fonts } from '@/components/kit/fonts';
import {
  AssetGrid,
  FullImageView,
  GridTabs,
  MainView,
  mainViewProps,
  VideoModel,
  useAssetSwipes,
  useViewerLayer,
  type GridAsset,
} from '@/components/media/viewerParts';
import { Spinner } from '@/components/kit/Spinner';
import { smallTarget, spacing } from '@/components/kit/spacing';
import { Screen } from '@/components/kit/Screen';
import { useScreenLoad } from '@/components/navigation/useScreenLoad';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import type { RootParamList } from '@/app/routes';
import { isVideo } from '@/services/assetUrl';
import { sameId } from '@/services/ids';
import { showAlert } from '@/state/alerts';
import { saveStudyId } from '@/state/main';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { showMessage } from '@/state/ui';

import { ActionBar } from './ActionBar';
import { assetActions } from './assetActions';
import { DOWNLOAD_FOLDER } from './assetActions.types';
import { findStoredStudy, findStudy, writeStoredStudies } from './storedStudies';
import { changeAssetStudyStatus, getAssetData, getMyUltraSound } from './studyCalls';
import { genderLabel } from './studyFormat';
import { texts } from './texts';
import type { StudyRecord } from './types';
import { useAssetSelection } from './useAssetSelection';
import { useStatusChange } from './useStatusChange';
import {
  downloadNameAndType,
  fileAddress,
  setTicks,
  splitVisible,
  studyFiles,
  type AssetEntry,
  type StudyFiles,
  type VideoEntry,
} from './viewerRules';
import { CenteredLine, FilesUnavailable } from './ViewerNotices';
import { viewerTexts } from './viewerTexts';
import { WaitDialog } from './WaitDialog';

/** Whether the stored list had the study: until then no file address can be built. */
type StudyLookup = 'pending' | 'found' | 'missing';

/** The mother's study: main view, Images/Videos tabs, grid, full-size view, player and selection actions. */
export function UltraSound() {
  const navigation = useNavigation();
  // Used to turn the main view's paging keys on only while this screen has focus and neither the
  // full-size view nor the player lies over it.
  const isFocused = useIsFocused();
  const backToTabs = useBackToTabs();
  const dispatch = useAppDispatch();
  const session = useAppSelector((state) => state.main.AUTH_INFO);
  const storedStudyId = useAppSelector((state) => state.main.studyId);
  const { params } = useRoute<RouteProp<RootParamList, 'UltraSound_detail'>>();
  // The address names the study; a row press also saved it in the store before opening this.
  const studyId = params?.studyId ?? storedStudyId;
  // Opened from its address (a reload, Forward, a shared address), not from the list's row.
  const [isOpenedByAddress] = useState(
    () => params?.studyId != null && !sameId(params.studyId, storedStudyId),
  );
  // Brings the store in line with the route. This is why `isOpenedByAddress` sits in state and is
  // computed once: after this dispatch the two ids match, and a comparison made on each render
  // would turn false, changing both the back target and the ownership check.
  useEffect(() => {
    if (isOpenedByAddress && params?.studyId != null) dispatch(saveStudyId(params.studyId));
  }, [isOpenedByAddress, params?.studyId, dispatch]);

  // Null until a load succeeds. Addresses depend on it, so code that needs one in the same pass as
  // `setFiles` must use the local value instead.
  const [files, setFiles] = useState<StudyFiles>(null);
  const [lookup, setLookup] = useState<StudyLookup>('pending');
  const [babyName, setBabyName] = useState<StudyRecord['babyName']>('');
  const [genderCode, setGenderCode] = useState<StudyRecord['babyGender']>('');
  // The whole value-and-setter pairs are kept, not just their parts, because `useAssetSelection`
  // takes the pairs themselves.
  const imageList = useState<AssetEntry[]>([]);
  const videoList = useState<VideoEntry[]>([]);
  const [images, setImages] = imageList;
  const [videos, setVideos] = videoList;
  const [isImagesTab, setIsImagesTab] = useState(true);
  // Loading from the first frame: the screen loads as soon as it is built.
  const [isLoading, setIsLoading] = useState(true);
  // The layer state is keyed by study, for example `ultrasounds/42` for id 42. Both overlays share
  // one `open` and `close`, and the two flags tell which of them is showing.
  const layers = useViewerLayer(`ultrasounds/${String(studyId)}`);
  const { isFullSize, isPlayer: isPlayerVisible } = layers;
  // Drives the wait dialog only. Closing the dialog clears this flag and does not cancel a
  // download that is under way.
  const [isDownloading, setIsDownloading] = useState(false);
  const [isVideoSharing, setIsVideoSharing] = useState(false);

  // Gets a new identity when `files` changes, so whatever received the old callback is handed one
  // that can build the addresses.
  const urlFor = useCallback((asset: GridAsset) => fileAddress(files, asset.filename), [files]);
  const assets = useAssetSwipes({ images, videos, urlFor });
  const { current, setCurrent } = assets;

  // The latest session and id, so a reload after "make private" uses what the store holds then.
  const source = useRef({ session, studyId });
  // Has no dependency list, so it runs after every render and the ref follows the last one
  // committed. `load` and the status change read the ref rather than values captured by an older
  // closure.
  useEffect(() => {
    source.current = { session, studyId };
  });

  /** The loading steps; callers turn the loading flag on first. */
  const load = async () => {
    const { session: auth, studyId: id } = source.current;
    // Awaited before the requests below, not alongside them: the check may write a fresh stored
    // list, and `findStoredStudy` has to read the list after that write. On the early return the
    // loading flag stays on, so the spinner remains until the screen is left.
    if (isOpenedByAddress && !(await isOwnStudy(id, auth))) {
      // Not a study of this account (or no longer): its list instead.
      backToList();
      return;
    }
    const [reply, stored] = await Promise.all([getAssetData(id, auth), findStoredStudy(id)]);
    // Both parts are needed, a good reply and a stored list. If either fails, the lists and files
    // keep their former values: empty after a first load, the earlier content after a reload. A
    // list that exists but lacks this study is not a failure; it is handled below as 'missing'.
    if (!reply.ok || !stored.hasList) {
      setIsLoading(false);
      dispatch(showMessage(texts.unableToLoad));
      return;
    }
    const lists = splitVisible(reply.data.data);
    const found = studyFiles(stored.study);
    setImages(lists.images);
    setVideos(lists.videos);
    // Picks the opening tab on every load, reloads included. With 0 images and 3 videos it is
    // Videos; with 1 image or more it is Images.
    setIsImagesTab(lists.images.length > 0);
    setFiles(found);
    setLookup(stored.study ? 'found' : 'missing');
    // Without a stored study the name stays as it was, '' on a first load, and the header then
    // leaves out the name link.
    if (stored.study) {
      setBabyName(stored.study.babyName);
      setGenderCode(stored.study.babyGender);
    }
    const first = lists.images[0];
    // Uses the local `found`, since the `files` state still holds its old value until the next
    // render. With no images, `current` is cleared to an empty address, so a reload cannot leave
    // it on an asset that has gone from the list.
    setCurrent(
      first ? { url: fileAddress(found, first.filename) ?? '', id: first.id } : { url: '', id: undefined },
    );
    setIsLoading(false);
  };

  // `load` above calls this constant, so it must be set before `useScreenLoad` is given `load` on
  // the next line. The call at run time comes later than the definition, which is why the order in
  // the source works.
  const backToList = useBackToTabs('MyUltrasound');
  const reload = useScreenLoad(load, { when: 'mount' });

  // The order of the lists matters: index 0 is images and 1 is videos, and the select-all action
  // passes these same numbers.
  const selection = useAssetSelection({ lists: [imageList, videoList] });
  const { selected, count } = selection;
  const makePrivate = useStatusChange({
    selected,
    // Turns the call's outcome into the texts shown to the user. A refusal gets its own message,
    // apart from every other failure.
    change: async (ids) => {
      const outcome = await changeAssetStudyStatus(ids, 'makePrivate', source.current.session);
      if (outcome.ok) return { ok: true, title: texts.success, message: texts.addedToPrivate };
      return {
        ok: false,
        message: outcome.reason === 'refused' ? texts.makePrivateRefused : texts.makePrivateFailed,
      };
    },
    reload: () => {
      // `load` only ever turns the flag off, so it is turned on here first; otherwise the old grid
      // would stay on screen during the reload.
      setIsLoading(true);
      void reload();
    },
  });

  const openEditor = () => navigation.navigate('Edit Ultrasonic Details', { studyId });

  const onImagesTab = () => {
    // Runs before the empty check, so pressing a tab that has no images still resets the selection
    // even though the tab does not change.
    selection.reset();
    if (images.length === 0) return;
    setIsImagesTab(true);
    assets.showImage(images[0]);
  };

  const onVideosTab = () => {
    assets.setIsVideoLoading(true);
    selection.reset();
    if (videos.length === 0) return;
    setVideos((list) => setTicks(list, false));
    assets.showVideo(videos[0]);
    setIsImagesTab(false);
  };

  // The file name decides between video and image, not the active tab, so one handler serves both
  // grids.
  const onPressTile = (entry: GridAsset) => {
    if (isVideo(entry.filename)) assets.showVideo(entry);
    else assets.showImage(entry);
  };

  // Entries for which no address can be built are dropped, so the result may be shorter than the
  // selection: 3 selected with 1 lacking an address gives 2.
  const addresses = () =>
    selected.map((entry) => fileAddress(files, entry.filename)).filter((url): url is string => Boolean(url));

  const onShare = async () => {
    const urls = addresses();
    if (urls.length === 0) {
      dispatch(showMessage(viewerTexts.pleaseSelectOne));
      return;
    }
    // Images go out together in one call, and selection mode ends only when the outcome is 'done',
    // so after any other outcome the user keeps the ticks and can try again.
    if (isImagesTab) {
      const outcome = await assetActions.shareImages(urls);
      if (outcome === 'done') selection.leave();
      return;
    }
    // Videos are shared one at a time. With 2 or more addresses the alert appears and the
    // selection stays, so the user can untick the extra ones.
    if (urls.length > 1) {
      showAlert(viewerTexts.oneVideoOnly, '', [{ text: 'OK' }]);
      return;
    }
    // Marks the share button busy while the video is being shared. Image sharing returned earlier
    // and never sets this flag.
    setIsVideoSharing(true);
    const isShared = await assetActions.shareVideo(urls[0]);
    setIsVideoSharing(false);
    if (isShared) dispatch(showMessage(viewerTexts.videoShared));
    selection.leave();
  };

  const onDownload = () => {
    if (count === 0) {
      dispatch(showMessage(viewerTexts.pleaseSelectOne));
      return;
    }
    // Taken before the downloads start, so the success message depends on how many were selected
    // at the press.
    const isSingle = count === 1;
    for (const entry of selected) {
      const url = fileAddress(files, entry.filename);
      const { name, type } = downloadNameAndType(entry.filename);
      setIsDownloading(true);
      // An entry without an address becomes a promise of false, so it passes through the same
      // closing steps as a real download and shows no success message.
      const download = url
        ? assetActions.downloadAsset({ url, folder: DOWNLOAD_FOLDER, name, type })
        : Promise.resolve(false);
      void download.then((isSaved) => {
        if (isSaved && isSingle) dispatch(showMessage(viewerTexts.downloadSuccessful));
        selection.leave();
        setIsDownloading(false);
      });
    }
  };

  // A study with videos but no images still counts as content. An empty result and a failed first
  // load both end at the "nothing to show" line.
  const showsContent = !isLoading && (images.length > 0 || videos.length > 0);
  const grid = isImagesTab ? images : videos;

  return (
    <Screen
      title={viewerTexts.viewerTitle}
      // Opened from its address, the tabs under it are fresh: back leads to the study's list.
      onBack={isOpenedByAddress ? backToList : backToTabs}
      select={selection.selectButton}
    >
      {isLoading ? (
        <Spinner label={texts.loading} isCentered />
      ) : !showsContent ? (
        <CenteredLine text={viewerTexts.nothingToShow} />
      ) : (
        <View style={styles.content}>
          <View style={styles.header}>
            {babyName !== '' ? (
              <Pressable
                onPress={openEditor}
                accessibilityRole="link"
                accessibilityLabel={`${viewerTexts.nameLabel} ${babyName ?? ''}`.trim()}
                style={[styles.headerPart, smallTarget]}
              >
                <Text style={styles.headerText} numberOfLines={1}>
                  <Text style={styles.headerLabel}>{viewerTexts.nameLabel}</Text> {babyName ?? ''}
                </Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable
              onPress={openEditor}
              accessibilityRole="link"
              accessibilityLabel={`${viewerTexts.genderLabel} ${genderLabel(genderCode)}`}
              style={[styles.headerPart, smallTarget]}
            >
              <Text style={styles.headerText} numberOfLines={1}>
                <Text style={styles.headerLabel}>{viewerTexts.genderLabel}</Text> {genderLabel(genderCode)}
              </Text>
            </Pressable>
          </View>
          {lookup === 'missing' ? <FilesUnavailable /> : null}
          <MainView
            {...mainViewProps(assets, layers.open)}
            hasPagingKeys={isFocused && !isFullSize && !isPlayerVisible}
            isPaused={isPlayerVisible}
            style={styles.band}
            testID="ultrasounds.viewer.main"
          />
          <GridTabs
            tabs={[
              { label: viewerTexts.imagesTab(images.length), isActive: isImagesTab, onPress: onImagesTab },
              { label: viewerTexts.videosTab(videos.length), isActive: !isImagesTab, onPress: onVideosTab },
            ]}
          />
          <AssetGrid<GridAsset>
            assets={grid}
            urlFor={urlFor}
            currentUrl={current.url}
            onPressTile={onPressTile}
            isSelecting={selection.isSelecting}
            onToggle={selection.onToggle}
            testID="ultrasounds.viewer"
          />
          {selection.isSelecting ? (
            <ActionBar
              actions={[
                {
                  icon: 'lock-closed-outline',
                  label: viewerTexts.makePrivate(count),
                  onPress: makePrivate.onPress,
                },
                {
                  icon: 'share-social-outline',
                  label: viewerTexts.share(count),
                  onPress: () => void onShare(),
                  isBusy: isVideoSharing,
                  busyLabel: viewerTexts.sharing,
                },
                {
                  icon: 'download-outline',
                  label: viewerTexts.download(count),
                  onPress: onDownload,
                  iconColor: colors.tint,
                },
                {
                  icon: 'checkmark-done-outline',
                  label: selection.isAllSelected ? viewerTexts.deselectAll : viewerTexts.selectAll,
                  // Selects within the visible tab's list only, using the list order given to
                  // `useAssetSelection`.
                  onPress: () => selection.onSelectAll(isImagesTab ? 0 : 1),
                },
              ]}
            />
          ) : null}
        </View>
      )}
      {isFullSize ? (
        <FullImageView
          visible
          url={current.url}
          onClose={layers.close}
          onSwipe={assets.swipeImage}
          canPage={assets.canSwipeImage}
          testID="ultrasounds.viewer.full"
        />
      ) : null}
      {isPlayerVisible ? (
        <VideoModel isVisible image={current.url} toggleModal={layers.close} onSwipe={assets.swipeVideo} />
      ) : null}
      <CustomModal {...makePrivate.confirmation} subTitle={viewerTexts.makePrivateQuestion} />
      <WaitDialog
        visible={isDownloading}
        text={viewerTexts.downloading}
        onClose={() => setIsDownloading(false)}
      />
    </Screen>
  );
}

/**
 * Whether the study is one of the account's, by a fresh list (stored for the file addresses, as
 * the list screen stores it). A list that cannot be had decides nothing: the load then reports.
 */
async function isOwnStudy(id: unknown, auth: Parameters<typeof getMyUltraSound>[0]): Promise<boolean> {
  // A study already in the stored list is accepted at once, with no request to the server.
  const stored = await findStoredStudy(id);
  if (stored.study) return true;
  const reply = await getMyUltraSound(auth);
  if (!reply.ok) return true;
  // Written before the answer is returned, so that `load` finds the study's record when it looks
  // it up next.
  await writeStoredStudies(reply.data);
  // A reply without a list is treated as an empty one, so the study counts as not owned and `load`
  // goes back to the list.
  return findStudy(reply.data.data ?? [], id) !== undefined;
}

/**
 * The header parts may shrink and their text is held to one line, so a long name is cut short
 * instead of pushing the gender off the row. The band's 45% is measured against `content`, leaving
 * the rest for the header, tabs, grid and action bar.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.sPlus,
    gap: spacing.m,
  },
  headerPart: { flexShrink: 1 },
  headerText: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.text },
  headerLabel: { fontFamily: fonts.bold, color: colors.textDim },
  band: { height: '45%' },
});
