/** How long a request started by a press waits for its screen to take it. */
const TAKE_WITHIN_MS = 1500;

/**
 * A screen's request started from the press that opens the screen, so it leaves within a frame
 * of the press instead of after the screen is built. `key` says which request it is (the
 * session, the link id): the screen takes a started request only for the same key, and only
 * once; one nobody took in time is left to end on its own, and the screen asks anew.
 */
export function pressPrefetch<Key, Reply>(start: (key: Key) => Promise<Reply>) {
  let started: { key: Key; at: number; reply: Promise<Reply> } | undefined;
  return {
    prefetch(key: Key): void {
      started = { key, at: Date.now(), reply: start(key) };
    },
    take(key: Key): Promise<Reply> {
      const taken = started;
      started = undefined;
      if (taken && taken.key === key && Date.now() - taken.at <= TAKE_WITHIN_MS) return taken.reply;
      return start(key);
    },
  };
}
