/*
 * Drives the editor through its rendered controls, with storage, API answers and alerts supplied
 * by test helpers. The load needs two sources, an asset reply that names a study and a stored list
 * that holds its record, so openEditor seeds both before it renders and returns once the spinner
 * is gone. Tests then queue an answer for the POST they provoke, act on the form, and compare the
 * request body, the alerts and the values on screen. An answer has to be queued before the press
 * or switch that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import DateTimePickerModal from 'react-native-modal-datetime-picker';
import SelectDropdown from 'react-native-select-dropdown';

import { keys } from '@/state/keys';
import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { EditUltrasonicDetail } from './EditUltrasonicDetail';

/**
 * Baseline record that tests spread and override one field at a time. Its id 42 must agree with
 * the route's studyId and with the study field of the default asset, or the lookup in the stored
 * list finds nothing.
 */
const study = {
  id: 42,
  name: 'First scan',
  babyName: 'Mia',
  babyGender: 'F',
  shared: 'N',
  dueDate: '2024-03-07',
  userid: 7,
  token: 'tok',
};

/**
 * Passing null as the record leaves the list unstored, which differs from storing a list that
 * lacks the study. An empty assets array leaves the editor without a first asset to follow.
 */
async function openEditor(
  record: object | null = study,
  assets: object[] = [{ id: 1, study: 42, filename: 'a.jpg', visible: 'Y' }],
) {
  // Session and list are written before rendering because the editor reads them as soon as it
  // mounts.
  await writeItem(keys.authInfo, JSON.stringify({ jwt: 'jwt-stored' }));
  if (record) await writeItem(keys.myUltraSound, JSON.stringify({ data: { data: [record] } }));
  fakeApi.answer('GET', '/getAssetData/', { status: 200, body: { data: assets } });
  const rendered = await renderScreen(EditUltrasonicDetail, {
    routeName: 'Edit Ultrasonic Details',
    params: { studyId: 42 },
    otherRoutes: ['My Babies'],
  });
  // The form is not mounted while the spinner shows, so queries for its fields would fail if a
  // test went on before this wait ends.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return rendered;
}

const shareSwitch = () => screen.getByTestId('ultrasounds.editor.share');
/**
 * The async act lets the promise chain started by the press settle, so the state updates that
 * follow the reply happen inside act.
 */
const pressSave = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
};

