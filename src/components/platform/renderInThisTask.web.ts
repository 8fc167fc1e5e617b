// react-dom comes without its types in this app; flushSync is all this file needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- typed by hand, see above
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/**
 * Runs `update` and renders its state changes before returning. A reply's rows are then drawn in
 * the task that read the reply, instead of after a frame the browser may draw between the two.
 */
export function renderInThisTask(update: () => void): void {
  flushSync(update);
}
