/**
 * Presses again the form's button or link that was pressed in the pre-rendered page before the
 * app took it over (the page notes its label on the root). Read once: a later visit of the form
 * replays nothing.
 */
export function replayPressBeforeStart(): void {
  const root = document.getElementById('root');
  const label = root?.getAttribute('data-pressed-before-start');
  if (!root || label == null) return;
  root.removeAttribute('data-pressed-before-start');
  // In a task of its own, after the take-over's effects: one of them makes the start page the
  // first step of the browser history, and a press that moved on before it would take that
  // step's place, so Back would leave the app.
  setTimeout(() => {
    const target = Array.from(root.querySelectorAll('[aria-label]')).find(
      (element) => element.getAttribute('aria-label') === label,
    );
    if (target instanceof HTMLElement) target.click();
  }, 0);
}
