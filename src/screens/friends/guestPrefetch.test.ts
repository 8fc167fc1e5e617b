/*
 * Checks when the screen's load uses the request a press has started and when it sends its own.
 * Two different answers are queued, "first" and "second", so the study name in a result tells
 * which request it came from, and the recorded requests tell how many went out. Time is a mocked
 * `Date.now`, moved by hand between the press and the take.
 */
import { fakeApi } from '@test/fakeApi';
import { writeItem } from '@/state/storage';

import {
  prefetchGuestUltrasound,
  prefetchGuestViewerList,
  takeGuestUltrasound,
  takeGuestViewerList,
} from './guestPrefetch';

const shared = (name: string) => ({
  status: 200,
  body: { data: [{ id: 1, name, userid: 7, assets: [] }] },
});
/**
 * A failed result gives its reason in place of the names, so a failing comparison prints why the
 * call failed.
 */
const names = (result: Awaited<ReturnType<typeof takeGuestViewerList>>) =>
  result.ok ? result.data.data.map((study) => study.name) : result.reason;
const urls = () => fakeApi.requests('GET', '/getGuestUltrasound').map((request) => request.url);

let now = 0;
beforeEach(async () => {
  now = 1_000_000;
  // The mock reads `now` at each call, so adding to the variable moves the clock at once, without
  // fake timers.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-g' }));
});
afterEach(() => jest.restoreAllMocks());

describe('the friends list request started by a press', () => {
  it.each([
    {
      case: 'the screen has no link id',
      linkId: undefined,
      sent: ['/getGuestUltrasound?linkId='],
      shows: 'first',
    },
    {
      // The link id must reach the server, so the press's request is not enough.
      case: 'the screen still has a link id to accept',
      linkId: 'L1',
      sent: ['/getGuestUltrasound?linkId=', '/getGuestUltrasound?linkId=L1'],
      shows: 'second',
    },
  ])('is taken only when $case', async ({ linkId, sent, shows }) => {
    fakeApi.answer('GET', '/getGuestUltrasound', shared('first'), shared('second'));
    // The press asks with no link id. A load without one matches it and gets "first"; a load with
    // L1 does not match, so a second request carries L1 and its answer, "second", is shown.
    prefetchGuestUltrasound();
    now += 200;
    const result = await takeGuestUltrasound(linkId);
    expect(urls()).toEqual(sent);
    expect(result.ok && result.data.data).toEqual([{ id: 1, name: shows, userid: 7, assets: [] }]);
    expect(fakeApi.last('GET', '/getGuestUltrasound')?.headers.Authentication).toBe('Bearer jwt-g');
  });

  // Both takes ask for the same link id and the clock stands still, so the second request can only
  // come from the first take having used up the press's one.
  it('is used once: a later load of the screen asks anew', async () => {
    fakeApi.answer('GET', '/getGuestUltrasound', shared('first'), shared('second'));
    prefetchGuestUltrasound();
    await takeGuestUltrasound(undefined);
    await takeGuestUltrasound(undefined);
    expect(urls()).toEqual(['/getGuestUltrasound?linkId=', '/getGuestUltrasound?linkId=']);
  });
});

describe("the friend's viewer request started by a row press", () => {
  it.each([
    { case: 'taken moments later', wait: 300, requests: 1, shows: 'first' },
    { case: 'not taken in time', wait: 1501, requests: 2, shows: 'second' },
  ])('is the one request of the visit when $case', async ({ wait, requests, shows }) => {
    fakeApi.answer('GET', '/getGuestUltrasound?', shared('first'), shared('second'));
    prefetchGuestViewerList();
    // At 300 ms the press's request is still used; at 1501 ms it is too old, so the load sends a
    // second one and shows that answer.
    now += wait;
    expect(names(await takeGuestViewerList())).toEqual([shows]);
    const sent = fakeApi.requests('GET', '/getGuestUltrasound?');
    expect(sent).toHaveLength(requests);
    expect(sent.at(-1)?.headers.Authentication).toBe('Bearer jwt-g');
  });
});
