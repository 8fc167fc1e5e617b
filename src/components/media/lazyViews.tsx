import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyPart } from '../lazy/lazyPart';
import type * as Kit from './heavyViews';

const loadKit = () => import('./heavyViews');

// Until the code is there: the same frame, empty; a closed or opening modal shows nothing.
const emptyBox = () => <View style={{ flex: 1 }} />;
const nothing = () => null;

const LazyAssetGrid = lazyPart<ComponentProps<typeof Kit.AssetGrid>>(
  async () => (await loadKit()).AssetGrid,
  emptyBox,
);
export const AssetGrid = LazyAssetGrid as unknown as typeof Kit.AssetGrid;
export const MainView = lazyPart<ComponentProps<typeof Kit.MainView>>(
  async () => (await loadKit()).MainView,
  ({ style }) => <View style={style} />,
);
export const FullImageView = lazyPart<ComponentProps<typeof Kit.FullImageView>>(
  async () => (await loadKit()).FullImageView,
  nothing,
);
export const SwipeArea = lazyPart<ComponentProps<typeof Kit.SwipeArea>>(
  async () => (await loadKit()).SwipeArea,
  ({ style, children }) => <View style={style}>{children}</View>,
);
export const VideoModel = lazyPart<ComponentProps<typeof Kit.VideoModel>>(
  async () => (await loadKit()).VideoModel,
  nothing,
);

/**
 * The one chunk behind every media view. Preloading hands each view its code, so a viewer opened
 * afterwards draws its views in its first frame instead of their stand-ins.
 */
export const mediaViews = {
  preload: () =>
    Promise.all(
      [LazyAssetGrid, MainView, FullImageView, SwipeArea, VideoModel].map((part) => part.preload()),
    ).then(() => undefined),
};
