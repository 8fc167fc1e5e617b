/*
 * Checks the main hub's presses in two halves: a finished press must open its destination, and the
 * touch-down alone must start that destination's list request. The other routes are passed by
 * name, and a `route:` text on screen shows which one opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerListsEmpty, listRequestUrls } from '@test/lists';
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

  it.each([
    { button: 'View My Ultrasounds', sent: ['/getMyUltraSound'] },
    { button: 'View Friends Ultrasounds', sent: ['/getGuestUltrasound?linkId='] },
    { button: 'Invite Friends', sent: [] },
  ])(
    '"$button" starts the list request of its destination as the finger touches down',
    async ({ button, sent }) => {
      // The session and the empty list answers are in place before the render, because the touch
      // may send its request at once.
      await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-m' }));
      answerListsEmpty();
      await renderScreen(MainHome, { otherRoutes: ['MyUltrasound', "friend's", 'Invitations'] });
      // Only the touch-down is fired, with no press after it, so no destination opens that could
      // send the request itself.
      fireEvent(screen.getByRole('button', { name: button }), 'pressIn');
      // The whole list is compared, so a second or different request fails too.
      await waitFor(() => expect(listRequestUrls()).toEqual(sent));
    },
  );

  it('the "Feedback" link opens the feedback form', async () => {
    const { user } = await renderScreen(MainHome, { otherRoutes: ['Feedback'] });
    await user.press(screen.getByRole('link', { name: 'Feedback' }));
    expect(await screen.findByText('route:Feedback')).toBeTruthy();
  });
});
