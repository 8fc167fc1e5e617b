import { useCallback, useEffect, useRef, useState } from 'react';

import { sameId } from '@/services/ids';

import type { GridAsset } from './AssetGrid';
import type { Layer } from './layerHistory';
import { swipeTarget, type SwipeDirection } from './swipe';

/** The asset in the main view: its file address (the empty text means none) and its id. */
export type CurrentAsset = { url: string; id: GridAsset['id'] | undefined };

const none: CurrentAsset = { url: '', id: undefined };

type Options<I extends GridAsset, V extends GridAsset> = {
  images: readonly I[];
  videos: readonly V[];
  /** File address of an entry, or null when none can be built. */
  urlFor: (asset: GridAsset) => string | null;
};

/**
 * A viewer's current asset and the moves between assets: choosing a tile, and the image and
 * video swipe rules. A video move first empties the address and sets the new one on the next
 * turn of the event loop, so the video element drops the old video and starts the new one.
 */
export function useAssetSwipes<I extends GridAsset, V extends GridAsset>({
  images,
  videos,
  urlFor,
}: Options<I, V>) {
  const [current, setCurrentState] = useState<CurrentAsset>(none);
  const [isVideoLoading, setIsVideoLoading] = useState(true);
  // Swipes can come faster than renders; they must see the latest current id.
  const latest = useRef<CurrentAsset>(none);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setCurrent = useCallback((next: CurrentAsset) => {
    latest.current = next;
    setCurrentState(next);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const showImage = useCallback(
    (entry: GridAsset) => setCurrent({ url: urlFor(entry) ?? '', id: entry.id }),
    [setCurrent, urlFor],
  );

  const showVideo = useCallback(
    (entry: GridAsset) => {
      setIsVideoLoading(true);
      setCurrent({ url: urlFor(entry) ?? '', id: entry.id });
    },
    [setCurrent, urlFor],
  );

  const clear = useCallback(() => setCurrent(none), [setCurrent]);

  const swipeImage = useCallback(
    (direction: SwipeDirection) => {
      const target = swipeTarget(images, latest.current.id, direction);
      if (target) showImage(target);
    },
    [images, showImage],
  );

  const swipeVideo = useCallback(
    (direction: SwipeDirection) => {
      const target = swipeTarget(videos, latest.current.id, direction);
      if (!target) return;
      setIsVideoLoading(true);
      setCurrent({ url: '', id: target.id });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // A later move wins: only the move still current gets its address.
        if (sameId(latest.current.id, target.id) && latest.current.url === '') {
          setCurrent({ url: urlFor(target) ?? '', id: target.id });
        }
      }, 0);
      timers.current.add(timer);
    },
    [videos, setCurrent, urlFor],
  );

  const onVideoLoaded = useCallback(() => setIsVideoLoading(false), []);

  // The main view pages by the rules of what it shows: a video's among the videos, else an image's.
  const isShowingVideo = current.url.includes('mp4');
  const swipeShown = isShowingVideo ? swipeVideo : swipeImage;
  const canSwipeImage = (direction: SwipeDirection) => swipeTarget(images, current.id, direction) !== null;
  const canSwipeVideo = (direction: SwipeDirection) => swipeTarget(videos, current.id, direction) !== null;
  const canSwipeShown = isShowingVideo ? canSwipeVideo : canSwipeImage;

  return {
    current,
    setCurrent,
    isVideoLoading,
    setIsVideoLoading,
    onVideoLoaded,
    showImage,
    showVideo,
    clear,
    swipeImage,
    swipeVideo,
    swipeShown,
    canSwipeImage,
    canSwipeVideo,
    canSwipeShown,
  };
}

/**
 * What a viewer's main view takes from its current asset and moves: the address, the video's
 * loading state, the swipes and paging of what it shows; a press opens the full-size image or
 * the player through `open`.
 */
export function mainViewProps(swipes: ReturnType<typeof useAssetSwipes>, open: (layer: Layer) => void) {
  return {
    url: swipes.current.url,
    isVideoLoading: swipes.isVideoLoading,
    onVideoLoaded: swipes.onVideoLoaded,
    onPressImage: () => open('full'),
    onPressVideo: () => open('player'),
    onSwipe: swipes.swipeShown,
    canPage: swipes.canSwipeShown,
  };
}
