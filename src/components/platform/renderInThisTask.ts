/** Runs `update`; on the phones React draws its state changes as soon as it can anyway. */
export function renderInThisTask(update: () => void): void {
  update();
}
