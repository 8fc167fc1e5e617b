/*
 * Checks that a start whose storage rejects every call ends signed out instead of throwing or
 * staying undecided.
 */
import { restoreSession } from '@/state/session';
import { makeStore } from '@/state/store';

import { decideSession, settleBrokenSession } from './session';

// Storage that fails every request, as when the encrypted store cannot be opened at all.
jest.mock('@/state/storage', () => {
  // Declared inside the factory because Jest hoists the mock above the imports, where an outer
  // constant would not be set yet.
  const fail = async () => {
    throw new Error('store unavailable');
  };
  return { readItem: fail, writeItem: fail, clearAll: fail };
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('start with unreadable storage', () => {
  it('restores nothing and decides signed out, logging the reason', async () => {
    const store = makeStore();
    await expect(restoreSession(store.dispatch)).resolves.toBe(false);
    // The flag's read throws before `clearAll` is reached, and the catch falls through to the
    // signed-out answer.
    await expect(settleBrokenSession()).resolves.toEqual({ token: undefined });
    await expect(decideSession(store.getState().main)).resolves.toEqual({ token: undefined });
    expect(store.getState().main.AUTH_INFO).toEqual({});
    expect(console.warn).toHaveBeenCalledWith('Storage unreadable at start:', 'store unavailable');
  });
});
