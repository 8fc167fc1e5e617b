/*
 * Drives the contact form as a user would, with a real store, a stored session and a faked server,
 * then checks the field values, the request sent, the alerts and the route reached. `openForm`
 * prepares the state and waits until the form is ready for input; the tests register their server
 * answer before pressing Submit. Between them they separate three endings: success thanks the user
 * and leaves, a refusal leaves silently, and a failure stays on the form. One test runs on fake
 * timers to follow the spinner's time limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setFirstName, setLastName, setbirthDate } from '@/state/name';
import { writeItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { ContactScreen } from './ContactScreen';

/**
 * Stored as `auth_info`. The form takes its e-mail from here, while the names and the birth date
 * it shows come from the store, which `openForm` fills separately.
 */
const session = {
  jwt: 'jwt-7',
  firstname: 'Ann',
  lastname: 'Lee',
  birthDate: '1991-03-04',
  email: 'ann@example.com',
};

/**
 * `stored` is widened to `object` so that a test can pass a session without an e-mail; `birthdate`
 * sets the store's value and may be empty.
 */
async function openForm({ stored = session as object, birthdate = '1991-03-04' } = {}) {
  const store = makeStore();
  store.dispatch(setFirstName('Ann'));
  store.dispatch(setLastName('Lee'));
  store.dispatch(setbirthDate(birthdate));
  // Started but not awaited; the wait further down is what holds a test back until the stored
  // e-mail has reached the form.
  void writeItem('auth_info', JSON.stringify(stored));
  const rendered = await renderScreen(ContactScreen, {
    routeName: 'Contact Us',
    otherRoutes: ['My Babies'],
    store,
  });
  // The session is read asynchronously, so the e-mail field is empty on the first render. A Submit
  // pressed before it fills would end in "Please fill the details.". Without a stored e-mail there
  // is nothing to wait for, and waiting would time out.
  if ('email' in stored) {
    await waitFor(() => expect(screen.getByPlaceholderText('Email Address').props.value).toBe(stored.email));
  }
  return rendered;
}

