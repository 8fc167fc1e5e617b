import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyPart } from '../lazyPart';
import type * as Kit from './kit';

const loadKit = () => import('./kit');

/** The one chunk behind every media view; preloading it makes the viewers open at once. */
export const mediaKit = { preload: () => loadKit().then(() => undefined) };

// Until the code is there: the same frame, empty; a closed or opening modal shows nothing.
const emptyBox = () => <View style={{ flex: 1 }} />;
const nothing = () => null;

export const AssetGrid = lazyPart<ComponentProps<typeof Kit.AssetGrid>>(
  async () => (await loadKit()).AssetGrid,
  emptyBox,
) as typeof Kit.AssetGrid;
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
