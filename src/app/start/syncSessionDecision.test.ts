/**
 * @jest-environment jsdom
 */
import { decideSessionSynchronously } from './syncSessionDecision.web';

afterEach(() => {
  // The cases share one jsdom window, so a flag left by one would change the next one's answer.
  window.localStorage.clear();
  jest.restoreAllMocks();
});

describe('the start decision a browser makes at once', () => {
  it.each([
    { when: 'nothing is stored', stored: {}, decision: { token: undefined } },
    {
      when: 'a record without the flag is stored',
      stored: { auth_info: '{"jwt":"j"}' },
      decision: { token: undefined },
    },
    { when: 'the flag says signed in', stored: { isLoggedIn: 'TRUE' }, decision: undefined },
    { when: 'the flag holds anything else', stored: { isLoggedIn: 'FALSE' }, decision: undefined },
  ])('is $decision when $when', ({ stored, decision }) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    // `{ token: undefined }` is a decision made, signed out, whereas plain `undefined` leaves it
    // to the watcher; `toEqual` tells the two apart.
    expect(decideSessionSynchronously()).toEqual(decision);
  });

  it('leaves unreadable storage to the session watcher', () => {
    // Spied on the prototype, where `getItem` lives: assigning to `localStorage` itself would
    // store an item instead.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(decideSessionSynchronously()).toBeUndefined();
  });
});
