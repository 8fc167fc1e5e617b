/*
 * Runs the private assets screen against a fake server and stored items, from the first load to
 * unlocking. The screen joins two sources, the entries in the server's reply and the file
 * addresses built from the stored study, so `openPrivate` prepares both before rendering. The
 * tests then press buttons by their names and read back tiles, alerts and requests. The bare
 * import at the top is there for its side effects and runs ahead of the import that loads the
 * screen.
 */
import '@test/mocks/media';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/state/keys';
import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi, type Answer } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { PrivateAsset } from './PrivateAsset';

/**
 * The user id and the token become folders in the expected addresses, as in `/assets/7/tok/a.jpg`.
 */
const study = { id: 42, userid: 7, token: 'tok', babyName: 'Mia' };
/**
 * An asset is private unless 'Y' is passed; the screen leaves out those marked 'Y'.
 */
const asset = (id: number, filename: string, visible = 'N') => ({ id, filename, visible, study: 42 });
/**
 * Four entries but three tiles: `shown.jpg` is already visible, so ids 1, 3 and 4 remain.
 */
const threePrivate = [asset(1, 'a.jpg'), asset(2, 'shown.jpg', 'Y'), asset(3, 'v.mp4'), asset(4, 'b.png')];

/**
 * Everything is prepared before the render, because the screen loads as soon as it is mounted.
 * Passing null for the studies stores no list at all, which differs from a list that lacks the
 * study. When an answer is passed, the assets argument has no effect, as it only feeds the default
 * answer.
 */
async function openPrivate(
  assets: object[] = threePrivate,
  studies: object[] | null = [study],
  answer: Answer = { status: 200, body: { data: assets } },
) {
  await writeItem(keys.authInfo, JSON.stringify({ jwt: 'jwt-stored' }));
  if (studies) await writeItem(keys.myUltraSound, JSON.stringify({ data: { data: studies } }));
  fakeApi.answer('GET', '/getAssetData/', answer);
  return renderScreen(PrivateAsset, {
    routeName: 'Private Asset',
    params: { studyId: 42 },
    otherRoutes: ['My Babies'],
  });
}

/**
 * Gives an empty array while no tile is drawn, so `waitFor` can simply compare again. The names
 * come in the order of the tiles on screen.
 */
const tileNames = () =>
  screen.queryAllByTestId('ultrasounds.private.tile').map((tile) => tile.props.accessibilityLabel);

/**
 * Works only in selection mode, since the checkboxes do not exist outside it. It sends the value
 * true, so a second call for the same file would not untick it.
 */
async function tick(filename: string) {
  await act(async () => {
    fireEvent(screen.getByLabelText(`Select ${filename}`), 'valueChange', true);
  });
}

