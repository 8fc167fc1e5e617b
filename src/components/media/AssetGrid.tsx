import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import { isVideo } from '@/services/assetUrl';

import { useColumnWidth } from '../kit/AppColumn';
import { CheckBox } from '../kit/CheckBox';
import { colors } from '../kit/colors';
import { spacing } from '../kit/spacing';

import { CHECKBOX_TINT } from './checkboxTint';
import { mediaTexts } from './texts';
import { VideoTile } from './VideoTile';

/** The members of an asset entry that the grid reads. */
export type GridAsset = {
  id?: number | string | null;
  filename?: string | null;
  isChecked?: boolean;
};

type Props<T extends GridAsset> = {
  assets: readonly T[];
  /** File address of an entry; null when none can be built (the tile then stays empty). */
  urlFor: (asset: T) => string | null;
  /** Address shown in the main view; the tile with this address gets the accent border. */
  currentUrl?: string;
  /** Tile press; without it the tiles react to no press. */
  onPressTile?: (asset: T) => void;
  /** Shows a checkbox on every tile. */
  isSelecting?: boolean;
  /** Checkbox change, with the entry's id. */
  onToggle?: (id: T['id']) => void;
  /** Prefix of the tiles' testIDs, e.g. "ultrasounds.viewer". */
  testID?: string;
};

export { CHECKBOX_TINT };

/**
 * A four-column grid of asset tiles, each screen width / 4.2 wide and / 4.4 high. It renders
 * only the rows near the screen, decodes each image at tile size from a memory-and-disk cache,
 * and gives a player only to the video tiles on screen, so a study of hundreds of files costs
 * what is on screen.
 */
export function AssetGrid<T extends GridAsset>({
  assets,
  urlFor,
  currentUrl,
  onPressTile,
  isSelecting = false,
  onToggle,
  testID,
}: Props<T>) {
  const width = useColumnWidth();
  const tileWidth = width / 4.2;
  const tileHeight = width / 4.4;
  // Four tiles leave a little of the width over; it becomes equal gaps, and a short last row stays left.
  const gap = (width - 4 * tileWidth) / 5;
  const rowHeight = tileHeight + ROW_GAP;
  const { onScreenVideos, onViewableItemsChanged } = useOnScreenVideos<T>();

  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      const url = urlFor(item);
      return (
        <Tile
          filename={String(item.filename ?? '')}
          url={url}
          isOnScreen={onScreenVideos.has(keyOf(item, index))}
          isCurrent={Boolean(url) && url === currentUrl}
          width={tileWidth}
          height={tileHeight}
          isSelecting={isSelecting}
          isChecked={Boolean(item.isChecked)}
          onPress={onPressTile ? () => onPressTile(item) : undefined}
          onToggle={onToggle ? () => onToggle(item.id) : undefined}
          testID={testID}
        />
      );
    },
    [urlFor, currentUrl, tileWidth, tileHeight, isSelecting, onPressTile, onToggle, testID, onScreenVideos],
  );

  return (
    <FlatList
      data={assets as T[]}
      numColumns={4}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={[currentUrl, isSelecting, onScreenVideos]}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      // With columns the list virtualises rows: these indexes and counts are rows of four tiles.
      getItemLayout={(_data, row) => ({
        length: rowHeight,
        offset: TOP_PADDING + rowHeight * row,
        index: row,
      })}
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      columnWrapperStyle={[styles.row, { gap, paddingHorizontal: gap }]}
      contentContainerStyle={styles.content}
      style={styles.list}
      testID={testID ? `${testID}.grid` : undefined}
    />
  );
}

const ROW_GAP = 4;
const TOP_PADDING = 6;

const keyOf = (item: GridAsset, index: number) => `${String(item.id ?? '')}:${index}`;

// A tile counts as on screen as soon as any of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

/** The keys of the video tiles on screen now; image tiles never change it, so they never re-render for it. */
function useOnScreenVideos<T extends GridAsset>() {
  const [onScreenVideos, setOnScreenVideos] = useState<ReadonlySet<string>>(() => new Set());
  // The list refuses a new callback after mounting, so this one never changes.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const keys = viewableItems
      .filter((token) => token.isViewable && isVideo(String(token.item.filename ?? '')))
      .map((token) => token.key);
    setOnScreenVideos((shown) =>
      shown.size === keys.length && keys.every((key) => shown.has(key)) ? shown : new Set(keys),
    );
  }, []);
  return { onScreenVideos, onViewableItemsChanged };
}

type TileProps = {
  filename: string;
  url: string | null;
  /** For a video tile: whether it shows now, and so holds a player. */
  isOnScreen: boolean;
  isCurrent: boolean;
  width: number;
  height: number;
  isSelecting: boolean;
  isChecked: boolean;
  onPress?: () => void;
  onToggle?: () => void;
  testID?: string;
};

const Tile = memo(function Tile({
  filename,
  url,
  isOnScreen,
  isCurrent,
  width,
  height,
  isSelecting,
  isChecked,
  onPress,
  onToggle,
  testID,
}: TileProps) {
  const video = isVideo(filename);
  return (
    <View style={{ width, height }}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={filename}
        accessibilityState={{ selected: isCurrent }}
        testID={testID ? `${testID}.tile` : undefined}
        style={[
          styles.tile,
          {
            width,
            height,
            borderColor: isCurrent ? colors.tint : colors.idle,
          },
        ]}
      >
        {video ? (
          <VideoTile url={url} isOnScreen={isOnScreen} />
        ) : url ? (
          <Image
            source={{ uri: url }}
            style={styles.image}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={url}
            allowDownscaling
            transition={0}
            accessible={false}
            // What it shows is named by the control around it; the picture itself is decoration.
            accessibilityLabel=""
          />
        ) : null}
      </Pressable>
      {isSelecting ? (
        <View style={styles.check}>
          <CheckBox
            value={isChecked}
            onValueChange={onToggle}
            color={CHECKBOX_TINT}
            label={`${mediaTexts.selectAsset} ${filename}`}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: TOP_PADDING },
  row: { justifyContent: 'flex-start', marginBottom: ROW_GAP },
  tile: { borderWidth: 3, overflow: 'hidden', backgroundColor: colors.surface },
  image: { flex: 1 },
  check: { position: 'absolute', top: spacing.xsPlus, left: spacing.xsPlus },
});
