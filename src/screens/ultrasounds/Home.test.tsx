import { act, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setAuthInfo } from '@/state/main';
import { readItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';

import { Home } from './Home';

// Phones show the real banner only with configured unit ids; the screen's part is placing it.
jest.mock('@/components/ads/AdBanner', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  const { View } = require('react-native');
  // The testID is all the tests need to see that the banner is placed.
  return { AdBanner: () => <View testID="ad-banner" /> };
});

const otherRoutes = ['UltraSound_detail', 'Edit Ultrasonic Details', 'Private Asset', 'Get UltraSound'];

/**
 * Builds a complete record with usable defaults. The given fields are spread last, so a test names
 * only the values it is about.
 */
const study = (fields: Record<string, unknown>) => ({
  id: 1,
  name: 'Scan',
  created: '2023-09-05 14:30:00',
  dueDate: '2024-03-07',
  babyGender: 'F',
  babyName: 'Mia',
  imageCount: 3,
  videoCount: 1,
  token: 'TK1',
  userid: 7,
  shared: 'N',
  ...fields,
});

/**
 * The first answer serves the first load and any further ones serve later reloads, in order.
 */
async function showList(
  answer: Parameters<typeof fakeApi.answer>[2],
  ...more: Parameters<typeof fakeApi.answer>[2][]
) {
  // Queued before rendering, because the screen requests the list as soon as it mounts.
  fakeApi.answer('GET', '/getMyUltraSound', answer, ...more);
  const store = makeStore();
  // The token set here is the one expected in the request header, and later the one that must not
  // turn up in storage.
  store.dispatch(setAuthInfo({ jwt: 'jwt-1', firstname: 'Ann' }));
  const rendered = await renderScreen(Home, { routeName: 'MyUltrasound', otherRoutes, store });
  return rendered;
}

/**
 * A function, so each call searches the current screen. The queryAll form gives an empty array
 * when nothing matches, which lets a test expect zero rows.
 */
const rows = () => screen.queryAllByTestId('ultrasounds.list.row');

