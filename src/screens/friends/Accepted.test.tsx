/*
 * Renders the Accepted tab against a faked server and follows its list through loading, removal
 * and reload. Each test queues the server's answers first, opens the tab, then presses buttons and
 * checks the rows, the messages and the requests sent. The number of list loads shows whether a
 * removal led to a reload.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';
import { renderScreen } from '@test/renderScreen';

import { Accepted } from './Accepted';
import { invitation } from '@test/records';

// One pending invitation and one accepted one whose first record has a null address.
const list = [
  invitation(4, 'P1', 'cat@example.com'),
  invitation(3, 'A1', 'guest@example.com', 'guest'),
  invitation(2, 'A1', null),
  invitation(1, 'A2', 'bo@example.com'),
  invitation(0, 'A2', ' '),
];
/**
 * Counts the list requests sent so far: one after opening the tab, two once a removal has reloaded
 * it.
 */
const loads = () => fakeApi.requests('GET', '/getAllInvitedUsers').length;

/**
 * Answers are queued before rendering because the tab loads its list on opening; a second answer
 * serves the reload. The wait ends when the first request has gone out, not when rows are on
 * screen, so tests look for rows with the waiting find queries.
 */
async function showTab(...answers: Parameters<typeof fakeApi.answer>[2][]) {
  fakeApi.answer('GET', '/getAllInvitedUsers', ...answers);
  const rendered = await renderScreen(Accepted, { routeName: 'Accepted' });
  await waitFor(() => expect(loads()).toBe(1));
  return rendered;
}

beforeEach(async () => {
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-m' }));
});

describe('Accepted', () => {
  it('lists the accepted guests with an address, without a spinner', async () => {
    await showTab({ status: 200, body: list });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(await screen.findByText('guest@example.com')).toBeTruthy();
    // Of the five records two give a row. The pending one is left out, and so are the accepted
    // ones whose address is null or a single blank.
    expect(screen.getAllByRole('button', { name: /^Remove/ }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['Remove guest@example.com', 'Remove bo@example.com'],
    );
    expect(screen.queryByText('cat@example.com')).toBeNull();
  });

  it('shows nothing at all when no guest accepted', async () => {
    await showTab({ status: 200, body: [invitation(1, 'P', 'cat@example.com')] });
    await waitFor(() => expect(screen.queryByText('cat@example.com')).toBeNull());
    expect(screen.queryByText(/Invitations are not available/)).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('keeps the rows and posts "Unable to load" when a later load fails', async () => {
    fakeApi.answer('POST', '/revokePermissoin', { status: 200, body: fixture('friends/revokePermissoin') });
    // The reload after a removal fails.
    const { user } = await showTab({ status: 200, body: list }, { status: 500, body: {} });
    await user.press(await screen.findByRole('button', { name: 'Remove bo@example.com' }));
    await user.press(await screen.findByRole('button', { name: 'OK' }));
    // Both texts go to the one message slot; the later one is what stays up.
    await waitFor(() => expect(alerts.all().at(-1)).toBe('Unable to load'));
    expect(loads()).toBe(2);
    // The removal itself succeeded, but the row stays because the failed reload brought no new
    // list to replace the old one.
    expect(screen.getByText('bo@example.com')).toBeTruthy();
  });

  it('removes a guest after the confirmation and shows the new answer', async () => {
    fakeApi.answer('POST', '/revokePermissoin', { status: 200, body: fixture('friends/revokePermissoin') });
    // The second answer holds just the pending invitation, so both guests must vanish although one
    // was removed. That shows the rows come from the new answer and are not merely deleted on
    // screen.
    const { user } = await showTab({ status: 200, body: list }, { status: 200, body: [list[0]] });
    await user.press(await screen.findByRole('button', { name: 'Remove guest@example.com' }));
    expect(await screen.findByText('Do you want to remove this friend?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(await alerts.nextText()).toBe('Invitation revoked successfully');
    expect(fakeApi.lastBody('POST', '/revokePermissoin')).toEqual({ linkId: 'A1' });
    expect(fakeApi.last('POST', '/revokePermissoin')?.headers.Authentication).toBe('Bearer jwt-m');
    await waitFor(() => expect(screen.queryByText('guest@example.com')).toBeNull());
    expect(screen.queryByText('bo@example.com')).toBeNull();
    expect(loads()).toBe(2);
  });

  // A removal counts as done only with a usable reply. A 404 posts a message, while an empty body
  // with status 200 stays silent; in both cases the row remains and the list is not loaded again.
  it.each([
    { name: 'fails', answer: { status: 404, body: {} }, messages: ['Unable to load'] },
    { name: 'answers with an empty body', answer: { status: 200, body: null }, messages: [] },
  ])('keeps the row when the removal $name', async ({ answer, messages }) => {
    fakeApi.answer('POST', '/revokePermissoin', answer);
    const { user } = await showTab({ status: 200, body: list });
    await user.press(await screen.findByRole('button', { name: 'Remove guest@example.com' }));
    await user.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(fakeApi.requests('POST', '/revokePermissoin')).toHaveLength(1));
    if (messages.length) expect(await alerts.nextText()).toBe(messages[0]);
    // The whole message list is compared, so the silent case also fails if an unexpected message
    // appears.
    expect(alerts.all()).toEqual(messages);
    expect(screen.getByText('guest@example.com')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  it('"Cancel" closes the confirmation and sends nothing', async () => {
    const { user } = await showTab({ status: 200, body: list });
    await user.press(await screen.findByRole('button', { name: 'Remove guest@example.com' }));
    await user.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Do you want to remove this friend?')).toBeNull());
    // The request is sent by the confirmation, not by the Remove button, so cancelling must leave
    // no trace on the server.
    expect(fakeApi.requests('POST', '/revokePermissoin')).toHaveLength(0);
  });
});
