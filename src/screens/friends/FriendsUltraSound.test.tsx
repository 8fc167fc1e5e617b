/*
 * Runs the friends tab against a fake API and checks what the user sees, which requests leave and
 * which notices appear. Tests about link ids render it inside a real tab navigator, because they
 * need route params and a screen that is discarded and built again; the others render it directly.
 * Most tests queue the server's answers first, then press through the screen, and use the list of
 * requested URLs to tell how many loads ran and what link id each one sent.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';

import { FriendsUltraSound } from './FriendsUltraSound';
import { guestStudy } from '@test/records';

const Tab = createBottomTabNavigator();

// Like the app's tabs: leaving a tab discards its screen.
function UnmountOnBlur({ children }: { children: ReactNode }) {
  // Returning null unmounts the screen, so its state and refs are lost and coming back builds a
  // new one. Only what the navigator keeps, such as the route's params, carries over, which is
  // what the link id tests depend on.
  return useIsFocused() ? children : null;
}

function OtherTab() {
  return <Text>other tab</Text>;
}

/** The friends tab beside one other tab, with the link id the link routing would set. */
function tabsWith(linkId?: string) {
  // Gives back a component, not an element, because renderScreen takes a component; the link id
  // reaches it through the closure.
  return function Tabs() {
    return (
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <UnmountOnBlur>{children}</UnmountOnBlur>}
      >
        <Tab.Screen name="friend's" component={FriendsUltraSound} initialParams={{ linkId }} />
        <Tab.Screen name="Other" component={OtherTab} options={{ tabBarAccessibilityLabel: 'Other' }} />
      </Tab.Navigator>
    );
  };
}

/**
 * Both studies belong to one owner and stand oldest first, so a newest-first list cannot come from
 * the server's order. Their due dates cover a null and a zero date, which the rows show
 * differently.
 */
const ann = [
  guestStudy({ id: 1, name: 'Scan A', created: '2023-01-02 10:00:00', babyGender: 'T', dueDate: null }),
  guestStudy({
    id: 2,
    name: 'Scan B',
    created: '2023-03-04 10:00:00',
    babyGender: 'F',
    dueDate: '0000-00-00',
  }),
];
/**
 * Another userid makes this a second friend, and the two-letter owner name forces the fallback to
 * the user name.
 */
const bo = guestStudy({ id: 3, userid: 8, ownername: 'Bo', username: 'bo@example.com', name: 'Bo scan' });

/**
 * Keeps the query string and the order of the requests, so a test can check the link id of each
 * load.
 */
const urls = () => fakeApi.requests('GET', '/getGuestUltrasound').map((r) => r.url);

async function switchTabAndBack(user: Awaited<ReturnType<typeof renderScreen>>['user']) {
  await user.press(screen.getByRole('button', { name: 'Other' }));
  // Waiting for the other tab's text makes sure the friends screen has lost focus, and so was
  // unmounted, before the way back.
  expect(await screen.findByText('other tab')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: "friend's" }));
}

beforeEach(async () => {
  // Stored before any render, so the first request can already carry the token; the first test
  // checks the resulting header.
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-g' }));
});

