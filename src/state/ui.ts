/**
 * Holds the single message slot of the app; one action type both fills and empties it, depending
 * on its payload.
 */
export type UIState = { showMessage: boolean; message: string };

export const SHOW_MESSAGE = 'show_message';

export const initialUI: UIState = { showMessage: false, message: '' };

/** Asks the alert presenter to show `message` with one "OK" button. */
export const showMessage = (message: string) =>
  ({ type: SHOW_MESSAGE, payload: { showMessage: true, message } }) as const;

export const hideMessage = () =>
  ({ type: SHOW_MESSAGE, payload: { showMessage: false, message: '' } }) as const;

export function UIReducer(state: UIState = initialUI, action: { type: string; payload?: unknown }): UIState {
  if (action.type !== SHOW_MESSAGE) return state;
  const payload = action.payload as Partial<UIState> | undefined;
  // The object is new even for equal text, so showing the same message twice runs CustomSnackBar's
  // effect again.
  return { ...state, showMessage: Boolean(payload?.showMessage), message: payload?.message ?? '' };
}
