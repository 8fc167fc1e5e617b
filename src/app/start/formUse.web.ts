/** What counts as starting to use a form: the first focus, key or press anywhere in the page. */
const firstUse = ['focusin', 'keydown', 'pointerdown'] as const;

/**
 * Runs `task` once the user starts to use the page's form; gives back its cancel. A page that is
 * merely opened asks for nothing more, so a relative's phone spends its start on the form alone.
 */
export function whenFormUsed(task: () => void): () => void {
  const run = () => {
    cancel();
    task();
  };
  const cancel = () => firstUse.forEach((type) => document.removeEventListener(type, run, true));
  firstUse.forEach((type) => document.addEventListener(type, run, true));
  return cancel;
}
