import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootParamList } from '@/app/routes';
import { colors } from '@/components/colors';
import { CustomModal } from '@/components/CustomModal';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { fonts } from '@/components/fonts';
import { AssetGrid, type GridAsset } from '@/components/media';
import { TopBar } from '@/components/TopBar';
import { showAlert } from '@/state/alerts';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { findStoredStudy } from './storedStudies';
import { changeAssetStudyStatus, getAssetData } from './studyCalls';
import { texts } from './texts';
import type { Id } from './types';
import { viewerTexts } from './viewerTexts';
import {
  fileAddress,
  privateEntries,
  setTicks,
  studyFiles,
  toggleTick,
  type AssetEntry,
  type StudyFiles,
} from './viewerRules';

type Loaded = Awaited<ReturnType<typeof loadAssets>>;

function loadAssets(studyId: Id) {
  return Promise.all([getAssetData(studyId, 'stored'), findStoredStudy(studyId)]);
}

/** The study's private assets, images and videos in one grid, with their own selection and unlock. */
export function PrivateAsset() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const { studyId } = useRoute<RouteProp<RootParamList, 'Private Asset'>>().params;
  const dispatch = useAppDispatch();

  const [entries, setEntries] = useState<AssetEntry[]>([]);
  const [files, setFiles] = useState<StudyFiles>(null);
  const [isStudyMissing, setIsStudyMissing] = useState(false);
  const [isSelecting, setIsSelecting] = useState(false);
  const [isAllSelected, setIsAllSelected] = useState(false);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  // Loading from the first frame: the screen loads as soon as it is built.
  const [isLoading, setIsLoading] = useState(true);

  const showLoaded = useCallback(
    ([reply, stored]: Loaded) => {
      setIsLoading(false);
      if (!reply.ok || !stored.hasList) {
        dispatch(showMessage(texts.unableToLoad));
        return;
      }
      setEntries(privateEntries(reply.data.data));
      setFiles(studyFiles(stored.study));
      setIsStudyMissing(!stored.study);
    },
    [dispatch],
  );

  /** The loading steps; callers turn the loading flag on first. */
  const load = useCallback(() => loadAssets(studyId).then(showLoaded), [studyId, showLoaded]);

  useEffect(() => {
    void loadAssets(studyId).then(showLoaded);
  }, [studyId, showLoaded]);

  const urlFor = useCallback((entry: GridAsset) => fileAddress(files, entry.filename), [files]);
  const count = entries.filter((entry) => entry.isChecked).length;

  const onSelect = () => {
    setIsSelecting((on) => !on);
    setEntries((list) => setTicks(list, false));
  };

  const onSelectAll = () => {
    if (!isAllSelected) {
      setIsSelecting(true);
      setIsAllSelected(true);
      setEntries((list) => setTicks(list, true));
      return;
    }
    setIsSelecting(false);
    setIsAllSelected(false);
    setEntries((list) => setTicks(list, false));
  };

  const onUnlock = () => {
    if (count === 0) {
      dispatch(showMessage(viewerTexts.pleaseSelectAssets));
      return;
    }
    setIsConfirmOpen(true);
  };

  const confirmUnlock = async () => {
    setIsConfirmOpen(false);
    const ids = entries.filter((entry) => entry.isChecked).map((entry) => entry.id ?? '');
    const outcome = await changeAssetStudyStatus(ids, 'unlock', 'stored');
    if (!outcome.ok) {
      dispatch(showMessage(texts.unlockFailed));
    } else if (outcome.data.changeAssetStatus === 'success') {
      setIsLoading(true);
      void load();
      showAlert(texts.success, texts.assetsUnlocked, [{ text: 'OK' }]);
    } else {
      dispatch(showMessage(texts.unlockRefused));
    }
  };

  const hasEntries = entries.length > 0;

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={colors.STATUS_BAR} barStyle="light" />
      <TopBar
        title={viewerTexts.privateTitle}
        onPress={() => navigation.popTo('My Babies')}
        isSelectAvailable
        onSelect={onSelect}
        selectionState={isSelecting}
      />
      {hasEntries ? (
        <View style={styles.content}>
          {isStudyMissing ? <Text style={styles.notice}>{viewerTexts.filesUnavailable}</Text> : null}
          <AssetGrid<GridAsset>
            assets={entries}
            urlFor={urlFor}
            isSelecting={isSelecting}
            onToggle={(id) => setEntries((list) => toggleTick(list, id))}
            testID="ultrasounds.private"
          />
        </View>
      ) : (
        <View style={styles.center}>
          <Text style={styles.empty}>{isLoading ? viewerTexts.loadingText : viewerTexts.nothingToShow}</Text>
        </View>
      )}
      <View style={[styles.bar, hasEntries && styles.barFilled]}>
        {hasEntries ? (
          <>
            <BarButton icon="lock-open-outline" label={viewerTexts.unlock(count)} onPress={onUnlock} />
            <BarButton
              icon="checkmark-done-outline"
              label={isAllSelected ? viewerTexts.deselectAll : viewerTexts.selectAll}
              onPress={onSelectAll}
            />
          </>
        ) : null}
      </View>
      <CustomModal
        visible={isConfirmOpen}
        subTitle={viewerTexts.unlockQuestion}
        buttonOneTitle={viewerTexts.ok}
        buttonTwoTitle={viewerTexts.cancel}
        firstButtonhandler={() => void confirmUnlock()}
        secondButtonhandler={() => setIsConfirmOpen(false)}
      />
    </View>
  );
}

function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={24} color={colors.GREY_COLOR} />
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND_COLOR },
  content: { flex: 1, paddingTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.TEXT_COLOR },
  notice: {
    marginHorizontal: 16,
    marginBottom: 6,
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.ERROR_TEXT,
    textAlign: 'center',
  },
  bar: { height: 80, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  barFilled: { backgroundColor: colors.WHITE },
  barButton: { alignItems: 'center', justifyContent: 'center', minWidth: 90, gap: 4 },
  barText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.GREY_COLOR },
  pressed: { opacity: 0.6 },
});
