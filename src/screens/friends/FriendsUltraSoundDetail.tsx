/*
 * Shows one shared study for viewing: a large image or video, tabs with counts and a tile grid,
 * with a full-size view and a player on top. The load on mount takes the list, finds the study by
 * id, splits its assets by kind and hands the first one to useAssetSwipes, whose `current` then
 * feeds the grid's highlight and both overlays. Asset addresses are built from the owner ref, so
 * that must be filled before the first asset is shown. An id from the route that differs from the
 * stored one changes both what a missing study leads to and where Back goes.
 */
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { Spinner } from '@/components/kit/Spinner';
import { fonts } from '@/components/kit/fonts';
import { Screen } from '@/components/kit/Screen';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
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
import { useScreenLoad } from '@/components/navigation/useScreenLoad';
import type { RootParamList } from '@/app/routes';
import { assetUrl, isVideo } from '@/services/assetUrl';
import { sameId } from '@/services/ids';
import { saveGuestStudyId } from '@/state/main';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { showMessage } from '@/state/ui';

import { friendDisplayName, studyById, viewerGenderLabel } from './guestStudies';
import { takeGuestViewerList } from './guestPrefetch';
import { texts } from './texts';
import type { GuestAsset } from './types';

/**
 * Which list the grid shows. It is kept apart from the large view, so a study that begins with a
 * video can show that video above the image grid.
 */
type GridKind = 'images' | 'videos';

/**
 * The two values of the study that go into each asset's address next to its file name.
 */
type Owner = { userid: string; token: string };

