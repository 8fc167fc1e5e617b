/*
 * Checks the three slice reducers, first as plain functions and then together in a real store.
 * Input states are frozen, so a reducer that wrote to its input would throw, and the expected
 * values are whole slices, so a change to a neighbouring member fails too. The main slice must be
 * a new object after an action nobody handles, while the ui and name slices must stay the same
 * object.
 */
import { MainReducer, initialMain, saveGuestStudyId, saveStudyId, setAuthInfo, type MainState } from './main';
import { nameReducer, setFirstName, setLastName, setbirthDate } from './name';
import { makeStore } from './store';
import { UIReducer, hideMessage, showMessage } from './ui';

/**
 * Freezes the children before the object itself, because Object.freeze alone is shallow and would
 * leave AUTH_INFO writable. Primitives and null come back as they are.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('MainReducer', () => {
  const before: MainState = deepFreeze({
    AUTH_INFO: { jwt: 'j1', firstname: 'Ann' },
    studyId: 3,
    guestStudyId: '9',
  });

  it.each([
    {
      action: setAuthInfo({ jwt: 'j2', extra: { a: 1 } }),
      after: { AUTH_INFO: { jwt: 'j2', extra: { a: 1 } }, studyId: 3, guestStudyId: '9' },
    },
    { action: setAuthInfo({}), after: { AUTH_INFO: {}, studyId: 3, guestStudyId: '9' } },
    {
      action: saveStudyId('12'),
      after: { AUTH_INFO: { jwt: 'j1', firstname: 'Ann' }, studyId: '12', guestStudyId: '9' },
    },
    {
      action: saveGuestStudyId(4),
      after: { AUTH_INFO: { jwt: 'j1', firstname: 'Ann' }, studyId: 3, guestStudyId: 4 },
    },
    {
      action: { type: 'unknown' },
      after: { AUTH_INFO: { jwt: 'j1', firstname: 'Ann' }, studyId: 3, guestStudyId: '9' },
    },
  ])('$action.type gives a new slice without touching the old one', ({ action, after }) => {
    const next = MainReducer(before, action);
    expect(next).toEqual(after);
    expect(next).not.toBe(before);
    // A shallow copy of the slice would pass the check above and still share this nested record
    // with the old state.
    expect(next.AUTH_INFO).not.toBe(before.AUTH_INFO);
  });

  it('keeps a payload record apart from the stored one', () => {
    const record = { jwt: 'j3' };
    const next = MainReducer(initialMain, setAuthInfo(record));
    // Changes the caller's object after the dispatch: a reducer that stored the reference instead
    // of a clone would now hold 'changed'.
    record.jwt = 'changed';
    expect(next.AUTH_INFO).toEqual({ jwt: 'j3' });
  });
});

describe('UIReducer and nameReducer', () => {
  const ui = deepFreeze({ showMessage: false, message: '' });
  const name = deepFreeze({ firstName: 'A', lastName: 'B', birthdate: '1990-01-02' });

  it('fills and empties the message slot', () => {
    const shown = UIReducer(ui, showMessage('Hello'));
    expect(shown).toEqual({ showMessage: true, message: 'Hello' });
    expect(UIReducer(deepFreeze(shown), hideMessage())).toEqual({ showMessage: false, message: '' });
  });

  it.each([
    { action: setFirstName('Zoe'), after: { firstName: 'Zoe', lastName: 'B', birthdate: '1990-01-02' } },
    { action: setLastName('Young'), after: { firstName: 'A', lastName: 'Young', birthdate: '1990-01-02' } },
    { action: setbirthDate('2000-12-31'), after: { firstName: 'A', lastName: 'B', birthdate: '2000-12-31' } },
  ])('$action.type sets its member only', ({ action, after }) => {
    expect(nameReducer(name, action)).toEqual(after);
  });

  it('leaves ui and name identical for an action they do not handle, while main is new', () => {
    const store = makeStore();
    const before = store.getState();
    // No reducer has a case for this type, yet main still clones itself, so its identity differs
    // while its content is equal.
    store.dispatch({ type: 'something_else' });
    const after = store.getState();
    expect(after.ui).toBe(before.ui);
    expect(after.name).toBe(before.name);
    expect(after.main).not.toBe(before.main);
    expect(after.main).toEqual(before.main);
  });
});
