/*
 * Tests the screen that claims an ultrasound with a token and a birthday, from the first render to
 * the request and its result. The screen runs inside a test navigator, the server is a fake with
 * answers set per test, and a small component replaces the native date picker. The tests cover
 * input from typing and from a link, the checks before sending, the exact request, the messages
 * for failed claims and repeated presses.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { useEffect } from 'react';

import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { AddUltrasonic } from './AddUltrasonic';

// The phone's date picker is native; this stand-in confirms the day a test asks for and keeps
// the limits the screen gave it.
const mockPicker: { maximumDate?: Date; day: Date } = { day: new Date(1990, 2, 5) };
// Jest lifts this call above the imports and the constant before it, and allows outside variables
// in the factory when their name starts with "mock". The factory may therefore run before
// mockPicker has a value; that works because mockPicker is read later, when the picker renders.
jest.mock('react-native-modal-datetime-picker', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  const { Pressable, Text } = require('react-native');
  return function DatePickerStandIn(props: {
    isVisible: boolean;
    maximumDate?: Date;
    date?: Date;
    onConfirm: (date: Date) => void;
    onCancel: () => void;
  }) {
    // Recorded before the visibility check, so the limit is known even while the picker is closed.
    mockPicker.maximumDate = props.maximumDate;
    if (!props.isVisible) return null;
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="picker confirm"
          onPress={() => props.onConfirm(mockPicker.day)}
        >
          <Text>confirm</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="picker cancel" onPress={props.onCancel}>
          <Text>cancel</Text>
        </Pressable>
      </>
    );
  };
});

/**
 * Routes the screen can move to; the tests recognise arrival by the text "route:" followed by the
 * name.
 */
const otherRoutes = ['My Babies', 'Token Info'];

