/** Phones carry all the app's code from the start: there is nothing to wait for. */
export function whenFormUsed(task: () => void): () => void {
  task();
  return () => undefined;
}
