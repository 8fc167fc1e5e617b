import { useState } from 'react';

import { showAlert } from '@/state/alerts';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import type { Id } from './types';
import { viewerTexts } from './viewerTexts';

/** What the user is shown for the answer: a titled alert on success, else a message (none when absent). */
export type StatusAnswer = { ok: true; title?: string; message?: string } | { ok: false; message?: string };

type Options = {
  /** The entries the change applies to, in the order they are sent. */
  selected: readonly { id?: Id | null }[];
  /** Sends the change for these asset ids. */
  change: (ids: Id[]) => Promise<StatusAnswer>;
  /** Reloads the screen's lists; runs on success, before the alert, without being awaited. */
  reload: () => void;
};

/**
 * Making assets private or unlocking them: the button asks for a selection and opens the
 * confirmation; "Ok" closes it and sends the change; success reloads and shows the titled alert.
 */
export function useStatusChange({ selected, change, reload }: Options) {
  const dispatch = useAppDispatch();
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);

  const onConfirm = async () => {
    setIsConfirmOpen(false);
    const outcome = await change(selected.map((entry) => entry.id ?? ''));
    if (outcome.ok) {
      reload();
      showAlert(outcome.title, outcome.message ?? '', [{ text: 'OK' }]);
    } else if (outcome.message) {
      dispatch(showMessage(outcome.message));
    }
  };

  return {
    /** The action's button: with nothing selected posts "Please select assets", else opens the confirmation. */
    onPress: () => {
      if (selected.length === 0) {
        dispatch(showMessage(viewerTexts.pleaseSelectAssets));
        return;
      }
      setIsConfirmOpen(true);
    },
    /** The confirmation's `CustomModal` props but its text: "Ok" sends, "Cancel" and the back action only close. */
    confirmation: {
      visible: isConfirmOpen,
      buttonOneTitle: viewerTexts.ok,
      buttonTwoTitle: viewerTexts.cancel,
      firstButtonhandler: () => void onConfirm(),
      secondButtonhandler: () => setIsConfirmOpen(false),
    },
  };
}
