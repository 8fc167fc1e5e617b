/** What the full-screen player tracks about its own area. */
export type PlayerFlags = {
  width: number | null;
  height: number | null;
  isFullScreen: boolean;
  isPortrait: boolean;
};

export const initialPlayerFlags: PlayerFlags = {
  width: null,
  height: null,
  isFullScreen: false,
  isPortrait: true,
};

export type PlayerEvent = { type: 'layout'; width: number; height: number } | { type: 'fullScreenRequest' };

/**
 * A layout records the size; only a change of width re-decides the flags (wider than tall:
 * full screen, not portrait). A full-screen request from the control flips the full-screen flag.
 */
export function nextPlayerFlags(state: PlayerFlags, event: PlayerEvent): PlayerFlags {
  if (event.type === 'fullScreenRequest') return { ...state, isFullScreen: !state.isFullScreen };
  const next = { ...state, width: event.width, height: event.height };
  if (event.width === state.width) return next;
  const isWide = event.width > event.height;
  return { ...next, isFullScreen: isWide, isPortrait: !isWide };
}

/** After the full-screen flag changed: both flags off means a landscape area asked to go back to portrait. */
export function shouldReturnToPortrait(flags: PlayerFlags): boolean {
  return !flags.isFullScreen && !flags.isPortrait;
}
