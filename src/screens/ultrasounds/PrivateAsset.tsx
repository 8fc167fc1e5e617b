/*
 * Loads a study's assets together with its stored record, keeps the private ones and shows them in
 * a grid that can be selected and unlocked. The asset reply supplies the entries, while the stored
 * record supplies what is needed to build file addresses. The selection hook shares the entry
 * state with the screen, and the unlock hook works on what is selected and can start the same load
 * again. Grid and action buttons depend on there being entries, not on the loading flag.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootParamList } from '@/app/routes';
import { spacing } from '@/components/kit/spacing';
import { CustomModal } from '@/components/kit/CustomModal';
import { AssetGrid, type GridAsset } from '@/components/media/viewerParts';
import { Screen } from '@/components/kit/Screen';
import { useScreenLoad } from '@/components/navigation/useScreenLoad';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { ActionBar } from './ActionBar';
import { findStoredStudy } from './storedStudies';
import { changeAssetStudyStatus, getAssetData } from './studyCalls';
import { texts } from './texts';
import type { Id } from './types';
import { useAssetSelection } from './useAssetSelection';
import { useStatusChange } from './useStatusChange';
import { CenteredLine, FilesUnavailable } from './ViewerNotices';
import { viewerTexts } from './viewerTexts';
import { fileAddress, privateEntries, studyFiles, type AssetEntry, type StudyFiles } from './viewerRules';

/**
 * Derived from loadAssets, so the pair that showLoaded takes apart cannot drift from what the
 * loader returns.
 */
type Loaded = Awaited<ReturnType<typeof loadAssets>>;

/**
 * Starts both lookups at once and resolves when both are done. The order matters: showLoaded reads
 * the reply first and the stored record second.
 */
function loadAssets(studyId: Id) {
  return Promise.all([getAssetData(studyId, 'stored'), findStoredStudy(studyId)]);
}

/** The study's private assets, images and videos in one grid, with their own selection and unlock. */
export function PrivateAsset() {
  const backToTabs = useBackToTabs();
  // The route is the only source of the id here; the list screen passes it without saving it in
  // the store.
  const { studyId } = useRoute<RouteProp<RootParamList, 'Private Asset'>>().params;
  const dispatch = useAppDispatch();

  // Kept as the whole value and setter pair because the selection hook takes it in that form and
  // works on the same list as the grid.
  const entryList = useState<AssetEntry[]>([]);
  const [entries, setEntries] = entryList;
  // Null until a load succeeds; fileAddress is handed this value as it is.
  const [files, setFiles] = useState<StudyFiles>(null);
  // Set when the stored list exists but lacks this study. The grid is then still shown, under a
  // notice.
  const [isStudyMissing, setIsStudyMissing] = useState(false);
  // Loading from the first frame: the screen loads as soon as it is built.
  const [isLoading, setIsLoading] = useState(true);

  // Takes the result of the first load and of reloads alike. A failure posts a message and returns
  // early, so the entries from an earlier load stay.
  const showLoaded = useCallback(
    ([reply, stored]: Loaded) => {
      // Comes before the check, so that a failed load ends the loading text too.
      setIsLoading(false);
      // Having no stored list at all counts as a failure; a list without the study does not and is
      // handled below.
      if (!reply.ok || !stored.hasList) {
        dispatch(showMessage(texts.unableToLoad));
        return;
      }
      setEntries(privateEntries(reply.data.data));
      setFiles(studyFiles(stored.study));
      setIsStudyMissing(!stored.study);
    },
    [dispatch, setEntries],
  );

  // The loading steps; a reload turns the loading flag on first.
  const load = useScreenLoad(() => loadAssets(studyId).then(showLoaded), { when: 'mount' });

  // Gets a new identity only when the file data changes, which tells the grid that the addresses
  // have to be built again.
  const urlFor = useCallback((entry: GridAsset) => fileAddress(files, entry.filename), [files]);
  const selection = useAssetSelection({ lists: [entryList], deselectAllLeavesMode: true });
  // Joins the selection to the unlock request: the hook receives the selected items, the call to
  // make and the way to reload.
  const unlock = useStatusChange({
    selected: selection.selected,
    change: async (ids) => {
      const outcome = await changeAssetStudyStatus(ids, 'unlock', 'stored');
      if (outcome.ok) return { ok: true, title: texts.success, message: texts.assetsUnlocked };
      // A refusal by the server and other failures get different texts.
      return { ok: false, message: outcome.reason === 'refused' ? texts.unlockRefused : texts.unlockFailed };
    },
    // Raises the flag by hand because load itself only clears it. Entries already on screen stay
    // visible meanwhile, as the loading text is drawn only when there are none.
    reload: () => {
      setIsLoading(true);
      void load();
    },
  });

  const hasEntries = entries.length > 0;

  return (
    <Screen title={viewerTexts.privateTitle} onBack={backToTabs} select={selection.selectButton}>
      {hasEntries ? (
        <View style={styles.content}>
          {isStudyMissing ? <FilesUnavailable /> : null}
          <AssetGrid<GridAsset>
            assets={entries}
            urlFor={urlFor}
            isSelecting={selection.isSelecting}
            onToggle={selection.onToggle}
            testID="ultrasounds.private"
          />
        </View>
      ) : (
        <CenteredLine text={isLoading ? viewerTexts.loadingText : viewerTexts.nothingToShow} />
      )}
      <ActionBar
        minButtonWidth={90}
        actions={
          hasEntries
            ? [
                {
                  icon: 'lock-open-outline',
                  label: viewerTexts.unlock(selection.count),
                  onPress: unlock.onPress,
                },
                {
                  icon: 'checkmark-done-outline',
                  label: selection.isAllSelected ? viewerTexts.deselectAll : viewerTexts.selectAll,
                  // Wrapped so that the press event is not passed on as an argument.
                  onPress: () => selection.onSelectAll(),
                },
              ]
            : []
        }
      />
      <CustomModal {...unlock.confirmation} subTitle={viewerTexts.unlockQuestion} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: spacing.s },
});
