import type { Outcome } from '@/services/http';
import type { AppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

/**
 * How a sent support form ends: a failure says `failed` and keeps the form as typed; otherwise
 * the form closes, with `thanks` when the server took it and without a word when it refused.
 */
export function closeUnlessFailed(
  outcome: Outcome<unknown>,
  words: { thanks: string; failed: string },
  dispatch: AppDispatch,
  close: () => void,
) {
  if (!outcome.ok && outcome.reason !== 'refused') {
    dispatch(showMessage(words.failed));
    return;
  }
  if (outcome.ok) dispatch(showMessage(words.thanks));
  close();
}
