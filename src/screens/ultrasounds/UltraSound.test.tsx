/*
 * Drives the study viewer as a user would, with a real store, stored data and scripted server
 * replies, and checks what is on screen, what was sent and which messages were posted. Most tests
 * go through openViewer, which prepares the data, renders the screen and waits until loading has
 * ended. Sharing and downloading are replaced by mocks whose results the tests choose. Replies
 * have to be scripted before the step that triggers the request, and that includes the reload
 * after a change.
 */
import '@test/mocks/media';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { mediaViews } from '@/components/media/viewerParts';
import { keys } from '@/state/keys';
import { saveStudyId, setAuthInfo } from '@/state/main';
import { readItem, writeItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { assetActions } from './assetActions';
import { UltraSound } from './UltraSound';

// Jest hoists this call above the imports, so the screen receives these mocks when it loads its
// actions module.
jest.mock('./assetActions', () => ({
  assetActions: { shareImages: jest.fn(), shareVideo: jest.fn(), downloadAsset: jest.fn() },
}));
/**
 * The same object with mock types, which makes calls such as mockResolvedValue available to the
 * tests.
 */
const actions = assetActions as jest.Mocked<typeof assetActions>;

/**
 * Ends in the user id and the token of the study below; an expected file address is this text plus
 * a slash and the filename.
 */
const BASE = 'http://127.0.0.1:4000/assets/7/tok';

/**
 * The id matches the one that openViewer saves in the store; a gender of "F" is shown as "Girl".
 */
const study = { id: 42, name: 'First scan', userid: 7, token: 'tok', babyName: 'Mia', babyGender: 'F' };

/**
 * Builds one asset of study 42. It is visible unless "N" is passed, which makes it private.
 */
const asset = (id: number, filename: string, visible = 'Y') => ({ id, filename, visible, study: 42 });

/**
 * Of these, hidden.jpg and secret.mp4 are private, which leaves three images and two videos to
 * show. The counts in the button names below, "Images[3]" and "Videos [2]", rest on that.
 */
const threeImagesTwoVideos = [
  asset(1, 'a.jpg'),
  asset(2, 'b.jpg'),
  asset(3, 'hidden.jpg', 'N'),
  asset(4, 'c.png'),
  asset(5, 'v1.mp4'),
  asset(6, 'v2.mp4'),
  asset(7, 'secret.mp4', 'N'),
];

// The media views load on first use; the app preloads them after its first screen, and so do these
// tests, so that the first test does not race the loading of their code.
beforeAll(() => mediaViews.preload());

/**
 * Writes the list with the double data wrapping that the app itself uses for the stored reply.
 */
async function storeStudies(studies: object[]) {
  await writeItem(keys.myUltraSound, JSON.stringify({ data: { data: studies } }));
}

/**
 * The stored list, the scripted reply, the session and the study id must be in place before
 * rendering, because the screen starts to load as soon as it is built.
 */
async function openViewer(assets: object[] = threeImagesTwoVideos, studies: object[] = [study]) {
  if (studies) await storeStudies(studies);
  fakeApi.answer('GET', '/getAssetData/', { status: 200, body: { data: assets } });
  const store = makeStore();
  store.dispatch(setAuthInfo({ jwt: 'jwt-1' }));
  store.dispatch(saveStudyId(42));
  const rendered = await renderScreen(UltraSound, {
    routeName: 'UltraSound_detail',
    store,
    otherRoutes: ['My Babies', 'Edit Ultrasonic Details'],
  });
  // Loading has to be over first; only then does the check for tiles or the empty text below mean
  // something.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // The grid's code loads on first use; on a busy machine the first viewer waits for it longer.
  await waitFor(
    () =>
      expect(
        screen.queryAllByTestId('ultrasounds.viewer.tile').length > 0 ||
          screen.queryByText('There is nothing to show') !== null,
      ).toBe(true),
    { timeout: 10000 },
  );
  // Hands back what renderScreen returned, from which the tests take the simulated user.
  return rendered;
}

/**
 * The lookups here are functions, so each call searches the current tree instead of holding on to
 * an element from before a press or swipe.
 */
const mainImage = () => screen.getByTestId('ultrasounds.viewer.main.image');
/**
 * The mocked image reports its address in its accessibility label, in the form "image:" plus the
 * address.
 */
const mainImageUrl = () => within(mainImage()).getByTestId('expo-image').props.accessibilityLabel;
const mainVideoUrl = () =>
  within(screen.getByTestId('ultrasounds.viewer.main.video')).getByTestId('video-view').props
    .accessibilityLabel;
/**
 * Returns a list rather than one name, so comparing it with a single filename also proves that no
 * other tile is marked as current.
 */
const currentTiles = () =>
  screen
    .getAllByTestId('ultrasounds.viewer.tile')
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => tile.props.accessibilityLabel);

