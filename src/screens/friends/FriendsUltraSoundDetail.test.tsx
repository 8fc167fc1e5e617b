/*
 * Renders the shared-study viewer against a faked API and checks what the user ends up seeing: the
 * large image or video, the tile grid, the tab counts, the alerts and the route that Back reaches.
 * showStudy primes the list answer, puts an id in the store, renders and waits for the one
 * request; swipe then drives the large view and shownImage reads it. The last group passes the id
 * as a route param and leaves the store without one, which takes the screen down another path.
 * Answers have to be primed before rendering, because the screen loads on mount.
 */
import '@test/mocks/media';

import { act, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { saveGuestStudyId } from '@/state/main';
import { writeItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';

import { FriendsUltraSoundDetail } from './FriendsUltraSoundDetail';
import { guestStudy } from '@test/records';
import type { GuestStudyRecord } from './types';

/**
 * Prefix of the asset addresses expected below. No test passes a userid or token, so the records
 * built by guestStudy must by themselves lead to this same prefix.
 */
const BASE = 'http://127.0.0.1:4000/assets/7/tok7/';
const asset = (id: number, filename: string) => ({ id, filename, visible: 'N', note: '' });
/**
 * Images and videos are interleaved on purpose: splitting by kind must give a, b, c and v1, v2,
 * each in the received order.
 */
const mixed = [
  asset(1, 'a.jpg'),
  asset(2, 'v1.mp4'),
  asset(3, 'b.jpg'),
  asset(4, 'c.jpg'),
  asset(5, 'v2.mp4'),
];

/**
 * `study` overrides fields of record 42, the one the default savedId points at. Passing another
 * savedId, such as 43, makes the lookup miss.
 */
async function showStudy(study: Partial<GuestStudyRecord>, savedId: number | string = 42) {
  // Record 41 comes first and has its own image, so a screen that simply took the first record
  // would show other.jpg and fail the tests.
  const data = [guestStudy({ id: 41, assets: [asset(9, 'other.jpg')] }), guestStudy({ id: 42, ...study })];
  fakeApi.answer('GET', '/getGuestUltrasound?', { status: 200, body: { data } });
  const store = makeStore();
  // The id has to be in the store before rendering, since the screen takes it into its state once,
  // on the first render.
  store.dispatch(saveGuestStudyId(savedId));
  const rendered = await renderScreen(FriendsUltraSoundDetail, {
    routeName: 'Friends_UltraSound',
    otherRoutes: ['My Babies'],
    store,
  });
  // Only proves that the request went out. The answer may not be on screen yet, so callers go on
  // with a findBy query or an alert wait.
  await waitFor(() => expect(fakeApi.requests('GET', '/getGuestUltrasound?')).toHaveLength(1));
  return rendered;
}

/**
 * Plays a whole gesture, from BEGAN through ACTIVE to END, on the large view. A negative velocity
 * moves on to the next item and a positive one goes back; translationY stays 0, so the movement is
 * purely horizontal.
 */
function swipe(velocityX: number) {
  fireGestureHandler(getByGestureTestId('friends.viewer.main.swipe'), [
    { state: State.BEGAN, velocityX: 0, translationY: 0 },
    { state: State.ACTIVE, velocityX, translationY: 0 },
    { state: State.END, velocityX, translationY: 0 },
  ]);
}

/**
 * Takes the first match in tree order. The large view is rendered before the grid, so a later
 * image with such a label is not the one read. Throws when no image is shown.
 */
const shownImage = () => screen.getAllByLabelText(/^image:/).map((n) => n.props.accessibilityLabel)[0];

// The stored token is what the first test expects back in the request's Authentication header.
beforeEach(async () => {
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-g' }));
});

describe('FriendsUltraSoundDetail', () => {
  it('shows the first image large, counts both kinds and stops at the last image', async () => {
    await showStudy({ assets: mixed, ownername: 'Ann Lee', babyName: 'Mia', babyGender: 'F' });
    expect(await screen.findByTestId('friends.viewer.main.image')).toBeTruthy();
    // The address ends at the question mark: the study id is not sent, and the screen picks the
    // study out of the returned list itself.
    expect(fakeApi.last('GET', '/getGuestUltrasound?')?.url).toBe('/getGuestUltrasound?');
    expect(fakeApi.last('GET', '/getGuestUltrasound?')?.headers.Authentication).toBe('Bearer jwt-g');
    expect(screen.getByRole('header')).toHaveTextContent('Ann Lee');
    expect(screen.getByText('Name: Mia')).toBeTruthy();
    expect(screen.getByText('Gender: Girl')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Images [3]' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Videos [2]' })).toBeTruthy();
    expect(shownImage()).toBe(`image:${BASE}a.jpg`);
    // The grid holds one kind at a time, so the two videos of `mixed` are missing here although
    // the tab above counts them.
    expect(screen.getAllByTestId('friends.viewer.tile').map((t) => t.props.accessibilityLabel)).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
    ]);
    expect(screen.getByRole('button', { name: 'a.jpg' }).props.accessibilityState.selected).toBe(true);

    await act(async () => swipe(-900));
    expect(shownImage()).toBe(`image:${BASE}b.jpg`);
    // From b.jpg the first of these swipes reaches c.jpg and the second finds no next image, so
    // c.jpg stays: no wrap to a.jpg and no step into the videos.
    await act(async () => swipe(-900));
    await act(async () => swipe(-900));
    expect(shownImage()).toBe(`image:${BASE}c.jpg`);
    expect(screen.getByRole('button', { name: 'c.jpg' }).props.accessibilityState.selected).toBe(true);
    // A single swipe back gives b.jpg, which shows that the surplus swipe at the end was not
    // counted as a further position.
    await act(async () => swipe(900));
    expect(shownImage()).toBe(`image:${BASE}b.jpg`);
  });

  it('does nothing on a swipe right from the first image', async () => {
    await showStudy({ assets: mixed });
    await screen.findByTestId('friends.viewer.main.image');
    // Asks for the image before index 0, the lower end of the list.
    await act(async () => swipe(900));
    expect(shownImage()).toBe(`image:${BASE}a.jpg`);
  });

  it('opens a videos-only study on the videos, and the empty Images button does nothing', async () => {
    const { user } = await showStudy({ assets: [asset(2, 'v1.mp4'), asset(5, 'v2.mp4')] });
    expect(await screen.findByLabelText(`video:${BASE}v1.mp4`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Videos [2]' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByTestId('friends.viewer.tile').map((t) => t.props.accessibilityLabel)).toEqual([
      'v1.mp4',
      'v2.mp4',
    ]);
    // With no images the tab's handler returns early, so neither the grid nor the large video may
    // change.
    await user.press(screen.getByRole('button', { name: 'Images [0]' }));
    expect(screen.getByRole('button', { name: 'Videos [2]' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText(`video:${BASE}v1.mp4`)).toBeTruthy();
  });

  // Two separate rules meet here: the first asset decides what shows large, while the presence of
  // any image decides the grid. So v1.mp4 is large above a grid that holds a.jpg.
  it('shows a first video large above the image grid, and swipes on to the next video only', async () => {
    await showStudy({ assets: [asset(2, 'v1.mp4'), asset(1, 'a.jpg'), asset(5, 'v2.mp4')] });
    expect(await screen.findByLabelText(`video:${BASE}v1.mp4`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Images [1]' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'a.jpg' })).toBeTruthy();
    // Not awaited: the next video is set on the turn after the swipe, which the wait below sees.
    act(() => swipe(-900));
    // a.jpg lies between the two videos in the answer but is passed over, because videos page
    // among themselves.
    expect(await screen.findByLabelText(`video:${BASE}v2.mp4`)).toBeTruthy();
    act(() => swipe(-900));
    expect(screen.getByLabelText(`video:${BASE}v2.mp4`)).toBeTruthy();
  });

  it('switches the grid with the tab row and shows a tapped tile large', async () => {
    const { user } = await showStudy({ assets: mixed });
    await screen.findByTestId('friends.viewer.main.image');
    await user.press(screen.getByRole('button', { name: 'Videos [2]' }));
    // Pressing a tab also changes the large view, to the first item of that kind.
    expect(screen.getByLabelText(`video:${BASE}v1.mp4`)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'v2.mp4' }));
    expect(screen.getByLabelText(`video:${BASE}v2.mp4`)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Images [3]' }));
    // Coming back to the images starts again at the first one; no earlier position is remembered.
    expect(shownImage()).toBe(`image:${BASE}a.jpg`);
    await user.press(screen.getByRole('button', { name: 'c.jpg' }));
    expect(shownImage()).toBe(`image:${BASE}c.jpg`);
  });

  it('opens the full-size view and the player, and closes them', async () => {
    const { user } = await showStudy({ assets: mixed });
    await user.press(await screen.findByTestId('friends.viewer.main.image'));
    expect(screen.getByLabelText('Full-size image')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByLabelText('Full-size image')).toBeNull());

    await user.press(screen.getByRole('button', { name: 'Videos [2]' }));
    await user.press(screen.getByTestId('friends.viewer.main.video'));
    expect(screen.getByLabelText('Video player')).toBeTruthy();
    // A swipe over the open player moves it on to the next video.
    await act(async () => {
      // The player has a swipe handler of its own, with a different test id from the large view's.
      fireGestureHandler(getByGestureTestId('video-model.swipe'), [
        { state: State.BEGAN, velocityX: 0, translationY: 0 },
        { state: State.ACTIVE, velocityX: -900, translationY: 0 },
        { state: State.END, velocityX: -900, translationY: 0 },
      ]);
    });
    // Two matches are expected because the large view behind and the player both show the current
    // item, so one swipe moves both.
    await waitFor(() => expect(screen.getAllByLabelText(`video:${BASE}v2.mp4`)).toHaveLength(2));
    // The screen and the player each have a Back button. The player is rendered last, so the last
    // match is its own.
    await user.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText('Video player')).toBeNull());
  });

  it('offers no selection or actions', async () => {
    await showStudy({ assets: mixed });
    // Without this wait the checks below would pass on a screen that has not loaded anything yet.
    await screen.findByTestId('friends.viewer.main.image');
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('hides "Name:" for an empty baby name and reads an empty gender as "Other"', async () => {
    // The null name is turned into an empty string, which drops the label along with the value;
    // the gender line has no such condition and is shown regardless.
    await showStudy({ assets: mixed, babyName: null, babyGender: '' });
    await screen.findByTestId('friends.viewer.main.image');
    expect(screen.queryByText(/Name:/)).toBeNull();
    expect(screen.getByText('Gender: Other')).toBeTruthy();
  });

  // The store holds the string '42' while the record has the number 42, so a strict comparison
  // would miss it and post the failure text.
  it('finds the study by id value', async () => {
    await showStudy({ assets: [asset(1, 'only.jpg')] }, '42');
    await screen.findByTestId('friends.viewer.main.image');
    expect(shownImage()).toBe(`image:${BASE}only.jpg`);
  });

  // Two ways to the same text: id 43 matches no record, whereas 42 is found but has nothing to
  // show.
  it.each([
    { name: 'no study has the saved id', study: { assets: mixed }, savedId: 43 },
    { name: 'the study has no assets', study: { assets: [] }, savedId: 42 },
  ])('posts the failure text when $name', async ({ study, savedId }) => {
    await showStudy(study, savedId);
    expect(await alerts.nextText()).toBe('Unable to load ultrasound images and videos');
    // No large view and no tabs are drawn either, since both depend on at least one image or
    // video.
    expect(screen.queryByTestId('friends.viewer.main.image')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Images/ })).toBeNull();
  });

  it.each([
    { name: 'the server fails', answer: { status: 500, body: {} } },
    { name: 'data is not a list', answer: { status: 200, body: { data: 'x' } } },
  ])('posts the failure text when $name', async ({ answer }) => {
    // Set before rendering without showStudy, as these cases fail before any study can be chosen.
    fakeApi.answer('GET', '/getGuestUltrasound?', answer);
    await renderScreen(FriendsUltraSoundDetail, { routeName: 'Friends_UltraSound' });
    expect(await alerts.nextText()).toBe('Unable to load ultrasound images and videos');
  });

  it('goes back to the tabs', async () => {
    const { user } = await showStudy({ assets: mixed });
    await screen.findByTestId('friends.viewer.main.image');
    await user.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    // The text carries no params, unlike in the group below: coming from the list, Back returns to
    // the tabs as they were.
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
  });

  describe('opened from its address (a reload: the store holds no id)', () => {
    // Renders without a prepared store, so the param differs from the saved id and the screen
    // counts as opened by address. The id is a string here, the record's a number.
    async function openByAddress(studyId: string) {
      const data = [guestStudy({ id: 42, assets: mixed, ownername: 'Ann Lee' })];
      fakeApi.answer('GET', '/getGuestUltrasound?', { status: 200, body: { data } });
      return renderScreen(FriendsUltraSoundDetail, {
        routeName: 'Friends_UltraSound',
        params: { studyId },
        otherRoutes: ['My Babies'],
      });
    }

    it('shows the study of the address and keeps its id, and back leads to the friends list', async () => {
      const { store, user } = await openByAddress('42');
      await screen.findByTestId('friends.viewer.main.image');
      expect(shownImage()).toBe(`image:${BASE}a.jpg`);
      // The load writes the address's id into the store, still as the string it came as.
      expect(store.getState().main.guestStudyId).toBe('42');
      await user.press(screen.getAllByRole('button', { name: 'Back' })[0]);
      expect(await screen.findByText(`route:My Babies {"screen":"friend's"}`)).toBeTruthy();
    });

    // The list arrives but holds only record 42. For a stored id that would post the failure text;
    // for an address it leads to the list silently.
    it('opens the friends list, without a failure text, when no study shared with the account has the id', async () => {
      await openByAddress('43');
      expect(await screen.findByText(`route:My Babies {"screen":"friend's"}`)).toBeTruthy();
      // Read once the other route is showing, when the load has already made its choice.
      expect(alerts.all()).toEqual([]);
    });
  });
});