/** "Friends_UltraSound": one shared study, viewed only; the study id comes from the store. */
export function FriendsUltraSoundDetail() {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const backToTabs = useBackToTabs();
  const guestStudyId = useAppSelector((state) => state.main.guestStudyId);
  const { params } = useRoute<RouteProp<RootParamList, 'Friends_UltraSound'>>();
  // Until the load sets this, there is neither a spinner nor media, and the screen body stays
  // empty.
  const [isLoading, setIsLoading] = useState(false);
  const [title, setTitle] = useState('');
  const [babyName, setBabyName] = useState('');
  const [genderCode, setGenderCode] = useState('');
  const [images, setImages] = useState<GuestAsset[]>([]);
  const [videos, setVideos] = useState<GuestAsset[]>([]);
  const [gridKind, setGridKind] = useState<GridKind>('images');
  const backToList = useBackToTabs("friend's");

  // A ref, so the address function stays the same and already knows the owner in the load's own turn.
  const owner = useRef<Owner | null>(null);
  // Answers null until the load has filled the ref. The empty dependency list is right because a
  // ref object never changes; reading `.current` at call time gives the latest owner.
  const urlFor = useCallback(
    (asset: GridAsset) =>
      owner.current ? assetUrl(owner.current.userid, owner.current.token, asset.filename) : null,
    [],
  );
  const media = useAssetSwipes({ images, videos, urlFor });
  const { showImage, showVideo } = media;

  // Loads once per visit, with the study id of its address (or, without one, the row's saved id).
  const [studyId] = useState(params?.studyId ?? guestStudyId);
  // Opened from its address (a reload, Forward, a shared address), not from the list's row.
  const [isOpenedByAddress] = useState(
    () => params?.studyId != null && !sameId(params.studyId, guestStudyId),
  );
  const layers = useViewerLayer(`friends/${String(studyId)}`);
  const { isFullSize: isFullSizeOpen, isPlayer: isPlayerOpen } = layers;
  useScreenLoad(
    async (turn) => {
      setIsLoading(true);
      // Written before the list is awaited, so the id is kept even if the request fails.
      // isOpenedByAddress was fixed on the first render, so this write cannot turn it to false.
      if (isOpenedByAddress && studyId != null) dispatch(saveGuestStudyId(studyId));
      const result = await takeGuestViewerList();
      // A failed request and an id that is not in the list both give undefined. The next condition
      // tells them apart: only a list that did arrive sends an address visitor away, while a
      // failure goes on to the message.
      const study = result.ok ? studyById(result.data.data, studyId) : undefined;
      if (result.ok && !study && isOpenedByAddress) {
        // Not shared with this account (or no longer): the friends list instead.
        if (turn.isMounted()) backToList();
        return;
      }
      // Entries without a usable file name are dropped here, so a study whose entries are all of
      // that sort is treated like one with no assets.
      const assets = (study?.assets ?? []).filter(isAsset);
      if (!study || assets.length === 0) {
        // Posted even when the viewer has closed meanwhile.
        dispatch(showMessage(texts.unableToLoadMedia));
      }
      // Everything from here on sets this screen's state, which is pointless once it has closed.
      if (!turn.isMounted()) return;
      // Set before the check for empty assets, so a study with nothing to show still carries the
      // friend's name as its title.
      if (study) setTitle(friendDisplayName(study));
      if (!study || assets.length === 0) {
        setIsLoading(false);
        return;
      }
      const studyImages = assets.filter((asset) => !isVideo(asset.filename));
      const studyVideos = assets.filter((asset) => isVideo(asset.filename));
      const studyOwner = { userid: String(study.userid ?? ''), token: String(study.token ?? '') };
      setImages(studyImages);
      setVideos(studyVideos);
      // Images win the grid whenever there is one: for v1.mp4, a.jpg the grid opens on a.jpg,
      // although v1.mp4 shows large.
      setGridKind(studyImages.length > 0 ? 'images' : 'videos');
      // Has to precede the showVideo or showImage call below: until it is set, urlFor has no
      // address to give.
      owner.current = studyOwner;
      setBabyName(study.babyName ?? '');
      setGenderCode(study.babyGender ?? '');
      setIsLoading(false);
      // The first asset shows large whatever its kind.
      const first = assets[0];
      if (isVideo(first.filename)) showVideo(first);
      else showImage(first);
    },
    { when: 'mount' },
  );

  const onImagesTab = () => {
    // With no images there is no images[0] to show, and the grid would turn empty; the press is
    // ignored instead.
    if (images.length === 0) return;
    showImage(images[0]);
    setGridKind('images');
  };

  const onVideosTab = () => {
    // Same guard as for the images: a study without videos keeps its current grid and large view.
    if (videos.length === 0) return;
    showVideo(videos[0]);
    setGridKind('videos');
  };

  // False both before the load and after a failed one, so a failure leaves just the titled screen
  // with its message.
  const hasMedia = images.length + videos.length > 0;

  return (
    // Back to the tabs underneath, which keep the friend's list as it was; opened from its
    // address, the tabs are fresh, and back leads to the friends list.
    <Screen title={title} onBack={isOpenedByAddress ? backToList : backToTabs}>
      {isLoading ? (
        <Spinner isCentered />
      ) : hasMedia ? (
        <View style={styles.content}>
          <View style={styles.header}>
            <Text style={styles.headerText} numberOfLines={1}>
              {babyName ? (
                <>
                  <Text style={styles.label}>{texts.nameLabel}</Text> {babyName}
                </>
              ) : null}
            </Text>
            <Text style={styles.headerText} numberOfLines={1}>
              <Text style={styles.label}>{texts.viewerGenderLabel}</Text> {viewerGenderLabel(genderCode)}
            </Text>
          </View>
          <MainView
            {...mainViewProps(media, layers.open)}
            hasPagingKeys={isFocused && !isFullSizeOpen && !isPlayerOpen}
            // The large video rests while the player shows the same one.
            isPaused={isPlayerOpen}
            style={styles.main}
            testID="friends.viewer.main"
          />
          <GridTabs
            tabs={[
              {
                label: texts.imagesTab(images.length),
                isActive: gridKind === 'images',
                onPress: onImagesTab,
              },
              {
                label: texts.videosTab(videos.length),
                isActive: gridKind === 'videos',
                onPress: onVideosTab,
              },
            ]}
          />
          <AssetGrid
            key={gridKind}
            assets={gridKind === 'images' ? images : videos}
            urlFor={urlFor}
            currentUrl={media.current.url}
            onPressTile={(asset) => (isVideo(asset.filename) ? showVideo(asset) : showImage(asset))}
            testID="friends.viewer"
          />
        </View>
      ) : null}
      <FullImageView
        visible={isFullSizeOpen}
        url={media.current.url}
        onClose={layers.close}
        onSwipe={media.swipeImage}
        canPage={media.canSwipeImage}
        testID="friends.viewer.full"
      />
      {isPlayerOpen ? (
        <VideoModel
          isVisible
          image={media.current.url}
          toggleModal={layers.close}
          onSwipe={media.swipeVideo}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The null test is needed because typeof null is also 'object', and reading filename from it would
 * throw. Only filename is checked; the other fields of the type are not vouched for. For example,
 * { filename: 5 } is dropped.
 */
function isAsset(value: unknown): value is GuestAsset {
  return typeof value === 'object' && value !== null && typeof (value as GuestAsset).filename === 'string';
}

/**
 * The large view takes 45% of the content's height, leaving the rest to the header, the tabs and
 * the grid.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.sPlus,
    gap: spacing.m,
  },
  headerText: { flexShrink: 1, fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.text },
  label: { fontFamily: fonts.bold, color: colors.textDim },
  main: { height: '45%' },
});