/**
 * Plays a whole gesture, from begin through active to end. A negative horizontal velocity is a
 * swipe to the left; translationY is the vertical drift in points.
 */
function swipe(velocityX: number, translationY = 0) {
  fireGestureHandler(getByGestureTestId('ultrasounds.viewer.main.swipe'), [
    { state: State.BEGAN, velocityX: 0, translationY: 0 },
    { state: State.ACTIVE, velocityX, translationY },
    { state: State.END, velocityX, translationY },
  ]);
}

beforeEach(() => {
  // Forgets recorded calls but keeps results set earlier with mockResolvedValue, so a test that
  // depends on an action's result sets its own.
  jest.clearAllMocks();
});

describe('UltraSound: loading and layout', () => {
  it('asks for the stored study id with the store session and shows only what guests may see', async () => {
    await openViewer();
    // The run's first viewer waits for the media views' code, which loads on first use.
    await screen.findAllByTestId('ultrasounds.viewer.tile');
    await screen.findByTestId('ultrasounds.viewer.main.image');
    const request = fakeApi.last('GET', '/getAssetData/');
    // The number 42 comes from the store, since openViewer passes no route parameters.
    expect(request?.params).toEqual({ studyId: 42 });
    expect(request?.headers.Authentication).toBe('Bearer jwt-1');
    expect(screen.getByRole('button', { name: 'Images[3]' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Videos [2]' })).toBeTruthy();
    // Comparing the whole list checks the order as well as the absence of hidden.jpg and of the
    // videos.
    expect(screen.getAllByTestId('ultrasounds.viewer.tile').map((t) => t.props.accessibilityLabel)).toEqual([
      'a.jpg',
      'b.jpg',
      'c.png',
    ]);
    expect(mainImageUrl()).toBe(`image:${BASE}/a.jpg`);
    // Without any press, the first image is the current one.
    expect(currentTiles()).toEqual(['a.jpg']);
    expect(screen.getByLabelText('Name: Mia')).toBeTruthy();
    expect(screen.getByLabelText('Gender: Girl')).toBeTruthy();
  });

  // Empty and null differ: an empty name removes the line from the header, while null keeps the
  // bare "Name:" label.
  it.each([
    { when: 'the baby name is empty', babyName: '', name: null },
    { when: 'the baby name is null', babyName: null, name: 'Name:' },
  ])('header when $when', async ({ babyName, name }) => {
    // A gender of "X" goes along in both cases to cover the "Other" label.
    await openViewer(threeImagesTwoVideos, [{ ...study, babyName, babyGender: 'X' }]);
    if (name) expect(screen.getByLabelText(name)).toBeTruthy();
    else expect(screen.queryByText(/Name:/)).toBeNull();
    expect(screen.getByLabelText('Gender: Other')).toBeTruthy();
  });

  it('opens the editor with the store id from the header', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByLabelText('Gender: Girl'));
    // The id is printed as a number, just as it was saved in the store.
    expect(await screen.findByText('route:Edit Ultrasonic Details {"studyId":42}')).toBeTruthy();
  });

  // With no image to start on, the Videos tab is selected, yet no video is chosen until the user
  // acts.
  it('opens on the Videos tab with an empty main view when the study has only videos', async () => {
    const { user } = await openViewer([asset(5, 'v1.mp4'), asset(6, 'v2.mp4')]);
    expect(screen.getByRole('button', { name: 'Videos [2]' }).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('ultrasounds.viewer.main.image')).toBeNull();
    expect(screen.queryByTestId('ultrasounds.viewer.main.video')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    // Pressing the tab with no images does not switch to it, but it does end the selection: the
    // button reads "Select" again, not "Cancel".
    await user.press(screen.getByRole('button', { name: 'Images[0]' }));
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Videos [2]' }).props.accessibilityState.selected).toBe(true);
  });

  // A reply without assets and a reply with only private ones look the same to the user.
  it.each([
    { when: 'the study has no assets', assets: [] },
    { when: 'every asset is private', assets: [asset(3, 'hidden.jpg', 'N'), asset(7, 's.mp4', 'N')] },
  ])('shows "There is nothing to show" when $when', async ({ assets }) => {
    await openViewer(assets);
    expect(screen.getByText('There is nothing to show')).toBeTruthy();
    // Having nothing to show is a valid result, so no message is posted.
    expect(alerts.all()).toEqual([]);
  });

  // The last case answers with status 200 but with text where the list belongs; it has to be
  // treated like a failed request.
  it.each([
    { when: 'the server fails', answer: { status: 500, body: {} } },
    { when: 'the network is down', answer: 'network-error' as const },
    { when: 'the reply has no list', answer: { status: 200, body: { data: 'none' } } },
  ])('posts "Unable to load the data" when $when', async ({ answer }) => {
    // The study is stored properly here, so the asset reply alone causes the failure.
    await storeStudies([study]);
    fakeApi.answer('GET', '/getAssetData/', answer);
    const store = makeStore();
    store.dispatch(saveStudyId(42));
    await renderScreen(UltraSound, { store });
    expect(await alerts.nextText()).toBe('Unable to load the data');
    expect(await screen.findByText('There is nothing to show')).toBeTruthy();
  });

  // The mirror case: the server's reply is good, but nothing was written to storage.
  it('counts a missing stored list as a failed load', async () => {
    fakeApi.answer('GET', '/getAssetData/', { status: 200, body: { data: threeImagesTwoVideos } });
    const store = makeStore();
    store.dispatch(saveStudyId(42));
    await renderScreen(UltraSound, { store });
    expect(await alerts.nextText()).toBe('Unable to load the data');
  });

  it('ends loading and explains when the stored list lacks the study', async () => {
    // The stored list holds only id 99 while the store asks for 42. The assets still load and are
    // counted, but the user id and token for their addresses are lacking.
    await openViewer(threeImagesTwoVideos, [{ ...study, id: 99 }]);
    expect(screen.getByRole('button', { name: 'Images[3]' })).toBeTruthy();
    expect(screen.getByText(/cannot be shown right now/)).toBeTruthy();
    // No address can be built: the tiles stay empty.
    expect(screen.queryAllByTestId('expo-image')).toEqual([]);
  });
});

describe('UltraSound: opened from its address', () => {
  /** A reload of "/my-ultrasounds/42": the route names the study, the store holds none. */
  async function openByAddress(studies: object[] | undefined, listed: object[]) {
    // With undefined nothing is written, which stands for a device that holds no list yet.
    if (studies) await storeStudies(studies);
    // The account's own list, which the screen can fetch when the stored one does not help.
    fakeApi.answer('GET', '/getMyUltraSound', { status: 200, body: { data: listed } });
    fakeApi.answer('GET', '/getAssetData/', { status: 200, body: { data: threeImagesTwoVideos } });
    // Only the session is set. No study id is saved, so the route parameter is the sole source of
    // it.
    const store = makeStore();
    store.dispatch(setAuthInfo({ jwt: 'jwt-1' }));
    // The id is text here, as it is when it comes from an address.
    const rendered = await renderScreen(UltraSound, {
      routeName: 'UltraSound_detail',
      params: { studyId: '42' },
      store,
      otherRoutes: ['My Babies'],
    });
    return rendered;
  }

  // The list holds the number 42 and the route the text "42", so the match must work across the
  // two types. The text form is what goes into the request and the store.
  it('shows the study when a fresh list has it, stores that list and keeps its id', async () => {
    const { store } = await openByAddress(undefined, [study]);
    await waitFor(() => expect(mainImageUrl()).toBe(`image:${BASE}/a.jpg`));
    expect(fakeApi.last('GET', '/getAssetData/')?.params).toEqual({ studyId: '42' });
    expect(store.getState().main.studyId).toBe('42');
    // The write may finish after the image appears, hence the retry. Until then the "{}" fallback
    // parses cleanly and simply does not match.
    await waitFor(async () =>
      expect(JSON.parse((await readItem(keys.myUltraSound)) ?? '{}')).toEqual({ data: { data: [study] } }),
    );
  });

  // Both cases end in the same place, since the fetched list holds only study 41.
  it.each([
    { when: 'no list is stored', studies: undefined },
    { when: 'the stored list lacks it', studies: [{ ...study, id: 41 }] },
  ])("opens the list when $when and the account's list lacks it too", async ({ studies }) => {
    await openByAddress(studies, [{ ...study, id: 41 }]);
    expect(await screen.findByText('route:My Babies {"screen":"MyUltrasound"}')).toBeTruthy();
    // The study has to be found before its assets are requested, so here no such request goes out.
    expect(fakeApi.requests('GET', '/getAssetData/')).toHaveLength(0);
    expect(alerts.all()).toEqual([]);
  });
});

describe('UltraSound: moving between assets', () => {
  // Left moves to the next image and right to the previous one, and both ends hold still. A speed
  // of 600 moves while 250 does not, and 90 points of vertical drift cancel even a fast swipe.
  it.each([
    { when: 'left from the second image', start: 'b.jpg', velocityX: -600, translationY: 0, to: 'c.png' },
    { when: 'left from the last image', start: 'c.png', velocityX: -600, translationY: 0, to: 'c.png' },
    { when: 'right from the first image', start: 'a.jpg', velocityX: 600, translationY: 0, to: 'a.jpg' },
    { when: 'right from the second image', start: 'b.jpg', velocityX: 600, translationY: 0, to: 'a.jpg' },
    { when: 'a slow swipe', start: 'a.jpg', velocityX: -250, translationY: 0, to: 'a.jpg' },
    { when: 'a swipe with 90 points down', start: 'a.jpg', velocityX: -900, translationY: 90, to: 'a.jpg' },
  ])('image swipe $when ends on $to', async ({ start, velocityX, translationY, to }) => {
    const { user } = await openViewer();
    // Starts from a chosen image by pressing its tile, whose button name is the filename.
    await user.press(screen.getByRole('button', { name: start }));
    // The awaited act lets the state changes that follow the gesture settle before the checks.
    await act(async () => swipe(velocityX, translationY));
    expect(mainImageUrl()).toBe(`image:${BASE}/${to}`);
    expect(currentTiles()).toEqual([to]);
  });

  // Switching tabs does not bring back c.png. The swipe then goes from a.jpg to b.jpg, which shows
  // that the position was reset and not just the picture.
  it('comes back to the first image after Videos then Images, and swipes on from there', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'c.png' }));
    await user.press(screen.getByRole('button', { name: 'Videos [2]' }));
    expect(mainVideoUrl()).toBe(`video:${BASE}/v1.mp4`);
    await user.press(screen.getByRole('button', { name: 'Images[3]' }));
    expect(mainImageUrl()).toBe(`image:${BASE}/a.jpg`);
    await act(async () => swipe(-600));
    expect(mainImageUrl()).toBe(`image:${BASE}/b.jpg`);
  });

  it('drops the old video and sets the next one on the following turn', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Videos [2]' }));
    // Deliberately not awaited: an async act would let the next turn run, and the gap without a
    // video could no longer be seen.
    act(() => swipe(-600));
    // Same turn: the old video is gone and no new one is set yet.
    expect(screen.queryByTestId('ultrasounds.viewer.main.video')).toBeNull();
    // The new video arrives one turn later, so this check has to wait for it.
    await waitFor(() => expect(mainVideoUrl()).toBe(`video:${BASE}/v2.mp4`));
    expect(currentTiles()).toEqual(['v2.mp4']);
    // From the last video: the video stays, and stays once the turn after the swipe has run.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    act(() => swipe(-600));
    expect(mainVideoUrl()).toBe(`video:${BASE}/v2.mp4`);
    // Runs whatever the swipe may have scheduled. Without this step a delayed change would go
    // unnoticed by the check that follows.
    act(() => jest.runOnlyPendingTimers());
    expect(mainVideoUrl()).toBe(`video:${BASE}/v2.mp4`);
    // Later waits in this file rely on time really passing.
    jest.useRealTimers();
  });

  // The filename alone sets the state of the mocked video, so the cases differ in nothing else.
  it.each([
    { when: 'it is still loading', filename: 'slow.mp4', spinner: true },
    { when: 'it has loaded', filename: 'v1.mp4', spinner: false },
    { when: 'it cannot be played', filename: 'broken.mp4', spinner: false },
  ])('shows the spinner over the main video only while $when', async ({ filename, spinner }) => {
    const { user } = await openViewer([asset(1, 'a.jpg'), asset(5, filename)]);
    await user.press(screen.getByRole('button', { name: 'Videos [1]' }));
    expect(mainVideoUrl()).toBe(`video:${BASE}/${filename}`);
    expect(Boolean(screen.queryByLabelText('Loading video'))).toBe(spinner);
  });

  it('opens the full-size view from the main image and closes it with "Close"', async () => {
    const { user } = await openViewer();
    await user.press(mainImage());
    const page = await screen.findByTestId('ultrasounds.viewer.full');
    // Searches inside the full-size page, because the image in the main view matches the same test
    // id.
    expect(within(page).getByTestId('expo-image').props.accessibilityLabel).toBe(`image:${BASE}/a.jpg`);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('ultrasounds.viewer.full')).toBeNull();
  });

  it('opens the player on the current video and closes it with its back control', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Videos [2]' }));
    // Moves to the second video first, so the player is shown to open on the current one and not
    // on the first.
    await user.press(screen.getByRole('button', { name: 'v2.mp4' }));
    await user.press(screen.getByTestId('ultrasounds.viewer.main.video'));
    const player = await screen.findByLabelText('Video player');
    expect(within(player).getByTestId('video-view').props.accessibilityLabel).toBe(`video:${BASE}/v2.mp4`);
    // The name can match more than one control; the last in the tree is the player's.
    await user.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(screen.queryByLabelText('Video player')).toBeNull();
  });
});

