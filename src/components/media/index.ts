/**
 * Media views shared by the two study viewers.
 *
 * - `AssetGrid`: four-column, virtualised grid of tiles; give it the entries, `urlFor(entry)`
 *   (null when no address can be built), the `currentUrl` to frame in the accent colour,
 *   `onPressTile`, and `isSelecting` + `onToggle(id)` for checkboxes.
 * - `MainView`: the large view of the current address (image contained, video covering and
 *   looping, spinner while `isVideoLoading`), with swipes reported through `onSwipe`.
 * - `FullImageView`: the full-size, zoomable image with "Close"; swipes while not zoomed in.
 * - `SwipeArea`: wraps any view in the horizontal swipe recogniser.
 * - `swipeDirection` / `swipeTarget`: the swipe rule as pure functions (0.3 points per
 *   millisecond, under 80 points vertical; next or previous entry by the current id, no wrap).
 * - `useAssetSwipes`: the image and video swipe rules over a viewer's current asset, with the
 *   zero-delay step that makes the video element drop the old video.
 */
export { AssetGrid, CHECKBOX_TINT, type GridAsset } from './AssetGrid';
export { FullImageView } from './FullImageView';
export { MainView } from './MainView';
export { SwipeArea } from './SwipeArea';
export {
  SWIPE_MAX_VERTICAL,
  SWIPE_MIN_SPEED,
  swipeDirection,
  swipeTarget,
  type SwipeDirection,
} from './swipe';
export { useAssetSwipes, type CurrentAsset } from './useAssetSwipes';