describe('EditUltrasonicDetail', () => {
  it('loads the study of the first asset with the stored session and fills the form', async () => {
    await openEditor();
    const request = fakeApi.last('GET', '/getAssetData/');
    // The asset request carries the route's studyId, while the record itself is found through the
    // study field of the reply's first asset.
    expect(request?.params).toEqual({ studyId: 42 });
    expect(request?.headers.Authentication).toBe('Bearer jwt-stored');
    expect(screen.getByPlaceholderText('Ultrasound Name').props.value).toBe('First scan');
    expect(screen.getByPlaceholderText('Baby Name').props.value).toBe('Mia');
    expect(await screen.findByRole('button', { name: 'Girl' })).toBeTruthy();
    expect(screen.getByText('2024-03-07')).toBeTruthy();
    // The stored 'N' becomes false; a shared value of 'Y' is what turns the switch on.
    expect(shareSwitch().props.value).toBe(false);
  });

  // Empty and null codes both end up as '' in the form state, which selects the default text. 'X'
  // is not empty, so it goes through the label lookup and comes out as 'Other'.
  it.each([
    { when: 'the code is empty', babyGender: '', label: 'Select Gender' },
    { when: 'the code is null', babyGender: null, label: 'Select Gender' },
    { when: 'the code is outside the table', babyGender: 'X', label: 'Other' },
  ])('shows "$label" on the gender picker when $when', async ({ babyGender, label }) => {
    await openEditor({ ...study, babyGender });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The three cases separate an empty gender, a missing due date and a null one. A missing date
  // stays undefined and drops out of the JSON, whereas null is sent as null. Note that toEqual
  // treats a key holding undefined as absent, so it is the third case that pins an explicit value.
  it.each([
    {
      when: 'the user edits the texts',
      record: { ...study, babyGender: '' },
      body: { id: 42, name: 'Scan 2', babyName: 'Mia', babyGender: '', dueDate: '2024-03-07' },
    },
    {
      when: 'the record has no due date',
      record: { id: 42, name: 'First scan', babyName: 'Mia', babyGender: 'F', shared: 'N' },
      body: { id: 42, name: 'Scan 2', babyName: 'Mia', babyGender: 'F' },
    },
    {
      when: 'the due date is null',
      record: { ...study, dueDate: null },
      body: { id: 42, name: 'Scan 2', babyName: 'Mia', babyGender: 'F', dueDate: null },
    },
  ])('saves what is held when $when and leads to "My Babies" after "OK"', async ({ record, body }) => {
    const { user } = await openEditor(record);
    fakeApi.answer('POST', '/updateStudyDetails', {
      status: 200,
      body: fixture('ultrasounds/updateStudyDetails'),
    });
    // Typing appends to the current value, so without the clear the name would become 'First
    // scanScan 2'.
    await user.clear(screen.getByPlaceholderText('Ultrasound Name'));
    await user.type(screen.getByPlaceholderText('Ultrasound Name'), 'Scan 2');
    await pressSave();
    expect(fakeApi.lastBody('POST', '/updateStudyDetails')).toEqual(body);
    expect(fakeApi.last('POST', '/updateStudyDetails')?.headers.Authentication).toBe('Bearer jwt-stored');
    expect(await alerts.next()).toEqual({
      title: 'Success',
      message: 'Ultrasound study updated successfully',
      buttons: ['OK'],
    });
    // Navigation hangs on the alert's button handler, so the route changes after this press and
    // not when the save succeeds.
    await alerts.press('OK');
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
  });

  // A refusal arrives with status 200 and produces no alert, while a 500 produces one. In both
  // cases the typed text has to survive.
  it.each([
    {
      when: 'the server refuses',
      answer: { status: 200, body: { changeStudyNameStatus: 'no' } },
      messages: [],
    },
    { when: 'the server fails', answer: { status: 500, body: {} }, messages: ['Unable to edit ultrasonic'] },
  ])('keeps the form when $when', async ({ answer, messages }) => {
    const { user } = await openEditor();
    fakeApi.answer('POST', '/updateStudyDetails', answer);
    await user.type(screen.getByPlaceholderText('Baby Name'), ' Rose');
    await pressSave();
    // With an empty messages list the alert check would already pass before anything was sent, so
    // the request is awaited first.
    await waitFor(() => expect(fakeApi.requests('POST', '/updateStudyDetails')).toHaveLength(1));
    await waitFor(() => expect(alerts.all()).toEqual(messages));
    // The loaded 'Mia' plus the typed ' Rose' gives 'Mia Rose', which shows that the form was
    // neither reset nor reloaded.
    expect(screen.getByPlaceholderText('Baby Name').props.value).toBe('Mia Rose');
  });

  // Two separate routes to a failed load: the reply has no first asset, or the asset names study
  // 42 but there is no stored list to search.
  it.each([
    { when: 'the study has no assets', record: study, assets: [] },
    { when: 'no list is stored', record: null, assets: [{ id: 1, study: 42, filename: 'a.jpg' }] },
  ])(
    'posts "unable to load the data" and keeps "Save" unavailable when $when',
    async ({ record, assets }) => {
      await openEditor(record, assets);
      expect(await alerts.nextText()).toBe('unable to load the data');
      expect(screen.getByPlaceholderText('Ultrasound Name').props.value).toBe('');
      expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(true);
      // Pressing despite the disabled state checks the effect as well as the flag: no request may
      // leave with the empty fields.
      await pressSave();
      expect(fakeApi.requests('POST', '/updateStudyDetails')).toHaveLength(0);
    },
  );

  it('posts "unable to load the data" when the asset call fails', async () => {
    // The list is stored here so that the failing asset call is the sole reason for the message.
    await writeItem(keys.myUltraSound, JSON.stringify({ data: { data: [study] } }));
    fakeApi.answer('GET', '/getAssetData/', 'network-error');
    await renderScreen(EditUltrasonicDetail, { params: { studyId: 42 } });
    expect(await alerts.nextText()).toBe('unable to load the data');
  });

  // The switch moves after the reply, not on the touch. An empty body counts as acceptance; a 200
  // whose changeStudyStatus is 'error' counts as a refusal and leaves the switch at false.
  it.each([
    {
      when: 'the server accepts',
      answer: { status: 200, body: fixture('ultrasounds/changeStudyStatus') },
      after: true,
      messages: [],
    },
    {
      when: 'the server answers with an empty body',
      answer: { status: 200, body: {} },
      after: true,
      messages: [],
    },
    {
      when: 'the server answers "error"',
      answer: { status: 200, body: { changeStudyStatus: 'error' } },
      after: false,
      messages: ['error'],
    },
    {
      when: 'the server is unreachable',
      answer: 'network-error' as const,
      after: false,
      messages: ['Unable to share the study'],
    },
  ])('moves the share switch only when $when', async ({ answer, after, messages }) => {
    await openEditor();
    fakeApi.answer('POST', '/changeStudyStatus', answer);
    await act(async () => {
      fireEvent(shareSwitch(), 'valueChange', true);
    });
    // In the failing cases the switch is false from the start, so waiting for the request keeps
    // the next checks from passing before the call was made.
    await waitFor(() => expect(fakeApi.requests('POST', '/changeStudyStatus')).toHaveLength(1));
    expect(fakeApi.lastBody('POST', '/changeStudyStatus')).toEqual({ id: 42, shared: 'Y' });
    await waitFor(() => expect(shareSwitch().props.value).toBe(after));
    await waitFor(() => expect(alerts.all()).toEqual(messages));
  });

  // Covers the other direction: 'Y' loads as true, and the value sent is the opposite of the one
  // held.
  it('sends "N" to stop sharing a shared study', async () => {
    await openEditor({ ...study, shared: 'Y' });
    fakeApi.answer('POST', '/changeStudyStatus', {
      status: 200,
      body: fixture('ultrasounds/changeStudyStatus'),
    });
    await act(async () => {
      fireEvent(shareSwitch(), 'valueChange', false);
    });
    await waitFor(() => expect(shareSwitch().props.value).toBe(false));
    expect(fakeApi.lastBody('POST', '/changeStudyStatus')).toEqual({ id: 42, shared: 'N' });
  });

  it.each([
    { label: 'Boy & Girl', index: 4, code: 'T' },
    { label: 'Other', index: 6, code: 'O' },
  ])('sends the code "$code" after choosing "$label"', async ({ label, index, code }) => {
    // Starting from an empty gender makes a failed label lookup visible, because the editor would
    // then keep '' and send that instead of the code.
    await openEditor({ ...study, babyGender: '' });
    fakeApi.answer('POST', '/updateStudyDetails', {
      status: 200,
      body: fixture('ultrasounds/updateStudyDetails'),
    });
    expect(screen.getByRole('button', { name: 'Select Gender' })).toBeTruthy();
    // The list opens after measuring its button, which a test renderer never lays out.
    await act(async () => {
      screen.UNSAFE_getByType(SelectDropdown).props.onSelect(label, index);
    });
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    await pressSave();
    expect(fakeApi.lastBody('POST', '/updateStudyDetails')).toMatchObject({ babyGender: code });
  });

  it('shows and sends the confirmed due date, and reopens the picker at it', async () => {
    await openEditor({ ...study, dueDate: '0000-00-00' });
    expect(screen.getByText('0000-00-00')).toBeTruthy();
    // A function rather than a stored element, so each use reads the props of the latest render,
    // including the date after the confirm.
    const picker = () => screen.UNSAFE_getByType(DateTimePickerModal);
    await act(async () => {
      // Months count from zero in this constructor, so 2 is March and the day text becomes
      // '2024-03-07'.
      picker().props.onConfirm(new Date(2024, 2, 7));
    });
    expect(screen.getByText('2024-03-07')).toBeTruthy();
    // The comparison is by instant, so the day text has to be turned back into local midnight, not
    // midnight UTC.
    expect(picker().props.date).toEqual(new Date(2024, 2, 7));
    fakeApi.answer('POST', '/updateStudyDetails', {
      status: 200,
      body: fixture('ultrasounds/updateStudyDetails'),
    });
    await pressSave();
    expect(fakeApi.lastBody('POST', '/updateStudyDetails')).toMatchObject({ dueDate: '2024-03-07' });
  });

  // Loading uses a GET, so a cancelled edit is expected to leave no POST of any kind.
  it('goes back without sending anything on "Cancel"', async () => {
    const { user } = await openEditor();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(fakeApi.requests('POST')).toHaveLength(0);
  });
});