/**
 * Ticks the checkboxes of the named files. Each change has its own act, so the selection has
 * settled before the next tick builds on it. It only sends true and cannot untick.
 */
async function tick(filenames: string[]) {
  for (const filename of filenames) {
    await act(async () => {
      fireEvent(screen.getByLabelText(`Select ${filename}`), 'valueChange', true);
    });
  }
}

describe('UltraSound: selection and actions', () => {
  it('counts the ticked images on the action buttons', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    // Two of the three images, so the button still offers "Select All".
    await tick(['a.jpg', 'c.png']);
    for (const label of ['Make Private(2)', 'Share(2)', 'Download(2)', 'Select All']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Make Private(2)' })).toBeNull();
  });

  // The study has three images and two videos, so a count of 2 shows that only the open tab was
  // ticked.
  it('Select All on the Videos tab ticks every video and no image; Deselect All clears them', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Videos [2]' }));
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await user.press(screen.getByRole('button', { name: 'Select All' }));
    expect(screen.getByRole('button', { name: 'Share(2)' })).toBeTruthy();
    expect(screen.getByLabelText('Select v1.mp4').props.accessibilityState.checked).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Deselect All' }));
    // The count drops to 0 but the action buttons stay, so clearing the ticks here does not end
    // the selection.
    expect(screen.getByRole('button', { name: 'Share(0)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select All' })).toBeTruthy();
  });

  // The count goes from 3 before "Cancel" to 0 after it, which shows that the ticks are dropped
  // while the button's label is carried over.
  it('leaves no tick after Select All, Cancel and Select, and keeps "Deselect All"', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await user.press(screen.getByRole('button', { name: 'Select All' }));
    expect(screen.getByRole('button', { name: 'Download(3)' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await user.press(screen.getByRole('button', { name: 'Select' }));
    expect(screen.getByRole('button', { name: 'Download(0)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deselect All' })).toBeTruthy();
  });

  it('asks for a selection before making assets private', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await user.press(screen.getByRole('button', { name: 'Make Private(0)' }));
    // The message takes the place of the confirmation, whose question must not appear.
    expect(await alerts.nextText()).toBe('Please select assets');
    expect(
      screen.queryByText('Making these files private will hide them from your invited guests.'),
    ).toBeNull();
  });

  it('makes two images private: sends both lists, shows "Success" and reloads without them', async () => {
    const { user } = await openViewer();
    // Scripted before the confirmation is pressed, since "Ok" sends the request.
    fakeApi.answer('POST', '/changeAssetStatus?', {
      status: 200,
      body: fixture('ultrasounds/changeAssetStatus'),
    });
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(['a.jpg', 'c.png']);
    await user.press(screen.getByRole('button', { name: 'Make Private(2)' }));
    // Replaces the first asset reply. It must be in place before "Ok", because a successful change
    // is followed at once by a reload.
    fakeApi.answer('GET', '/getAssetData/', {
      status: 200,
      body: { data: [asset(1, 'a.jpg', 'N'), asset(2, 'b.jpg'), asset(4, 'c.png', 'N'), asset(5, 'v1.mp4')] },
    });
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    // Assets 1 and 4 are a.jpg and c.png; "N" is the private status.
    const expected = [
      { assetsId: 1, status: 'N' },
      { assetsId: 4, status: 'N' },
    ];
    // The request carries the same entries twice, under two names.
    expect(fakeApi.lastBody('POST', '/changeAssetStatus?')).toEqual({
      visibility: expected,
      shared: expected,
    });
    expect(fakeApi.last('POST', '/changeAssetStatus?')?.headers.Authentication).toBe('Bearer jwt-1');
    expect(await alerts.next()).toEqual({
      title: 'Success',
      message: 'Added to private successfully',
      buttons: ['OK'],
    });
    // Of the reloaded assets only b.jpg is still a visible image.
    expect(await screen.findByRole('button', { name: 'Images[1]' })).toBeTruthy();
    // One request from opening the screen and one from the reload.
    expect(fakeApi.requests('GET', '/getAssetData/')).toHaveLength(2);
    // The ticks are gone, but the selection mode outlives the reload.
    expect(screen.getByRole('button', { name: 'Make Private(0)' })).toBeTruthy();
  });

  // A refusal arrives with status 200 and is recognised from the body. The two texts differ only
  // in the capital letter of "Private", so the comparison has to be exact.
  it.each([
    {
      when: 'the server refuses',
      answer: { status: 200, body: { changeAssetStatus: 'no' } },
      text: 'Unable to make asset Private',
    },
    { when: 'the server fails', answer: { status: 500, body: {} }, text: 'Unable to make asset private' },
  ])('posts "$text" when $when and keeps the selection', async ({ answer, text }) => {
    const { user } = await openViewer();
    fakeApi.answer('POST', '/changeAssetStatus?', answer);
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(['b.jpg']);
    await user.press(screen.getByRole('button', { name: 'Make Private(1)' }));
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await alerts.nextText()).toBe(text);
    expect(screen.getByRole('button', { name: 'Make Private(1)' })).toBeTruthy();
    // Still only the request from opening: a failed change does not reload, and so the tick
    // survives.
    expect(fakeApi.requests('GET', '/getAssetData/')).toHaveLength(1);
  });

  it('closes the confirmation with "Cancel" and sends nothing', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(['b.jpg']);
    await user.press(screen.getByRole('button', { name: 'Make Private(1)' }));
    const question = 'Making these files private will hide them from your invited guests.';
    expect(screen.getByText(question)).toBeTruthy();
    // The selection has a "Cancel" of its own on screen; the dialog's button comes last in the
    // tree.
    await user.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.queryByText(question)).toBeNull();
    expect(fakeApi.requests('POST', '/changeAssetStatus?')).toHaveLength(0);
    // Closing the dialog leaves the tick in place, so the user can try again.
    expect(screen.getByRole('button', { name: 'Make Private(1)' })).toBeTruthy();
  });

  it('shares the ticked images by address and ends the selection', async () => {
    actions.shareImages.mockResolvedValue('done');
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(['a.jpg', 'c.png']);
    await user.press(screen.getByRole('button', { name: 'Share(2)' }));
    // The action gets full addresses, not filenames or ids, and only those of the ticked images,
    // in list order.
    expect(actions.shareImages).toHaveBeenCalledWith([`${BASE}/a.jpg`, `${BASE}/c.png`]);
    expect(await screen.findByRole('button', { name: 'Select' })).toBeTruthy();
  });

  it('keeps the selection when an image cannot be fetched for sharing', async () => {
    // The mock resolves with "failed" rather than rejecting, so the screen learns the outcome from
    // the value.
    actions.shareImages.mockResolvedValue('failed');
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(['a.jpg']);
    await user.press(screen.getByRole('button', { name: 'Share(1)' }));
    await waitFor(() => expect(actions.shareImages).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Share(1)' })).toBeTruthy();
    expect(alerts.all()).toEqual([]);
  });

  // The limit applies to videos only: the test above shares two images in one go.
  it('refuses to share two videos at once', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Videos [2]' }));
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await user.press(screen.getByRole('button', { name: 'Select All' }));
    await user.press(screen.getByRole('button', { name: 'Share(2)' }));
    expect((await alerts.next()).title).toBe("You can't share more than one video at a time.");
    // The check comes before the action, so nothing is fetched, and the ticks remain for the user
    // to reduce.
    expect(actions.shareVideo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Share(2)' })).toBeTruthy();
  });

  // Unlike images that cannot be fetched, a video share that fails still ends the selection; the
  // difference between the cases is the message.
  it.each([
    { when: 'the sheet reports success', shared: true, messages: ['File is downloaded and shared'] },
    { when: 'the share fails', shared: false, messages: [] },
  ])('shares one video and ends the selection when $when', async ({ shared, messages }) => {
    actions.shareVideo.mockResolvedValue(shared);
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Videos [2]' }));
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(['v2.mp4']);
    await user.press(screen.getByRole('button', { name: 'Share(1)' }));
    expect(actions.shareVideo).toHaveBeenCalledWith(`${BASE}/v2.mp4`);
    expect(await screen.findByRole('button', { name: 'Select' })).toBeTruthy();
    await waitFor(() => expect(alerts.all()).toEqual(messages));
  });

  it('asks for a selection before sharing or downloading', async () => {
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    // Sharing and downloading are tried in turn within one selection, and the first message does
    // not end it.
    await user.press(screen.getByRole('button', { name: 'Share(0)' }));
    expect(await alerts.nextText()).toBe('Please select at least one asset');
    await user.press(screen.getByRole('button', { name: 'Download(0)' }));
    expect(await alerts.nextText()).toBe('Please select at least one asset');
  });

  // The name has two dots to show that the split is made at the last one: "scan.final.jpg" gives
  // the name "scan.final" and the type "jpg".
  it('downloads a single asset under its own name and posts "Download Successful"', async () => {
    actions.downloadAsset.mockResolvedValue(true);
    const { user } = await openViewer([asset(1, 'scan.final.jpg'), asset(2, 'b.jpg')]);
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(['scan.final.jpg']);
    await user.press(screen.getByRole('button', { name: 'Download(1)' }));
    expect(actions.downloadAsset).toHaveBeenCalledWith({
      url: `${BASE}/scan.final.jpg`,
      folder: 'Pebblenest',
      name: 'scan.final',
      type: 'jpg',
    });
    expect(await alerts.nextText()).toBe('Download Successful');
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
  });

  // The success message is tied to a single file that was saved: three good downloads post
  // nothing, and neither does one failed download.
  it.each([
    { when: 'three assets download', ticked: ['a.jpg', 'b.jpg', 'c.png'], saved: true },
    { when: 'the one download fails', ticked: ['b.jpg'], saved: false },
  ])('posts nothing when $when, and ends the selection', async ({ ticked, saved }) => {
    actions.downloadAsset.mockResolvedValue(saved);
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(ticked);
    await user.press(screen.getByRole('button', { name: `Download(${ticked.length})` }));
    expect(await screen.findByRole('button', { name: 'Select' })).toBeTruthy();
    // One call is made for each ticked file, not one for the whole batch.
    expect(actions.downloadAsset).toHaveBeenCalledTimes(ticked.length);
    expect(alerts.all()).toEqual([]);
  });

  it('hides the wait dialog on the platform back action while the download goes on', async () => {
    // Starts as an empty function so that it can be called before TypeScript sees it assigned; the
    // promise below replaces it with its own resolver.
    let finish: (saved: boolean) => void = () => undefined;
    // The promise stays pending until the test calls finish, which holds the download open while
    // the dialog is examined.
    actions.downloadAsset.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { user } = await openViewer();
    await user.press(screen.getByRole('button', { name: 'Select' }));
    await tick(['b.jpg']);
    await user.press(screen.getByRole('button', { name: 'Download(1)' }));
    const waitText = await screen.findByText('Please wait, files are being downloaded...');
    let dialog = waitText.parent;
    // Climbs from the text to the Modal around it, since the platform's back action is delivered
    // to that component and not to a button.
    while (dialog && dialog.type !== Modal) dialog = dialog.parent;
    // Calls the handler that React Native runs when the user goes back while a modal is open.
    await act(async () => dialog?.props.onRequestClose());
    expect(screen.queryByText('Please wait, files are being downloaded...')).toBeNull();
    // Only the dialog goes; the download and the selection carry on until it ends.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    // Ends the download only now. The message and the end of the selection follow although the
    // dialog is long closed.
    await act(async () => finish(true));
    expect(await alerts.nextText()).toBe('Download Successful');
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
  });
});
