import { authHeader, http, isHttpError, isRecord, queryValue, storedAuthHeader } from '@/services/http';
import type { SessionRecord } from '@/state/main';

import { texts } from './texts';
import type { AssetRecord, Id, StudyListReply } from './types';

/**
 * Where a call takes its bearer token: the session record held in the store (list, viewer), or
 * 'stored' to read "auth_info" from storage just before the call (editor, private assets, claim).
 */
export type AuthSource = SessionRecord | 'stored';

/**
 * How a call ended. `message` is the text to show (through the message slot unless `title` is
 * set, which asks for a titled alert); absent means nothing is shown.
 */
export type CallResult<T = null> =
  { ok: true; data: T; message?: string; title?: string } | { ok: false; message?: string };

async function headerFor(auth: AuthSource) {
  return auth === 'stored' ? storedAuthHeader() : authHeader(auth);
}

function warn(call: string, error: unknown) {
  // The error's message only: the request config carries the bearer token.
  console.warn(`${call} failed:`, isHttpError(error) ? error.message : String(error));
}

const isRecordList = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

/** GET "/getMyUltraSound" with the store's session; ok carries the whole reply body (studies at `data`). */
export async function getMyUltraSound(session: SessionRecord): Promise<CallResult<StudyListReply>> {
  try {
    const reply = await http.get<unknown>('/getMyUltraSound', { headers: authHeader(session) });
    const body = reply.data;
    if (isRecord(body) && isRecordList(body.data)) return { ok: true, data: body as StudyListReply };
    warn('getMyUltraSound', 'reply without a study list');
  } catch (error) {
    warn('getMyUltraSound', error);
  }
  return { ok: false, message: texts.unableToLoad };
}

/**
 * GET "/getAssetData/" with the query `studyId`: every asset of the study, private ones included,
 * in the server's order. The failure text is "Unable to load the data" unless the caller names
 * its own (the editor shows `texts.unableToLoadEditor`).
 */
export async function getAssetData(
  studyId: Id,
  auth: AuthSource,
  failureText: string = texts.unableToLoad,
): Promise<CallResult<AssetRecord[]>> {
  try {
    const reply = await http.get<unknown>('/getAssetData/', {
      params: { studyId },
      headers: await headerFor(auth),
    });
    const body = reply.data;
    if (isRecord(body) && isRecordList(body.data)) return { ok: true, data: body.data as AssetRecord[] };
    warn('getAssetData', 'reply without an asset list');
  } catch (error) {
    warn('getAssetData', error);
  }
  return { ok: false, message: failureText };
}

/**
 * POST "/changeStudyStatus": `shared` "Y" shares the study with the guests, "N" stops sharing.
 * Only the reply member `changeStudyStatus` "error" refuses (its value is the message); any other
 * body counts as done.
 */
export async function changeStudyStatus(
  id: Id,
  shared: 'Y' | 'N',
  auth: AuthSource = 'stored',
): Promise<CallResult> {
  try {
    const reply = await http.post<unknown>(
      '/changeStudyStatus',
      { id, shared },
      { headers: await headerFor(auth) },
    );
    if (isRecord(reply.data) && reply.data.changeStudyStatus === 'error') {
      return { ok: false, message: 'error' };
    }
    return { ok: true, data: null };
  } catch (error) {
    warn('changeStudyStatus', error);
    return { ok: false, message: texts.unableToShareStudy };
  }
}

/** The editable details of a study; a `dueDate` left undefined is not sent. */
export type StudyDetails = {
  id: Id;
  name: string;
  babyName: string;
  babyGender: string;
  dueDate?: string | null;
};

/**
 * POST "/updateStudyDetails". Success ("success" in `changeStudyNameStatus`) comes with the titled
 * alert "Success" / "Ultrasound study updated successfully"; any other status shows nothing.
 */
export async function setupdateUltrasonic(
  details: StudyDetails,
  auth: AuthSource = 'stored',
): Promise<CallResult> {
  const { id, name, babyName, babyGender, dueDate } = details;
  const body =
    dueDate === undefined ? { id, name, babyName, babyGender } : { id, name, babyName, babyGender, dueDate };
  try {
    const reply = await http.post<unknown>('/updateStudyDetails', body, { headers: await headerFor(auth) });
    if (!isRecord(reply.data)) {
      warn('setupdateUltrasonic', 'reply is not an object');
      return { ok: false, message: texts.unableToEdit };
    }
    if (reply.data.changeStudyNameStatus === 'success') {
      return { ok: true, data: null, title: texts.success, message: texts.studyUpdated };
    }
    return { ok: false };
  } catch (error) {
    warn('setupdateUltrasonic', error);
    return { ok: false, message: texts.unableToEdit };
  }
}

/** 'makePrivate' hides the assets from the guests (the viewer); 'unlock' shows them again (private assets). */
export type AssetChange = 'makePrivate' | 'unlock';

const assetChangeTexts = {
  makePrivate: {
    status: 'N',
    done: texts.addedToPrivate,
    refused: texts.makePrivateRefused,
    failed: texts.makePrivateFailed,
  },
  unlock: {
    status: 'Y',
    done: texts.assetsUnlocked,
    refused: texts.unlockRefused,
    failed: texts.unlockFailed,
  },
} as const;

/**
 * POST "/changeAssetStatus?" (the "?" is part of the path). Sends `visibility` and `shared`, two
 * identical lists of `{ assetsId, status }` in the order given. Success comes with the titled
 * alert "Success" and the change's text; a body without "success" is refused.
 */
export async function changeAssetStudyStatus(
  assetIds: readonly Id[],
  change: AssetChange,
  auth: AuthSource,
): Promise<CallResult> {
  const outcome = assetChangeTexts[change];
  const entries = () => assetIds.map((assetsId) => ({ assetsId, status: outcome.status }));
  try {
    const reply = await http.post<unknown>(
      '/changeAssetStatus?',
      { visibility: entries(), shared: entries() },
      { headers: await headerFor(auth) },
    );
    if (!isRecord(reply.data)) {
      warn('changeAssetStudyStatus', 'reply is not an object');
      return { ok: false, message: outcome.failed };
    }
    if (reply.data.changeAssetStatus === 'success') {
      return { ok: true, data: null, title: texts.success, message: outcome.done };
    }
    return { ok: false, message: outcome.refused };
  } catch (error) {
    warn('changeAssetStudyStatus', error);
    return { ok: false, message: outcome.failed };
  }
}

/**
 * GET "/getUltrasound/?token=…&birthDate=…" with the stored session: claims the study that the
 * token and the birth date (MM/DD/YYYY) match. The query is written by hand, each value
 * percent-encoded, the token exactly as typed. A refusal's message is the server's own text.
 */
export async function AddUltraSoundData(token: string, birthDate: string): Promise<CallResult> {
  const path = `/getUltrasound/?token=${queryValue(token)}&birthDate=${queryValue(birthDate)}`;
  try {
    const reply = await http.get<unknown>(path, { headers: await storedAuthHeader() });
    const status = isRecord(reply.data) ? reply.data.getUltrasoundStatus : undefined;
    if (status === 'success') return { ok: true, data: null, message: texts.ultrasoundAdded };
    if (typeof status === 'string' && status.trim() !== '') return { ok: false, message: status };
    warn('AddUltraSoundData', 'reply without a status');
  } catch (error) {
    warn('AddUltraSoundData', error);
  }
  return { ok: false, message: texts.unableToFind };
}