beforeEach(async () => {
  // Months count from 0, so 2 is March and the field shows 03/05/1990.
  mockPicker.day = new Date(1990, 2, 5);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-9' }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds the navigation object of the rendered screen, so that a test can change the route
 * parameters from outside, as a newly opened link would.
 */
let shownWith: { setParams: (params: object) => void } | undefined;
function Screen() {
  const navigation = useNavigation();
  // Without a dependency list the effect runs after every render, which keeps shownWith current.
  useEffect(() => {
    shownWith = navigation;
  });
  return <AddUltrasonic />;
}

async function open(params?: object) {
  return renderScreen(Screen, { routeName: 'Get UltraSound', params, otherRoutes });
}

/**
 * A function and not a stored element, so each use looks the field up again after a re-render.
 */
const tokenField = () => screen.getByPlaceholderText('Please enter token received from stork message');

/**
 * Opens the picker first, because its confirm button does not exist until the picker is visible.
 * The field is still found under this name after a day was chosen.
 */
async function pickBirthday(user: Awaited<ReturnType<typeof open>>['user']) {
  await user.press(screen.getByRole('button', { name: 'Date of Birth  ' }));
  await user.press(await screen.findByRole('button', { name: 'picker confirm' }));
}

describe('AddUltrasonic', () => {
  it('shows its texts and links to the token help', async () => {
    const { user } = await open();
    for (const text of [
      'GET ULTRASOUND',
      'Zuvez token',
      'Your birthday',
      'Date of Birth  ',
      'We match your unique token and your birthday to the information provided by your ultrasound provider to protect your information.',
      'Pebblenest never shares personal information.',
      'Get Ultrasound',
      'Do not have token? ',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await user.press(screen.getByRole('link', { name: 'Click here !' }));
    expect(await screen.findByText('route:Token Info')).toBeTruthy();
  });

  it('fills the token from the link, leaves the birthday empty, and follows a new link', async () => {
    const { user } = await open({ ultraSoundToken: 'TK-LINK-1' });
    expect(tokenField().props.value).toBe('TK-LINK-1');
    expect(screen.getByText('Date of Birth  ')).toBeTruthy();
    await user.clear(tokenField());
    await user.type(tokenField(), 'typed');
    expect(tokenField().props.value).toBe('typed');
    // The new link parameter replaces text the user has typed; act lets the resulting render
    // finish before the field is read.
    await act(async () => shownWith?.setParams({ ultraSoundToken: 'TK-LINK-2' }));
    expect(tokenField().props.value).toBe('TK-LINK-2');
  });

  // Either missing value gives the same alert, which speaks of the token even when the birthday is
  // what is missing.
  it.each([
    { name: 'no birthday', token: 'TK1', pick: false },
    { name: 'no token', token: '', pick: true },
  ])('shows the "Error" alert and sends nothing with $name', async ({ token, pick }) => {
    const { user } = await open();
    if (token) await user.type(tokenField(), token);
    if (pick) await pickBirthday(user);
    await user.press(screen.getByRole('button', { name: 'Get Ultrasound' }));
    expect(await alerts.next()).toEqual({
      title: 'Error',
      message: 'You must have a token code',
      buttons: ['OK'],
    });
    expect(fakeApi.requests('GET', '/getUltrasound/')).toHaveLength(0);
    await alerts.press('OK');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the chosen birthday as MM/DD/YYYY and offers no day after today', async () => {
    const { user } = await open();
    await pickBirthday(user);
    expect(screen.getByText('03/05/1990')).toBeTruthy();
    const now = new Date();
    // Compared by calendar day, since the two dates are created at different moments.
    expect(mockPicker.maximumDate?.toDateString()).toBe(now.toDateString());
    await user.press(screen.getByRole('button', { name: 'Date of Birth  ' }));
    await user.press(await screen.findByRole('button', { name: 'picker cancel' }));
    // Cancelling keeps the day chosen earlier.
    expect(screen.getByText('03/05/1990')).toBeTruthy();
  });

  it('claims with the token as typed and the birthday, then opens the tabs', async () => {
    fakeApi.answer('GET', '/getUltrasound/', { status: 200, body: fixture('ultrasounds/getUltrasound') });
    const { user } = await open();
    await user.type(tokenField(), ' AB 12 ');
    await pickBirthday(user);
    await user.press(screen.getByRole('button', { name: 'Get Ultrasound' }));
    expect(await alerts.nextText()).toBe('Ultrasound added Successfully.');
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
    // The tabs replace the claim screen instead of landing on top of it.
    await user.press(screen.getByRole('button', { name: 'stand-in back' }));
    expect(screen.queryByRole('button', { name: 'Get Ultrasound' })).toBeNull();
    const request = fakeApi.last('GET', '/getUltrasound/')!;
    // The token is sent untrimmed: its three spaces become %20, and the slashes of the date become
    // %2F.
    expect(request.url).toBe('/getUltrasound/?token=%20AB%2012%20&birthDate=03%2F05%2F1990');
    expect(request.headers.Authentication).toBe('Bearer jwt-9');
  });

  // A refusal shows the server's own status text; a failed request or a body without a status
  // shows the general message.
  it.each([
    {
      name: 'the server refuses',
      answer: {
        status: 200,
        body: { getUltrasoundStatus: 'The token or date of birth does not match our records' },
      },
      message: 'The token or date of birth does not match our records',
    },
    { name: 'the server fails', answer: { status: 500, body: {} }, message: 'Unable to find ultrasound' },
    { name: 'the network is down', answer: 'network-error' as const, message: 'Unable to find ultrasound' },
    {
      name: 'the body has no status',
      answer: { status: 200, body: {} },
      message: 'Unable to find ultrasound',
    },
  ])('shows "$message" and stays when $name', async ({ answer, message }) => {
    fakeApi.answer('GET', '/getUltrasound/', answer);
    const { user } = await open({ ultraSoundToken: 'TK7' });
    await pickBirthday(user);
    await user.press(screen.getByRole('button', { name: 'Get Ultrasound' }));
    expect(await alerts.nextText()).toBe(message);
    expect(screen.queryByText('route:My Babies')).toBeNull();
    // Token and birthday survive a failed claim, so the user can try again without entering them
    // anew.
    expect(tokenField().props.value).toBe('TK7');
    expect(screen.getByText('03/05/1990')).toBeTruthy();
    expect(screen.getByText('Get Ultrasound')).toBeTruthy();
  });

  it('sends one claim for presses made while it runs', async () => {
    // The held answer keeps the claim running until release is called, which leaves time for a
    // second press.
    const claim = fakeApi.held({ status: 200, body: fixture('ultrasounds/getUltrasound') });
    fakeApi.answer('GET', '/getUltrasound/', claim.answer);
    const { user } = await open({ ultraSoundToken: 'TK8' });
    await pickBirthday(user);
    await user.press(screen.getByRole('button', { name: 'Get Ultrasound' }));
    expect(screen.getByRole('button', { name: 'Get Ultrasound' })).toBeBusy();
    await user.press(screen.getByRole('button', { name: 'Get Ultrasound' }));
    await act(async () => claim.release());
    expect(await alerts.nextText()).toBe('Ultrasound added Successfully.');
    // Waits for outstanding requests before counting, so a second claim that started late would
    // still be noticed.
    await act(() => fakeApi.settled());
    expect(fakeApi.requests('GET', '/getUltrasound/')).toHaveLength(1);
  });
});
