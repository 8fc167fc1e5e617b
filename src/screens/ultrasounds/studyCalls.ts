import { areaReplies } from '@/screens/lazyReplies';
import { call, queryValue, type Auth } from '@/services/http';

import type { Id } from './types';

const reply = areaReplies('ultrasounds');

/** GET "/getMyUltraSound" with the store's session; ok carries the whole reply body (studies at `data`). */
export const getMyUltraSound = (auth: Auth) =>
  call(
    'getMyUltraSound',
    { method: 'GET', path: '/getMyUltraSound', auth },
    reply((schemas) => schemas.StudyListReply),
  );

/** GET "/getAssetData/" with the query `studyId`. */
export const getAssetData = (studyId: Id, auth: Auth) =>
  call(
    'getAssetData',
    { method: 'GET', path: '/getAssetData/', query: { studyId }, auth },
    reply((schemas) => schemas.AssetListReply),
  );

/**
 * POST "/changeStudyStatus": `shared` "Y" shares the study with the guests, "N" stops sharing.
 * Only the member `changeStudyStatus` "error" refuses; any other body, text included, is done.
 */
export const changeStudyStatus = (id: Id, shared: 'Y' | 'N', auth: Auth = 'stored') =>
  call(
    'changeStudyStatus',
    {
      method: 'POST',
      path: '/changeStudyStatus',
      body: { id, shared },
      auth,
      readsText: true,
      success: { member: 'changeStudyStatus', isNot: 'error' },
    },
    reply((schemas) => schemas.StudyStatusReply),
  );

/** The editable details of a study; a `dueDate` left undefined is not sent. */
export type StudyDetails = {
  id: Id;
  name: string;
  babyName: string;
  babyGender: string;
  dueDate?: string | null;
};

/** POST "/updateStudyDetails". */
export function setupdateUltrasonic(details: StudyDetails, auth: Auth = 'stored') {
  const { id, name, babyName, babyGender, dueDate } = details;
  const body =
    dueDate === undefined ? { id, name, babyName, babyGender } : { id, name, babyName, babyGender, dueDate };
  return call(
    'setupdateUltrasonic',
    {
      method: 'POST',
      path: '/updateStudyDetails',
      body,
      auth,
      success: { member: 'changeStudyNameStatus', is: 'success' },
    },
    reply((schemas) => schemas.StudyUpdateReply),
  );
}

/** 'makePrivate' hides the assets from the guests (the viewer); 'unlock' shows them again (private assets). */
export type AssetChange = 'makePrivate' | 'unlock';

/**
 * POST "/changeAssetStatus?" (the "?" is part of the path). Sends `visibility` and `shared`, two
 * identical lists of `{ assetsId, status }` in the order given.
 */
export function changeAssetStudyStatus(assetIds: readonly Id[], change: AssetChange, auth: Auth) {
  const status = change === 'makePrivate' ? 'N' : 'Y';
  const entries = () => assetIds.map((assetsId) => ({ assetsId, status }));
  return call(
    'changeAssetStudyStatus',
    {
      method: 'POST',
      path: '/changeAssetStatus?',
      body: { visibility: entries(), shared: entries() },
      auth,
      success: { member: 'changeAssetStatus', is: 'success' },
    },
    reply((schemas) => schemas.AssetStatusReply),
  );
}

/**
 * GET "/getUltrasound/?token=…&birthDate=…" with the stored session: claims the study that the
 * token and the birth date (MM/DD/YYYY) match. The query is written by hand, each value
 * percent-encoded, the token exactly as typed. A refusal comes with the server's own text.
 */
export const AddUltraSoundData = (token: string, birthDate: string) =>
  call(
    'AddUltraSoundData',
    {
      method: 'GET',
      path: `/getUltrasound/?token=${queryValue(token)}&birthDate=${queryValue(birthDate)}`,
      auth: 'stored',
      success: { member: 'getUltrasoundStatus', is: 'success', refusals: 'any' },
    },
    reply((schemas) => schemas.ClaimReply),
  );