// Keeps warnings out of the test output; restoreAllMocks below puts the real console.warn back
// after each test.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Home (my ultrasounds)', () => {
  // The reply lists the older study first, so finding the newer one on top proves that the screen
  // sorts. One id is a number and the other a string, and both must give a row.
  it('shows each study with its dates, gender and counts, newest first', async () => {
    await showList({
      status: 200,
      body: {
        data: [
          study({
            id: 1,
            name: 'Older scan',
            created: '2023-09-05 14:30:00',
            dueDate: '0000-00-00',
            babyGender: 'X',
          }),
          study({
            id: '2',
            name: 'Newer scan',
            created: '2024-01-10 09:00:00',
            dueDate: '2024-03-07',
            babyGender: 'T',
            imageCount: 12,
            videoCount: 0,
          }),
        ],
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [newer, older] = rows();
    expect(within(newer).getByText('Newer scan')).toBeTruthy();
    expect(within(newer).getByText('Ultrasound Date: Jan 10, 2024')).toBeTruthy();
    // The two dates follow different formats: the due date pads its day, as in 'Mar 07 2024',
    // while the ultrasound date doesn't, as in 'Sept 5, 2023'.
    expect(within(newer).getByText('Due Date: Mar 07 2024')).toBeTruthy();
    expect(within(newer).getByText('Gender: Boy & Girl')).toBeTruthy();
    expect(within(newer).getByLabelText('Images: 12')).toBeTruthy();
    // A count of zero is still shown, not left out.
    expect(within(newer).getByLabelText('Videos: 0')).toBeTruthy();
    expect(within(older).getByText('Ultrasound Date: Sept 5, 2023')).toBeTruthy();
    // The all-zero date stands for no due date, so it must read 'Unknown' and not be formatted.
    expect(within(older).getByText('Due Date: Unknown')).toBeTruthy();
    // A gender code of 'X' falls back to 'Other', while 'T' above has a label of its own.
    expect(within(older).getByText('Gender: Other')).toBeTruthy();
    expect(fakeApi.last('GET', '/getMyUltraSound')?.headers.Authentication).toBe('Bearer jwt-1');
    expect(screen.queryByText('Get ready to see your')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add ultrasound' })).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  // Checks both sides of the limit: 28 characters stay whole, while 29 are cut to the first 28
  // plus '...', which makes 31 characters on screen.
  it.each([
    { name: 'a name of exactly 28 characters', value: 'A'.repeat(28), shown: 'A'.repeat(28) },
    { name: 'a name of 29 characters', value: `${'B'.repeat(28)}C`, shown: `${'B'.repeat(28)}...` },
    { name: 'an empty name', value: '', shown: '' },
  ])('shows $name as "$shown"', async ({ value, shown }) => {
    await showList({ status: 200, body: { data: [study({ name: value })] } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The pattern matches every text, even an empty one, in the order of the tree. That lets the
    // empty name be checked by position, as the first text of the row.
    const texts = within(rows()[0])
      .getAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts[0]).toBe(shown);
  });

  // An empty list is a successful load, so the add button and the banner must be there along with
  // the invitation.
  it('shows the empty state, the plus button and the banner for an account without studies', async () => {
    await showList({ status: 200, body: { data: [] } });
    expect(await screen.findByText('Get ready to see your')).toBeTruthy();
    expect(screen.getByText('precious baby !')).toBeTruthy();
    expect(screen.getByText('Click here to retrive your ')).toBeTruthy();
    expect(screen.getByText('ultrasound')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add ultrasound' })).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('hides the plus button and the empty texts while loading', async () => {
    // A held reply stays unanswered until release is called, which keeps the screen in its loading
    // state for the checks that follow.
    const list = fakeApi.held({ status: 200, body: { data: [] } });
    fakeApi.answer('GET', '/getMyUltraSound', list.answer);
    const store = makeStore();
    store.dispatch(setAuthInfo({ jwt: 'jwt-1' }));
    await renderScreen(Home, { routeName: 'MyUltrasound', otherRoutes, store });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add ultrasound' })).toBeNull();
    expect(screen.queryByText('Get ready to see your')).toBeNull();
    // Wrapped in act so that the state changes caused by the reply are applied before the next
    // check.
    await act(async () => list.release());
    expect(await screen.findByText('Get ready to see your')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Covers three ways for a load to fail: an error status, no connection, and a 200 whose body
  // lacks the data array. The last shows that the status alone is not enough.
  it.each([
    { name: 'a 500', answer: { status: 500, body: { data: [] } } },
    { name: 'a refused connection', answer: 'network-error' as const },
    { name: 'a body without the data list', answer: { status: 200, body: { studies: [] } } },
  ])('keeps the rows shown before and says "Unable to load the data" on $name', async ({ answer }) => {
    const reply = { status: 200, body: { data: [study({ id: 5, name: 'Kept scan' })] } };
    // The first load gets the good reply and the reload gets the failing one.
    const { user } = await showList(reply, answer);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Coming back from another screen reloads the list; that load fails.
    await user.press(screen.getByRole('button', { name: 'Add ultrasound' }));
    await user.press(await screen.findByRole('button', { name: 'stand-in back' }));
    expect(await alerts.nextText()).toBe('Unable to load the data');
    // Two requests prove that the reload really took place; without this, the surviving row could
    // just mean that nothing was fetched again.
    expect(fakeApi.requests('GET', '/getMyUltraSound')).toHaveLength(2);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Kept scan')).toBeTruthy();
    // The stored copy is also still the first reply. It wraps the whole body under data, so the
    // studies sit at data.data.
    expect(JSON.parse((await readItem('get_MyUltraSound'))!)).toEqual({ data: reply.body });
  });

  it('keeps the newest load when an older reply arrives late', async () => {
    const oldReply = { data: [study({ id: 1, name: 'Old reply' })] };
    const newReply = { data: [study({ id: 2, name: 'New reply' })] };
    // Only the first request is held; the second is answered at once and so overtakes it.
    const first = fakeApi.held({ status: 200, body: oldReply });
    fakeApi.answer('GET', '/getMyUltraSound', first.answer, { status: 200, body: newReply });
    // Filled in by the wrapper below, so the test can change screens directly and not through
    // buttons.
    let navigation: { navigate: (name: string) => void; goBack: () => void } | undefined;
    function Screen(props: { navigation: typeof navigation }) {
      // Without a dependency list the effect runs after every render and keeps the latest
      // navigation object.
      useEffect(() => {
        navigation = props.navigation;
      });
      return <Home />;
    }
    const store = makeStore();
    store.dispatch(setAuthInfo({ jwt: 'jwt-1' }));
    await renderScreen(Screen, { routeName: 'MyUltrasound', otherRoutes, store });
    // Leaving and coming back starts a second load while the first is still out.
    await act(async () => navigation?.navigate('Get UltraSound'));
    await act(async () => navigation?.goBack());
    expect(await screen.findByText('New reply')).toBeTruthy();
    // The first request is still unanswered while the new reply is already on screen, which is the
    // order this test depends on.
    expect(first.waiting()).toBe(1);
    await act(async () => first.release());
    // Waits until the fake API has finished. Otherwise the check for the old text could pass
    // merely because the late reply had not been handled yet.
    await act(() => fakeApi.settled());
    expect(fakeApi.requests('GET', '/getMyUltraSound')).toHaveLength(2);
    expect(first.waiting()).toBe(0);
    expect(screen.queryByText('Old reply')).toBeNull();
    expect(screen.getByText('New reply')).toBeTruthy();
    // The late reply must not overwrite storage either, or the old list would come back from
    // there.
    expect(JSON.parse((await readItem('get_MyUltraSound'))!)).toEqual({ data: newReply });
  });

  it('shows the empty state after a failed first load', async () => {
    await showList({ status: 500, body: {} });
    expect(await alerts.nextText()).toBe('Unable to load the data');
    expect(await screen.findByText('Get ready to see your')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add ultrasound' })).toBeTruthy();
    // A failed load writes nothing, so a first failure leaves no stored list.
    expect(await readItem('get_MyUltraSound')).toBeNull();
  });

  it('stores the reply body under data, without the request headers', async () => {
    // The extra count field shows that the whole body is stored and not just its list of studies.
    const body = { data: [study({ id: 9 })], count: 1 };
    await showList({ status: 200, body });
    await waitFor(() => expect(rows()).toHaveLength(1));
    const stored = (await readItem('get_MyUltraSound'))!;
    expect(JSON.parse(stored)).toEqual({ data: body });
    expect(stored).not.toContain('jwt-1');
  });

  // The id is a string here and must stay one: the quotes around 42 in the route text and the
  // exact comparison with the store would both reveal a conversion.
  it('opens a study after saving its id in the store, its id also in the address', async () => {
    const { user, store } = await showList({ status: 200, body: { data: [study({ id: '42' })] } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.press(rows()[0]);
    expect(await screen.findByText('route:UltraSound_detail {"studyId":"42"}')).toBeTruthy();
    expect(store.getState().main.studyId).toBe('42');
  });

  // The counterpart with a numeric id, which appears without quotes in the route and is stored as
  // a number.
  it('"Edit Ultrasound Details" saves the id and opens the editor with it', async () => {
    const { user, store } = await showList({ status: 200, body: { data: [study({ id: 42 })] } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'Study options' }));
    await user.press(await screen.findByText('Edit Ultrasound Details'));
    expect(await screen.findByText('route:Edit Ultrasonic Details {"studyId":42}')).toBeTruthy();
    expect(store.getState().main.studyId).toBe(42);
  });

  it('"Show Private Assets" opens the private assets without touching the store', async () => {
    const { user, store } = await showList({
      status: 200,
      body: {
        data: [study({ id: 1, name: 'One' }), study({ id: 2, name: 'Two', created: '2020-01-01 00:00:00' })],
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // 'Two' was created in 2020 and 'One' in 2023 by default, so newest first puts 'Two' second
    // and index 1 opens its menu.
    await user.press(screen.getAllByRole('button', { name: 'Study options' })[1]);
    expect(screen.getByText('Edit Ultrasound Details')).toBeTruthy();
    await user.press(screen.getByText('Show Private Assets'));
    expect(await screen.findByText('route:Private Asset {"studyId":2}')).toBeTruthy();
    // The id in the store is still the empty starting value, so the study travels in the route
    // parameters alone.
    expect(store.getState().main.studyId).toBe('');
  });

  it('the plus button hides the menu triggers until the list regains focus', async () => {
    const { user } = await showList({ status: 200, body: { data: [study({})] } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Study options' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Add ultrasound' }));
    expect(await screen.findByText('route:Get UltraSound')).toBeTruthy();
    // The triggers must be gone while the other route is in front, and they are looked for again
    // after going back.
    expect(screen.queryByRole('button', { name: 'Study options' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'stand-in back' }));
    expect(await screen.findByRole('button', { name: 'Study options' })).toBeTruthy();
  });

  it('renders only a window of a long list', async () => {
    // All 1000 studies share one creation time, so sorting has nothing to separate them and 'Scan
    // 1' is expected among the first rows.
    const many = Array.from({ length: 1000 }, (_, i) =>
      study({ id: i + 1, name: `Scan ${i + 1}`, created: `2020-01-01 00:00:00` }),
    );
    await showList({ status: 200, body: { data: many } });
    await waitFor(() => expect(screen.getByText('Scan 1')).toBeTruthy());
    // The limit is deliberately loose: it catches a list that renders everything without depending
    // on the exact window size.
    expect(rows().length).toBeLessThan(100);
    expect(screen.queryByText('Scan 1000')).toBeNull();
  });
});
