/**
 * Runs storage requests strictly in the order they were issued, so a read issued after a
 * write or a clear always sees it, even when the backend itself is asynchronous.
 */
export function makeQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(task: () => T | Promise<T>): Promise<T> {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
