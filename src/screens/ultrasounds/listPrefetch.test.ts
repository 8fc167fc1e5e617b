/*
 * Checks when a list request begun by a press is handed to the screen and when the screen sends
 * its own. The fake server gives its answers in order, so the study name that comes back tells
 * which request was used, and the count of sent requests tells how many went out. Time stands
 * still unless a test moves `now`.
 */
import { fakeApi } from '@test/fakeApi';

import { prefetchMyUltraSound, takeMyUltraSound } from './listPrefetch';

const list = (name: string) => ({ status: 200, body: { data: [{ id: 1, name }] } });
const names = (result: Awaited<ReturnType<typeof takeMyUltraSound>>) =>
  result.ok ? result.data.data.map((study) => study.name) : result.reason;

/**
 * `Date.now()` reads this variable through the mock, so `now += 200` ages a started request by 200
 * ms without waiting.
 */
let now = 0;
beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('the list request started by a press', () => {
  it('is the one request of the visit when the screen takes it', async () => {
    fakeApi.answer('GET', '/getMyUltraSound', list('first'), list('second'));
    prefetchMyUltraSound({ jwt: 'j1' });
    now += 200;
    expect(names(await takeMyUltraSound({ jwt: 'j1' }))).toEqual(['first']);
    const sent = fakeApi.requests('GET', '/getMyUltraSound');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authentication).toBe('Bearer j1');
  });

  it.each([
    {
      case: 'nothing was started',
      prefetch: undefined,
      wait: 0,
      takeTwice: false,
      requests: 1,
      shows: 'first',
    },
    {
      case: 'another session started it',
      prefetch: 'other',
      wait: 0,
      takeTwice: false,
      requests: 2,
      shows: 'second',
    },
    {
      case: 'it was started too long ago',
      prefetch: 'j1',
      wait: 1501,
      takeTwice: false,
      requests: 2,
      shows: 'second',
    },
    { case: 'it was taken already', prefetch: 'j1', wait: 0, takeTwice: true, requests: 2, shows: 'second' },
  ])(
    'is not used when $case: the screen asks anew',
    async ({ prefetch, wait, takeTwice, requests, shows }) => {
      fakeApi.answer('GET', '/getMyUltraSound', list('first'), list('second'), list('third'));
      if (prefetch) prefetchMyUltraSound({ jwt: prefetch });
      // The first take uses up the request started by the press, so the take below sends a second
      // one and gets 'second'.
      if (takeTwice) await takeMyUltraSound({ jwt: 'j1' });
      now += wait;
      const result = await takeMyUltraSound({ jwt: 'j1' });
      const sent = fakeApi.requests('GET', '/getMyUltraSound');
      expect(sent).toHaveLength(requests);
      // When the press belonged to the session 'other', its reply is passed over: the last request
      // carries the token of the session that asks.
      expect(sent.at(-1)?.headers.Authentication).toBe('Bearer j1');
      expect(names(result)).toEqual([shows]);
    },
  );
});
