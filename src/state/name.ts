/**
 * Keeps a person's first name, last name and birth date as plain texts in one store slice. Each
 * creator wraps a text in an action, and the reducer copies the slice with that one member
 * replaced.
 */
export type NameState = { firstName: string; lastName: string; birthdate: string };

export const SET_FIRST_NAME = 'set_first_name';
export const SET_LAST_NAME = 'set_last_name';
export const SET_BIRTH_DATE = 'set_birth_date';

export const initialName: NameState = { firstName: '', lastName: '', birthdate: '' };

export const setFirstName = (text: string) => ({ type: SET_FIRST_NAME, payload: text }) as const;
export const setLastName = (text: string) => ({ type: SET_LAST_NAME, payload: text }) as const;
export const setbirthDate = (text: string) => ({ type: SET_BIRTH_DATE, payload: text }) as const;

export function nameReducer(
  state: NameState = initialName,
  action: { type: string; payload?: unknown },
): NameState {
  switch (action.type) {
    case SET_FIRST_NAME:
      return { ...state, firstName: action.payload as string };
    case SET_LAST_NAME:
      return { ...state, lastName: action.payload as string };
    case SET_BIRTH_DATE:
      return { ...state, birthdate: action.payload as string };
    default:
      // An unhandled action gives back the same object, so selectors on this slice see no change.
      return state;
  }
}