describe('FriendsUltraSound', () => {
  it('accepts the link once, shows the notice, lists the friends and later sends no link id', async () => {
    fakeApi.answer(
      'GET',
      '/getGuestUltrasound',
      { status: 200, body: { invitationStatus: 'success', data: [...ann, bo] } },
      { status: 200, body: { data: [...ann, bo] } },
    );
    const { user } = await renderScreen(tabsWith('L1'), { routeName: 'My Babies' });
    expect(await alerts.next()).toEqual({ title: '', message: 'Invitation Accepted', buttons: ['OK'] });
    await user.press(screen.getByRole('button', { name: 'OK' }));
    // Two studies of one owner make one row; "Bo" is too short, so the user name shows.
    expect(await screen.findByRole('button', { name: 'Ann Lee' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'bo@example.com' })).toBeTruthy();
    // Three studies, two owners: the pattern matches both names, so a second row for Ann would
    // make the count 3.
    expect(screen.getAllByRole('button', { name: /Ann Lee|bo@example.com/ })).toHaveLength(2);
    expect(fakeApi.last('GET', '/getGuestUltrasound')?.headers.Authentication).toBe('Bearer jwt-g');

    await switchTabAndBack(user);
    // The first built list clears the route's link id, so the screen built on return starts
    // without one and sends an empty value.
    await waitFor(() =>
      expect(urls()).toEqual(['/getGuestUltrasound?linkId=L1', '/getGuestUltrasound?linkId=']),
    );
    expect(await screen.findByRole('button', { name: 'Ann Lee' })).toBeTruthy();
    // Still one notice after two loads, since the second answer carries no invitation status.
    expect(alerts.all()).toEqual(['Invitation Accepted']);
  });

  it.each([
    { status: 'un-authorized', notice: 'Invalid Invitation' },
    { status: 'Already accepted', notice: 'Already accepted' },
  ])('shows "$notice" for $status', async ({ status, notice }) => {
    fakeApi.answer('GET', '/getGuestUltrasound', {
      status: 200,
      body: { invitationStatus: status, data: [bo] },
    });
    await renderScreen(tabsWith('L1'), { routeName: 'My Babies' });
    expect(await alerts.next()).toEqual({ title: '', message: notice, buttons: ['OK'] });
    // A refused or repeated invitation affects only the notice; the studies in the same answer are
    // still listed.
    expect(await screen.findByRole('button', { name: 'bo@example.com' })).toBeTruthy();
  });

  it('shows no notice for another status and still builds the list', async () => {
    fakeApi.answer('GET', '/getGuestUltrasound', {
      status: 200,
      body: { invitationStatus: 'pending', data: [bo] },
    });
    await renderScreen(tabsWith('L1'), { routeName: 'My Babies' });
    expect(await screen.findByRole('button', { name: 'bo@example.com' })).toBeTruthy();
    // Lets the outstanding requests finish first, as a notice that came late would otherwise slip
    // past the check for none.
    await act(() => fakeApi.settled());
    expect(alerts.all()).toEqual([]);
  });

  // Each case ends the load before the link id is cleared. The first two stop at the failed
  // result; the third gets past it and shows its notice, then stops because null yields no
  // studies.
  it.each([
    { name: 'the server fails', first: { status: 500, body: {} }, notices: [] },
    { name: 'the network is down', first: 'network-error' as const, notices: [] },
    {
      name: 'data is not a list',
      first: { status: 200, body: { invitationStatus: 'success', data: null } },
      notices: ['Invitation Accepted'],
    },
  ])('keeps the link id for the next load when $name', async ({ first, notices }) => {
    fakeApi.answer('GET', '/getGuestUltrasound', first, { status: 200, body: { data: [bo] } });
    const { user } = await renderScreen(tabsWith('L9'), { routeName: 'My Babies' });
    await waitFor(() => expect(urls()).toHaveLength(1));
    // The empty state replaces the spinner, so seeing it proves that the first load has ended.
    expect(await screen.findByText('There are no ultrasounds from your friends at this time.')).toBeTruthy();
    // Only the case with a notice has a button to press away before the tabs are used.
    if (notices.length) await user.press(screen.getByRole('button', { name: 'OK' }));
    await switchTabAndBack(user);
    expect(await screen.findByRole('button', { name: 'bo@example.com' })).toBeTruthy();
    // Both loads carry L9: the second screen is a new one and takes the id from the route, where
    // it was left in place.
    expect(urls()).toEqual(['/getGuestUltrasound?linkId=L9', '/getGuestUltrasound?linkId=L9']);
    expect(alerts.all()).toEqual(notices);
  });

  it('shows the empty state when nothing is shared', async () => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body: { data: [] } });
    await renderScreen(FriendsUltraSound, { routeName: "friend's" });
    expect(await screen.findByText('There are no ultrasounds from your friends at this time.')).toBeTruthy();
    expect(screen.getByText('Tell your pregnant friends about \nPebblenest!')).toBeTruthy();
    expect(screen.getByLabelText('Pebblenest')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent("FRIEND'S ULTRASOUNDS");
    // Rendered without route params, the screen has no link id and the query value stays empty.
    expect(urls()).toEqual(['/getGuestUltrasound?linkId=']);
  });

  it("lists a friend's studies newest first and goes back to the friends without loading", async () => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body: { data: [...ann, bo] } });
    const { user } = await renderScreen(FriendsUltraSound, { routeName: "friend's" });
    await user.press(await screen.findByRole('button', { name: 'Ann Lee' }));

    expect(screen.getByRole('header')).toHaveTextContent('Ann Lee');
    // The anchored pattern matches labels that start with "Scan", which leaves out "Bo scan".
    const rows = screen.getAllByRole('button', { name: /^Scan/ });
    // The server sent Scan A of January before Scan B of March, so this order comes from sorting
    // by creation date.
    expect(rows.map((row) => within(row).getByText(/^Scan/).props.children)).toEqual(['Scan B', 'Scan A']);
    expect(within(rows[0]).getByText('Ultrasound Date: Mar 4, 2023')).toBeTruthy();
    // Only a null due date turns into "Unknown", as in the second row; the zero date is not null
    // and is shown as it came.
    expect(within(rows[0]).getByText('Due Date: 0000-00-00')).toBeTruthy();
    expect(within(rows[0]).getByText('Gender : Girl')).toBeTruthy();
    expect(within(rows[1]).getByText('Ultrasound Date: Jan 2, 2023')).toBeTruthy();
    expect(within(rows[1]).getByText('Due Date: Unknown')).toBeTruthy();
    expect(within(rows[1]).getByText('Gender :Boy & Girl')).toBeTruthy();
    expect(within(rows[0]).getByLabelText('Images 2')).toBeTruthy();
    expect(within(rows[0]).getByLabelText('Videos 1')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header')).toHaveTextContent("FRIEND'S ULTRASOUNDS");
    expect(screen.getByRole('button', { name: 'bo@example.com' })).toBeTruthy();
    // Opening a friend and going back only switches the mode inside the screen. Focus does not
    // change, so no second load starts.
    expect(urls()).toHaveLength(1);
  });

  it("shows only the pressed friend's studies, also once the friends' pages are made ready", async () => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body: { data: [...ann, bo] } });
    const { user } = await renderScreen(FriendsUltraSound, { routeName: "friend's" });
    await screen.findByRole('button', { name: 'Ann Lee' });
    // After the frame that shows the friends, their pages are built out of sight.
    await waitFor(() => expect(screen.getByText('Bo scan', { includeHiddenElements: true })).toBeTruthy());
    // These queries skip hidden elements, unlike the one above, so finding nothing here means the
    // pages are built but out of view.
    expect(screen.queryByRole('button', { name: /scan/i })).toBeNull();
    expect(screen.queryByText('Bo scan')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'bo@example.com' }));
    expect(screen.getByRole('header')).toHaveTextContent('bo@example.com');
    // Comparing the full list of labels also proves that Ann's hidden page adds no rows.
    expect(
      screen.getAllByRole('button', { name: /scan/i }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Bo scan']);
    expect(screen.queryByRole('button', { name: 'Ann Lee' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('button', { name: /scan/i })).toBeNull();
    // Opens the other friend after a return, to show that the page left before does not linger in
    // view.
    await user.press(screen.getByRole('button', { name: 'Ann Lee' }));
    expect(
      screen.getAllByRole('button', { name: /scan/i }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Scan B', 'Scan A']);
    expect(urls()).toHaveLength(1);
  });

  it('opens the viewer for a study and comes back to the same friend', async () => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body: { data: [...ann, bo] } });
    const { user, store } = await renderScreen(FriendsUltraSound, {
      routeName: "friend's",
      otherRoutes: ['Friends_UltraSound'],
    });
    await user.press(await screen.findByRole('button', { name: 'Ann Lee' }));
    await user.press(screen.getByRole('button', { name: 'Scan A' }));
    // The press saves the id in the store as well as in the route's params; Scan A has id 1.
    expect(store.getState().main.guestStudyId).toBe(1);
    expect(await screen.findByText('route:Friends_UltraSound {"studyId":1}')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'stand-in back' }));
    // The screen stays mounted beneath the viewer, so its mode, title and open friend are still
    // there on return.
    expect(await screen.findByRole('button', { name: 'Scan B' })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Ann Lee');
    // Built, lost focus to the viewer, regained it: three loads.
    await waitFor(() => expect(urls()).toHaveLength(3));
  });

  it("keeps the open friend's studies when a reload no longer has that friend", async () => {
    // The first load has Ann and the next one does not, so her studies can only come from what was
    // taken at the press.
    fakeApi.answer(
      'GET',
      '/getGuestUltrasound',
      { status: 200, body: { data: [...ann, bo] } },
      { status: 200, body: { data: [bo] } },
    );
    const { user } = await renderScreen(FriendsUltraSound, {
      routeName: "friend's",
      otherRoutes: ['Friends_UltraSound'],
    });
    await user.press(await screen.findByRole('button', { name: 'Ann Lee' }));
    await user.press(screen.getByRole('button', { name: 'Scan A' }));
    await user.press(await screen.findByRole('button', { name: 'stand-in back' }));
    await waitFor(() => expect(urls()).toHaveLength(3));
    // The open page draws the studies stored when Ann was pressed, and gets a page of its own when
    // no prepared one has her key.
    expect(await screen.findByRole('button', { name: 'Scan A' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // The friends list does follow the reload, so Ann is gone as soon as her page is left.
    expect(screen.queryByRole('button', { name: 'Ann Lee' })).toBeNull();
    expect(screen.getByRole('button', { name: 'bo@example.com' })).toBeTruthy();
  });
});
