import { useState } from 'react';

import { useLayerHistory, type Layer } from './layerHistory';

/**
 * A viewer's open layer (none, the full-size image or the player), each a step of the browser's
 * history; `studyKey` marks the steps as this study's.
 */
export function useViewerLayer(studyKey: string) {
  const [layer, setLayer] = useState<Layer | null>(null);
  const { open, close } = useLayerHistory(studyKey, setLayer);
  return { open, close, isFullSize: layer === 'full', isPlayer: layer === 'player' };
}
