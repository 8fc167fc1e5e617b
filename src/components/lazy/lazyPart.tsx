import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyPart<Props extends object> = ComponentType<Props> & {
  /** Loads the part's code now, so that showing it later draws it at once. */
  preload: () => Promise<void>;
};

/**
 * A component whose code loads on first use (on the web, from a chunk of its own). Once the code
 * is there it draws in the same pass as its parent; until then `fallback` stands in. No Suspense
 * on purpose: React holds back content that suspended for up to 300 ms after its fallback.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: (props: Props) => ReactNode,
): LazyPart<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        // Code that failed to arrive is asked for again on the next try.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: Props) {
    // Kept as state from the first pass on, so the part never mounts twice.
    const [Part, setPart] = useState<ComponentType<Props> | undefined>(() => loaded);
    useEffect(() => {
      if (Part) return;
      let isLive = true;
      preload().then(
        (part) => {
          if (isLive) setPart(() => part);
        },
        (error: unknown) => console.warn('A part of the app failed to load:', String(error)),
      );
      return () => {
        isLive = false;
      };
    }, [Part]);
    return Part ? <Part {...props} /> : fallback(props);
  }
  Lazy.preload = () => preload().then(() => undefined);
  return Lazy;
}
