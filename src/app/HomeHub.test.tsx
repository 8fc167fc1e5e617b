import { screen } from '@testing-library/react-native';

import { renderScreen } from '@test/renderScreen';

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

  it('the "Feedback" link opens the feedback form', async () => {
    const { user } = await renderScreen(MainHome, { otherRoutes: ['Feedback'] });
    await user.press(screen.getByRole('link', { name: 'Feedback' }));
    expect(await screen.findByText('route:Feedback')).toBeTruthy();
  });
});
