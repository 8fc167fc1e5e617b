import { useEffect, useRef } from 'react';

import type { Layer } from './layerHistory';

export type { Layer } from './layerHistory';

/** What a layer's history entry holds besides the navigation's own id. */
type LayerEntry = { id?: unknown; layer?: Layer; layerOf?: string };

const entry = (): LayerEntry => (window.history.state ?? {}) as LayerEntry;

/** The mounted viewers' handlers: each says whether a move of the history was one of its layers'. */
const claimants = new Set<() => boolean>();
let isInstalled = false;

/**
 * Puts the layers' listener in front of the navigation's: a window's listeners run in the order
 * they were added, so this runs before the navigation container mounts. A move a viewer claims
 * never reaches the navigation, which would otherwise take it for a move of its own and rewrite
 * the entry without its layer.
 */
export function keepLayerMovesFromNavigation(): void {
  if (typeof window === 'undefined' || isInstalled) return;
  isInstalled = true;
  window.addEventListener('popstate', (event) => {
    for (const claims of claimants) {
      if (claims()) {
        event.stopImmediatePropagation();
        return;
      }
    }
  });
}

/**
 * The viewer's open layer (full-size image, player) as one step of the browser's history: opening
 * it adds an entry at the same address, Back closes it and Forward opens it again. The entry keeps
 * the navigation's id, so the navigation sees no move of its own; the moves between the viewer's
 * entry and its layer's are the viewer's alone, and are kept from the navigation (see
 * `keepLayerMovesFromNavigation`). `studyKey` marks the entries as this study's.
 */
export function useLayerHistory(
  studyKey: string,
  show: (layer: Layer | null) => void,
): { open: (layer: Layer) => void; close: () => void } {
  const shown = useRef<Layer | null>(null);
  // The navigation's id of the viewer's entry, which its layers' entries share.
  const base = useRef<unknown>(undefined);
  const handlers = useRef({ show, studyKey });
  useEffect(() => {
    handlers.current = { show, studyKey };
  });

  useEffect(() => {
    const claims = (): boolean => {
      const landed = entry();
      const isSameEntry = base.current === undefined || landed.id === base.current;
      // Forward from the viewer's entry lands on its layer's; Back from a layer on the viewer's.
      const isOwnLayer =
        landed.layer !== undefined && landed.layerOf === handlers.current.studyKey && isSameEntry;
      const isOwnBase = shown.current !== null && landed.layer === undefined && landed.id === base.current;
      if (isOwnLayer || isOwnBase) {
        base.current = landed.id;
        shown.current = isOwnLayer ? (landed.layer ?? null) : null;
        handlers.current.show(shown.current);
        return true;
      }
      if (shown.current !== null) {
        // Further back than the viewer: the navigation takes the move, the layer just goes.
        shown.current = null;
        handlers.current.show(null);
      }
      return false;
    };
    keepLayerMovesFromNavigation();
    claimants.add(claims);
    return () => {
      claimants.delete(claims);
    };
  }, []);

  const open = (layer: Layer) => {
    const current = entry();
    base.current = current.id;
    const next: LayerEntry = { ...current, layer, layerOf: handlers.current.studyKey };
    if (current.layer !== undefined) window.history.replaceState(next, '');
    else window.history.pushState(next, '');
    shown.current = layer;
    show(layer);
  };

  const close = () => {
    // Closing by the layer's own control is a step back too, so Forward opens it again.
    if (entry().layer !== undefined) {
      window.history.back();
      return;
    }
    shown.current = null;
    show(null);
  };

  return { open, close };
}