/**
 * Searches afresh on each call, so a check made after typing sees the current value. It throws
 * when the field is absent; tests for absence use the `queryBy` functions instead.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

// Brings the real clock back even when the fake-timer test fails before its own last line, so
// later tests are not left on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('ContactScreen', () => {
  it('opens with the names of the store, the stored e-mail and the birth date, the last two read-only', async () => {
    await openForm();
    expect(
      screen.getByText('Please contact us so we can help you with your account or answer your questions.'),
    ).toBeTruthy();
    expect(screen.getByText('Pebblenest will respond within 24 hours')).toBeTruthy();
    expect(field('First Name').props.value).toBe('Ann');
    expect(field('Last Name').props.value).toBe('Lee');
    expect(field('Email Address').props.editable).toBe(false);
    expect(screen.getByLabelText('Date Of Birth').props.value).toBe('1991-03-04');
    expect(screen.getByLabelText('Date Of Birth').props.editable).toBe(false);
    expect(field('Phone').props.maxLength).toBe(11);
  });

  it('keeps the names it opened with while the birth date line follows the store', async () => {
    const { store } = await openForm();
    // Both changes are dispatched inside `act`, so the screen has rendered again before the fields
    // are read.
    await act(async () => {
      store.dispatch(setFirstName('Beth'));
      store.dispatch(setbirthDate('1990-01-02'));
    });
    expect(field('First Name').props.value).toBe('Ann');
    expect(screen.getByLabelText('Date Of Birth').props.value).toBe('1990-01-02');
  });

  it('sends what was typed with the stored token, thanks the user and returns to the tabs', async () => {
    fakeApi.answer('POST', '/contactUs', { status: 200, body: fixture('support/contactUs') });
    const { user, store } = await openForm();
    await user.type(field('Your Ultrasound Provider'), 'Sunrise Imaging');
    // Typing appends to what a field holds: without clearing, the name would become "AnnAnnie".
    await user.clear(field('First Name'));
    await user.type(field('First Name'), 'Annie');
    await user.type(field('Phone'), '5551234');
    await user.type(field('Description..'), 'I cannot see\nmy second study');
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await alerts.nextText()).toBe('Thank you for submitting your response');
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
    const request = fakeApi.last('POST', '/contactUs');
    expect(request?.headers.Authentication).toBe('Bearer jwt-7');
    // Comparing the serialised text also fixes the order of the members and rules out extra ones.
    // It shows the assembly as well: the edited "Annie" and the untouched "Lee" become one
    // `userName`, and the birth date is added to `issue` after a `<br>`, with the typed line break
    // kept.
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        practice: 'Sunrise Imaging',
        email: 'ann@example.com',
        phone: '5551234',
        issue: 'description : I cannot see\nmy second study<br> Birthday : 1991-03-04',
        userName: 'Annie Lee',
      }),
    );
    // The form's name is for this request only.
    expect(store.getState().name.firstName).toBe('Ann');
  });

  it('ends the birthday line empty when no birth date is held', async () => {
    fakeApi.answer('POST', '/contactUs', { status: 200, body: fixture('support/contactUs') });
    const { user } = await openForm({ birthdate: '' });
    await user.type(field('Phone'), '7');
    await user.type(field('Description..'), 'Help');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await alerts.nextText()).toBe('Thank you for submitting your response');
    // Only `issue` matters here: the label stays, with its trailing space, even though no date
    // follows it.
    expect(fakeApi.lastBody('POST', '/contactUs')).toMatchObject({
      issue: 'description : Help<br> Birthday : ',
    });
  });

  it('returns to the tabs without a message when the server does not answer "success"', async () => {
    fakeApi.answer('POST', '/contactUs', {
      status: 200,
      body: { contactUsStatus: 'Please fill the details.' },
    });
    const { user } = await openForm();
    await user.type(field('Phone'), '5551234');
    await user.type(field('Description..'), 'Help');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // Waiting for the route first means the submission has been dealt with by the time the absence
    // of alerts is checked.
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
    expect(alerts.all()).toEqual([]);
  });

  // The last two answers have status 200 but are not the object expected, and count as failures
  // just like a 500 or a lost connection. That differs from the refusal above, where a readable
  // reply closes the form. `as const` keeps `network-error` a literal type instead of a plain
  // string.
  it.each([
    { when: 'the server fails', answer: { status: 500, body: {} } },
    { when: 'the network is down', answer: 'network-error' as const },
    { when: 'the reply is not JSON', answer: { status: 200, body: '<html>gateway</html>' } },
    { when: 'the reply is a list', answer: { status: 200, body: [] } },
  ])('says "unable to contact" and keeps everything typed when $when', async ({ answer }) => {
    fakeApi.answer('POST', '/contactUs', answer);
    const { user } = await openForm();
    await user.type(field('Your Ultrasound Provider'), 'Sunrise Imaging');
    await user.type(field('Phone'), '5551234');
    await user.type(field('Description..'), 'Help me');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await alerts.nextText()).toBe('unable to contact');
    expect(field('Your Ultrasound Provider').props.value).toBe('Sunrise Imaging');
    expect(field('Phone').props.value).toBe('5551234');
    expect(field('Description..').props.value).toBe('Help me');
    expect(field('Email Address').props.value).toBe('ann@example.com');
    // Staying on the form is half of the rule: the user can press Submit again without retyping.
    expect(screen.queryByText('route:My Babies')).toBeNull();
  });

  // Each row spoils one field and leaves the rest valid, so a wrongly accepted form points at the
  // check responsible.
  it.each([
    { when: 'the phone is missing', phone: '', description: 'Help' },
    { when: 'the phone starts with 0', phone: '05551234', description: 'Help' },
    { when: 'the description is missing', phone: '5551234', description: '' },
  ])('asks to fill the details and sends nothing when $when', async ({ phone, description }) => {
    const { user } = await openForm();
    // An empty value means the field is left untouched, which keeps its initial empty string.
    if (phone) await user.type(field('Phone'), phone);
    if (description) await user.type(field('Description..'), description);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await alerts.nextText()).toBe('Please fill the details.');
    expect(fakeApi.requests('POST', '/contactUs')).toHaveLength(0);
    expect(field('Phone').props.value).toBe(phone);
  });

  it('asks to fill the details on every press when the stored session has no e-mail', async () => {
    const { user } = await openForm({ stored: { jwt: 'jwt-7' } });
    await user.type(field('Phone'), '5551234');
    await user.type(field('Description..'), 'Help');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await alerts.nextText()).toBe('Please fill the details.');
    // The first message is dismissed so that the second `nextText` can only be answered by a new
    // one, proving that a rejected press leaves the form usable.
    await alerts.press('OK');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await alerts.nextText()).toBe('Please fill the details.');
    expect(fakeApi.requests('POST', '/contactUs')).toHaveLength(0);
  });

  // The hint waits for a second character: a lone "0" shows nothing, "01" does. Submit is stricter
  // about the start, as the test above shows with "05551234".
  it.each([
    { typed: '0', hint: false },
    { typed: '01', hint: true },
    { typed: '5', hint: false },
    { typed: '55', hint: false },
  ])('shows the phone hint for "$typed": $hint', async ({ typed, hint }) => {
    const { user } = await openForm();
    await user.type(field('Phone'), typed);
    // Turns found or not found into true or false, so one expectation serves both kinds of row.
    expect(screen.queryByText('Please enter a valid number') !== null).toBe(hint);
  });

  // Thirteen digits are typed and the last two, 2 and 3, are dropped.
  it('takes at most 11 characters of phone number', async () => {
    const { user } = await openForm();
    await user.type(field('Phone'), '1234567890123');
    expect(field('Phone').props.value).toBe('12345678901');
  });

  it('shows the spinner while sending and gives the form back 5000 ms after opening, whatever the call does', async () => {
    // Faking the immediate and microtask queues leaves the next test's presses hanging.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The answer stays pending until `release()` is called, so the spinner can be watched while
    // the request is still open.
    const sent = fakeApi.held({ status: 200, body: { contactUsStatus: 'success' } });
    fakeApi.answer('POST', '/contactUs', sent.answer);
    // The screen starts its timer when it mounts, so the fake clock has to be installed before
    // this line.
    const { unmount } = await openForm();
    // `fireEvent` hands over the whole text at once, where `user.type` would play out single key
    // presses with waits of their own.
    fireEvent.changeText(field('Phone'), '5551234');
    fireEvent.changeText(field('Description..'), 'Help');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    expect(await screen.findByLabelText('Sending')).toBeTruthy();
    // While sending, the form is taken off the screen and not merely covered.
    expect(screen.queryByPlaceholderText('Phone')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(4900);
    });
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    // 4900 + 100 reaches the 5000 ms limit. The request is still unanswered here, so the timer
    // alone brings the form back.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByLabelText('Sending')).toBeNull();
    // The typed text survives because it lives in the screen's state and not in the inputs, which
    // were removed and drawn again.
    expect(field('Phone').props.value).toBe('5551234');

    // An answer that comes after the limit still counts: the user is thanked and taken to the
    // tabs.
    await act(async () => sent.release());
    expect(await alerts.nextText()).toBe('Thank you for submitting your response');
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
    // Unmounts while the clock is still fake, so the screen's cleanup runs against the same timers
    // that its effect used.
    await act(async () => unmount());
    jest.useRealTimers();
  });

  it('opens the tabs from the back arrow', async () => {
    const { user } = await openForm();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
  });
});
