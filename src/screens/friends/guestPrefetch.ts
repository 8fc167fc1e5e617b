import { pressPrefetch } from '@/services/pressPrefetch';

import { getGuestUltrasound, getGuestUltrasoundForViewer } from './invitationCalls';

const accepting = pressPrefetch((linkId: string | undefined) => getGuestUltrasound(linkId));
const forViewer = pressPrefetch((_: 'viewer') => getGuestUltrasoundForViewer());

/** Starts the friends list's first load (with no link id) from the press that opens the tab. */
export function prefetchGuestUltrasound(): void {
  accepting.prefetch(undefined);
}

/** The friends list's load: a press's request when it was for the same link id, else a new one. */
export function takeGuestUltrasound(linkId: string | undefined) {
  return accepting.take(linkId);
}

/** Starts the viewer's list from the press on a study row. */
export function prefetchGuestViewerList(): void {
  forViewer.prefetch('viewer');
}

/** The viewer's list: the one a row press started moments ago, else a new one. */
export function takeGuestViewerList() {
  return forViewer.take('viewer');
}
