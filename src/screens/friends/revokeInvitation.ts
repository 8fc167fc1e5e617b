import type { AppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { revokePermissoin } from './invitationCalls';
import { isFilledAnswer } from './invitations';
import { texts } from './texts';

/**
 * Revokes one invitation, for both tabs: a filled answer reloads the list and says so, a failure
 * says "Unable to load", an empty answer changes nothing. A missing record sends an empty link id.
 */
export async function revokeInvitation(
  linkId: string | undefined,
  dispatch: AppDispatch,
  reload: () => unknown,
) {
  const outcome = await revokePermissoin(linkId ?? '');
  if (!outcome.ok) {
    dispatch(showMessage(texts.unableToLoad));
  } else if (isFilledAnswer(outcome.data)) {
    void reload();
    dispatch(showMessage(texts.revoked));
  }
}
