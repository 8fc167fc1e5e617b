import { useCallback, useRef, useState } from 'react';

import { useScreenLoad } from '@/components/navigation/useScreenLoad';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { getAllInvitedUsers } from './invitationCalls';
import { texts } from './texts';
import type { InvitationRecord } from './types';

/**
 * The invitations of a tab, loaded when it is built and each time it gains or loses focus.
 * `latest` always holds the list as it stands, for look-ups made when a call goes out.
 */
export function useInvitationList() {
  const dispatch = useAppDispatch();
  const [invitations, setInvitations] = useState<InvitationRecord[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const latest = useRef<InvitationRecord[]>([]);

  const load = useCallback(async () => {
    setIsLoading(true);
    const result = await getAllInvitedUsers();
    setIsLoading(false);
    if (result.ok) {
      latest.current = result.data;
      setInvitations(result.data);
    } else {
      dispatch(showMessage(texts.unableToLoad));
    }
  }, [dispatch]);

  const reload = useScreenLoad(load, { when: 'focusChange' });

  return { invitations, latest, isLoading, load: reload };
}
