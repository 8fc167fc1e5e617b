/**
 * Media views shared by the two study viewers.
 *
 * - `AssetGrid`: four-column, virtualised grid of tiles; give it the entries, `urlFor(entry)`
 *   (null when no address can be built), the `currentUrl` to frame in the accent colour,
 *   `onPressTile`, and `isSelecting` + `onToggle(id)` for checkboxes.
 * - `MainView`: the large view of the current address (image contained, video covering and
 *   looping, spinner while `isVideoLoading`), with swipes reported through `onSwipe`; in a
 *   browser also the arrow keys (`hasPagingKeys`) and previous / next buttons (`canPage`).
 * - `FullImageView`: the full-size, zoomable image with "Close"; swipes while not zoomed in, and
 *   in a browser the arrow keys and the buttons.
 * - `SwipeArea`: wraps any view in the horizontal swipe recogniser (a browser's follows the
 *   pointer events itself, mouse drags included).
 * - `swipeDirection` / `swipeTarget`: the swipe rule as pure functions (0.3 points per
 *   millisecond, under 80 points vertical; next or previous entry by the current id, no wrap).
 * - `useAssetSwipes`: the image and video swipe rules over a viewer's current asset, with the
 *   zero-delay step that makes the video element drop the old video; `mainViewProps` hands its
 *   state and moves to the main view.
 * - `VideoModel`: the full-screen player.
 * - `GridTabs`: the row of tabs over a viewer's grid (images, videos).
 * - `useLayerHistory`: the open layer (full-size image, player) as a step of the browser's history;
 *   `useViewerLayer` holds that layer for a viewer.
 *
 * The views load their code on first use, all from one chunk (`mediaViews.preload()` loads it
 * ahead); the rules and the hook load with the screen.
 */
export { CHECKBOX_TINT } from './checkboxTint';
export { GridTabs, type GridTab } from './GridTabs';
export type { GridAsset } from './AssetGrid';
export { AssetGrid, FullImageView, MainView, SwipeArea, VideoModel, mediaViews } from './lazyViews';
export {
  SWIPE_MAX_VERTICAL,
  SWIPE_MIN_SPEED,
  swipeDirection,
  swipeTarget,
  type SwipeDirection,
} from './swipe';
export { mainViewProps, useAssetSwipes, type CurrentAsset } from './useAssetSwipes';
export { useLayerHistory, type Layer } from './layerHistory';
export { useViewerLayer } from './useViewerLayer';
