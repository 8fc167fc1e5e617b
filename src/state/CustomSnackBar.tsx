import { useEffect } from 'react';

import { dismissAlert, showAlert } from './alerts';
import { useAppDispatch, useAppSelector } from './store';
import { hideMessage } from './ui';

const SLOT = 'message-slot';

/** Shows the store's message slot as an "OK" alert; a newer message replaces the open one. */
export function CustomSnackBar() {
  const dispatch = useAppDispatch();
  const ui = useAppSelector((state) => state.ui);

  useEffect(() => {
    if (ui.showMessage) {
      showAlert(undefined, ui.message, [{ text: 'OK', onPress: () => dispatch(hideMessage()) }], {
        key: SLOT,
      });
    } else {
      dismissAlert(SLOT);
    }
  }, [ui, dispatch]);

  return null;
}
