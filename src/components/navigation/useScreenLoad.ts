import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * When a screen loads: `mount` once when it is built; `focus` each time it gains focus, its
 * first showing included; `focusChange` when first shown and again on every gain or loss of
 * focus while it stays built, except when its tab is left: the app discards a tab's screen then.
 */
export type LoadMoment = 'mount' | 'focus' | 'focusChange';

/** What a running load can ask before its reply changes anything. */
export type LoadTurn = {
  /** No later load of this screen has started since this one. */
  isLatest: () => boolean;
  /** The screen is still built; a reply that comes later may still post its message. */
  isMounted: () => boolean;
};

/**
 * Runs `load` at the moments `when` names and gives back the same load for the screen's own
 * reloads (after a send, a delete, an unlock). Always calls the latest `load` it was given.
 */
export function useScreenLoad(
  load: (turn: LoadTurn) => Promise<unknown> | void,
  { when }: { when: LoadMoment },
): () => Promise<void> {
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const latestLoad = useRef(load);
  const lastTurn = useRef(0);
  const isMounted = useRef(false);
  useEffect(() => {
    latestLoad.current = load;
  }, [load]);

  const run = useCallback(async () => {
    const turn = ++lastTurn.current;
    await latestLoad.current({
      isLatest: () => turn === lastTurn.current,
      isMounted: () => isMounted.current,
    });
  }, []);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (when === 'mount') {
      void run();
      return;
    }
    // The first run comes from the focus state at mount, not from a "focus" event: a screen
    // whose code loads on first use mounts after that event has passed.
    let isFocused = navigation.isFocused();
    if (isFocused) void run();
    // Each listener acts only on a real change, so the first "focus" of an eager mount is not a second load.
    const offFocus = navigation.addListener('focus', () => {
      if (isFocused) return;
      isFocused = true;
      void run();
    });
    // Listeners go with the screen, so a screen discarded on leaving its tab does not load again;
    // nor does one left out of view for a moment before it is dropped.
    const offBlur = navigation.addListener('blur', () => {
      if (!isFocused) return;
      isFocused = false;
      const state = navigation.getState();
      const isTabLeft = state?.type === 'tab' && state.routes[state.index]?.key !== routeKey;
      if (when === 'focusChange' && !isTabLeft) void run();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, routeKey, run, when]);

  return run;
}
