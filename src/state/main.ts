/** The session record: the login reply as the server sent it. Only these members are read. */
export type SessionRecord = {
  jwt?: string;
  firstname?: string;
  lastname?: string;
  birthDate?: string;
  email?: string;
  [member: string]: unknown;
};

/** Study ids come as numbers or decimal texts; "" means none opened yet. */
export type StudyId = number | string;

export type MainState = {
  AUTH_INFO: SessionRecord;
  studyId: StudyId;
  guestStudyId: StudyId;
};

export const AUTH_INFO = 'AUTH_INFO';
export const SAVE_STUDY_ID = 'save_study_id_for_my_ultrasound';
export const SAVE_GUEST_STUDY_ID = 'save_study_id_for_guest_ultrasound';

export const initialMain: MainState = { AUTH_INFO: {}, studyId: '', guestStudyId: '' };

export const setAuthInfo = (record: SessionRecord) => ({ type: AUTH_INFO, payload: record }) as const;
export const saveStudyId = (id: StudyId) => ({ type: SAVE_STUDY_ID, payload: id }) as const;
export const saveGuestStudyId = (id: StudyId) => ({ type: SAVE_GUEST_STUDY_ID, payload: id }) as const;

/**
 * Copies the whole slice on every action, handled or not: the session watcher subscribes to the
 * slice's identity and must run after each dispatch.
 */
export function MainReducer(
  state: MainState = initialMain,
  action: { type: string; payload?: unknown },
): MainState {
  const next = structuredClone(state);
  switch (action.type) {
    case AUTH_INFO:
      next.AUTH_INFO = structuredClone((action.payload ?? {}) as SessionRecord);
      return next;
    case SAVE_STUDY_ID:
      next.studyId = action.payload as StudyId;
      return next;
    case SAVE_GUEST_STUDY_ID:
      next.guestStudyId = action.payload as StudyId;
      return next;
    default:
      return next;
  }
}
