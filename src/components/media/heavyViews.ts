// The media views with their heavy libraries (image and video players, gestures, zoom). Only
// lazyViews.tsx imports this file, and only lazily: on the web it becomes one chunk of its own,
// which the viewers share, instead of weighing on the first page.
export { VideoModel } from './VideoModel';
export { AssetGrid } from './AssetGrid';
export { FullImageView } from './FullImageView';
export { MainView } from './MainView';
export { SwipeArea } from './SwipeArea';