describe('PrivateAsset', () => {
  it('shows the private images and videos together, in the server order, by their addresses', async () => {
    await openPrivate();
    await waitFor(() => expect(tileNames()).toEqual(['a.jpg', 'v.mp4', 'b.png']));
    expect(fakeApi.last('GET', '/getAssetData/')?.params).toEqual({ studyId: 42 });
    expect(fakeApi.last('GET', '/getAssetData/')?.headers.Authentication).toBe('Bearer jwt-stored');
    // Two addresses for three tiles: the video's tile draws no image.
    expect(screen.getAllByTestId('expo-image').map((image) => image.props.accessibilityLabel)).toEqual([
      'image:http://127.0.0.1:4000/assets/7/tok/a.jpg',
      'image:http://127.0.0.1:4000/assets/7/tok/b.png',
    ]);
    // No checkboxes until a selection has begun.
    expect(screen.queryByLabelText('Select a.jpg')).toBeNull();
  });

  it('shows "Loading..." and then "There is nothing to show" without buttons', async () => {
    // The reply succeeds, but its only asset is visible to begin with, so nothing is left to list.
    await openPrivate([asset(2, 'shown.jpg', 'Y')]);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('There is nothing to show')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Unlock(0)' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
  });

  // Each case breaks one of the two sources and leaves the other intact; either failure alone
  // keeps the entries off the screen.
  it.each([
    { when: 'no list is stored', studies: null, answer: { status: 200, body: { data: threePrivate } } },
    { when: 'the server fails', studies: [study], answer: { status: 500, body: {} } },
  ])('posts "Unable to load the data" when $when', async ({ studies, answer }) => {
    await openPrivate(threePrivate, studies, answer);
    expect(await alerts.nextText()).toBe('Unable to load the data');
    expect(await screen.findByText('There is nothing to show')).toBeTruthy();
  });

  it('lists the entries with empty tiles and an explanation when the stored list lacks the study', async () => {
    // A list is stored, but it holds only study 9 while the route asks for 42. The entries still
    // appear, without addresses and so without images.
    await openPrivate(threePrivate, [{ ...study, id: 9 }]);
    await waitFor(() => expect(tileNames()).toEqual(['a.jpg', 'v.mp4', 'b.png']));
    expect(screen.queryAllByTestId('expo-image')).toEqual([]);
    expect(screen.getByText(/cannot be shown right now/)).toBeTruthy();
  });

  it('Select All enters the selection and ticks every tile; Deselect All leaves it', async () => {
    const { user } = await openPrivate();
    await user.press(await screen.findByRole('button', { name: 'Select All' }));
    // The count covers the three private assets and not the visible one.
    expect(screen.getByRole('button', { name: 'Unlock(3)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByLabelText('Select v.mp4').props.accessibilityState.checked).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Deselect All' }));
    expect(screen.getByRole('button', { name: 'Unlock(0)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
    // Deselect All also ends the selection mode, so the checkbox is gone and not merely unticked.
    expect(screen.queryByLabelText('Select v.mp4')).toBeNull();
  });

  it('asks for a selection before unlocking', async () => {
    const { user } = await openPrivate();
    await user.press(await screen.findByRole('button', { name: 'Unlock(0)' }));
    expect(await alerts.nextText()).toBe('Please select assets');
    // The warning replaces the confirmation dialog; the two do not appear together.
    expect(screen.queryByText('Do you want to Unlock the selected assets?')).toBeNull();
  });

  it('unlocks two of three after the confirmation and reloads to the one left', async () => {
    const { user } = await openPrivate();
    await user.press(await screen.findByRole('button', { name: 'Select' }));
    await tick('a.jpg');
    await tick('b.png');
    await user.press(screen.getByRole('button', { name: 'Unlock(2)' }));
    expect(screen.getByText('Do you want to Unlock the selected assets?')).toBeTruthy();
    // Both answers are set before Ok is pressed, because a successful change starts the reload at
    // once. The new list marks 1 and 4 as visible, which leaves only the video.
    fakeApi.answer('POST', '/changeAssetStatus?', {
      status: 200,
      body: fixture('ultrasounds/changeAssetStatus'),
    });
    fakeApi.answer('GET', '/getAssetData/', {
      status: 200,
      body: { data: [asset(1, 'a.jpg', 'Y'), asset(3, 'v.mp4'), asset(4, 'b.png', 'Y')] },
    });
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    const expected = [
      { assetsId: 1, status: 'Y' },
      { assetsId: 4, status: 'Y' },
    ];
    // The same list is sent under both keys, in the order of the tiles.
    expect(fakeApi.lastBody('POST', '/changeAssetStatus?')).toEqual({
      visibility: expected,
      shared: expected,
    });
    expect(await alerts.next()).toEqual({
      title: 'Success',
      message: 'Assets unlocked successfully!',
      buttons: ['OK'],
    });
    await waitFor(() => expect(tileNames()).toEqual(['v.mp4']));
    // Unlocking does not end the selection mode.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  // A reply with status 200 but no success value counts as a refusal and has its own text,
  // different from that of a call that failed.
  it.each([
    { when: 'the server refuses', answer: { status: 200, body: {} }, text: 'Unable to share asset' },
    { when: 'the network is down', answer: 'network-error' as const, text: 'Unable to shared the asset' },
  ])('posts "$text" when $when and keeps the ticks', async ({ answer, text }) => {
    const { user } = await openPrivate();
    await user.press(await screen.findByRole('button', { name: 'Select' }));
    await tick('v.mp4');
    fakeApi.answer('POST', '/changeAssetStatus?', answer);
    await user.press(screen.getByRole('button', { name: 'Unlock(1)' }));
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await alerts.nextText()).toBe(text);
    expect(screen.getByRole('button', { name: 'Unlock(1)' })).toBeTruthy();
    // The single request is the first load: a failed unlock does not reload.
    expect(fakeApi.requests('GET', '/getAssetData/')).toHaveLength(1);
  });

  it('goes to "My Babies" with its back arrow', async () => {
    const { user } = await openPrivate();
    await user.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
  });
});
