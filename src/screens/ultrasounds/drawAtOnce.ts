/** Runs `update`; on the phones React draws its state changes as soon as it can anyway. */
export function drawAtOnce(update: () => void): void {
  update();
}
