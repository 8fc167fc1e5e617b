// The desktop section's A/B runner: which targets a run times, in which order, and the one web
// address they take turns at. The app and the bare page alternate which goes first; with a variant
// (BENCH_VARIANT=DIR) the app and the variant take turns at the first place and every target
// starts on a fresh static server, so a slow moment of the machine falls on all alike and none is
// favoured. The variant's app is served at the app's own address (the API allows one origin).
import { serveStatic } from '../../../e2e/stack.mjs';

/** The targets of run number `run` (from 1), in the order they are timed. */
export function runOrder(run, hasVariant) {
  return hasVariant
    ? [...(run % 2 ? ['app', 'variant'] : ['variant', 'app']), 'page']
    : run % 2
      ? ['app', 'page']
      : ['page', 'app'];
}

/** A static server on `port` that serves `dir` and can be pointed at another build folder. */
export async function targetHost({ dir, port, hasVariant }) {
  let web = await serveStatic({ dir, port });
  let servedDir = dir;
  return {
    async serve(next) {
      if (next === servedDir && !hasVariant) return;
      await web.stop();
      web = await serveStatic({ dir: next, port });
      servedDir = next;
    },
    stop: () => web.stop(),
  };
}
