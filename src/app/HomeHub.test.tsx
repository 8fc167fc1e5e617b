/*
 * Renders the hub through the shared screen helper and checks its buttons and its link from the
 * user's side, by role and label. One table presses each button to the end and looks for the
 * destination's placeholder text. The other only touches a button down and reads which list
 * requests the fake API recorded, so it holds the early request apart from the navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';
import { writeItem } from '@/state/storage';

import { MainHome } from './HomeHub';

describe('MainHome', () => {
  it.each([
    { button: 'View My Ultrasounds', opens: 'route:MyUltrasound' },
    { button: 'View Friends Ultrasounds', opens: "route:friend's" },
    { button: 'Invite Friends', opens: 'route:Invitations' },
  ])('"$button" opens its destination', async ({ button, opens }) => {
    const { user } = await renderScreen(MainHome, {
      otherRoutes: ['MyUltrasound', "friend's", 'Invitations', 'Feedback'],
    });
    await user.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(opens)).toBeTruthy();
  });

  // The guest list is stubbed by path alone, yet the recorded address carries its query, so the
  // expected value includes the empty "linkId=".
  it.each([
    { button: 'View My Ultrasounds', sent: ['/getMyUltraSound'] },
    { button: 'View Friends Ultrasounds', sent: ['/getGuestUltrasound?linkId='] },
    { button: 'Invite Friends', sent: [] },
  ])(
    '"$button" starts the list request of its destination as the finger touches down',
    async ({ button, sent }) => {
      await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-m' }));
      fakeApi.answer('GET', '/getMyUltraSound', { status: 200, body: { data: [] } });
      fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body: { data: [] } });
      await renderScreen(MainHome, { otherRoutes: ['MyUltrasound', "friend's", 'Invitations'] });
      // Only the touch-down event is sent, with no press after it, so a request seen here cannot
      // come from opening the destination.
      fireEvent(screen.getByRole('button', { name: button }), 'pressIn');
      // Both lists' requests are joined before comparing, so a button that also asked for the
      // other list would fail.
      await waitFor(() =>
        expect(
          [
            ...fakeApi.requests('GET', '/getMyUltraSound'),
            ...fakeApi.requests('GET', '/getGuestUltrasound'),
          ].map((request) => request.url),
        ).toEqual(sent),
      );
    },
  );

  it('the "Feedback" link opens the feedback form', async () => {
    const { user } = await renderScreen(MainHome, { otherRoutes: ['Feedback'] });
    await user.press(screen.getByRole('link', { name: 'Feedback' }));
    expect(await screen.findByText('route:Feedback')).toBeTruthy();
  });
});
