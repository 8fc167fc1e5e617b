import type { AppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { revokePermissoin } from './invitationCalls';
import { texts } from './texts';

/**
 * Revokes one invitation, for both tabs: done reloads the list and says so, a failure says
 * "Unable to load", a refusal (an empty answer) changes nothing. A missing record sends an empty
 * link id.
 */
export async function revokeInvitation(
  linkId: string | undefined,
  dispatch: AppDispatch,
  reload: () => unknown,
) {
  const outcome = await revokePermissoin(linkId ?? '');
  if (outcome.ok) {
    void reload();
    dispatch(showMessage(texts.revoked));
  } else if (outcome.reason !== 'refused') {
    dispatch(showMessage(texts.unableToLoad));
  }
}
