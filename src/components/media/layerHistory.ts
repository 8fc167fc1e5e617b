/** A layer a viewer opens over itself: the full-size image or the video player. */
export type Layer = 'full' | 'player';

/**
 * The viewer's open layer as a step of the browser's history (layerHistory.web.ts). On a phone a
 * layer is plain state: the system back action closes it through the layer's own handler.
 */
export function useLayerHistory(
  _studyKey: string,
  show: (layer: Layer | null) => void,
): { open: (layer: Layer) => void; close: () => void } {
  return { open: show, close: () => show(null) };
}

/** Browsers only (layerHistory.web.ts): phones have no history for layers to keep apart. */
export function keepLayerMovesFromNavigation(): void {}
