/*
 * Checks the two token help screens: their headings, the links to the contact screen and the way
 * back to the claim screen. The component and route names cross over, with `TokenInformation`
 * under "Token Info" and `TokenInfo` under "Token Information", so each test must name the pair as
 * it stands.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@test/renderScreen';

import { TokenInfo } from './TokenInfo';
import { TokenInformation } from './TokenInformation';

describe('TokenInformation (route "Token Info")', () => {
  // Each link gets a render of its own, because pressing one leaves the screen that holds the
  // other.
  it.each([{ link: 'Contact_us.' }, { link: 'Let_us_know!' }])(
    '"$link" opens Contact Us',
    async ({ link }) => {
      const { user } = await renderScreen(TokenInformation, {
        routeName: 'Token Info',
        otherRoutes: ['Contact Us', 'Get UltraSound'],
      });
      expect(screen.getByText('GET ULTRASOUND')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Do not have a token?' })).toBeTruthy();
      await user.press(screen.getByRole('link', { name: link }));
      expect(await screen.findByText('route:Contact Us')).toBeTruthy();
    },
  );

  it('goes back to the claim screen', async () => {
    const { user } = await renderScreen(TokenInformation, {
      routeName: 'Token Info',
      otherRoutes: ['Get UltraSound'],
    });
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:Get UltraSound')).toBeTruthy();
  });
});

describe('TokenInfo (route "Token Information")', () => {
  it('explains the token and goes back to the claim screen', async () => {
    const { user } = await renderScreen(TokenInfo, {
      routeName: 'Token Information',
      otherRoutes: ['Get UltraSound'],
    });
    expect(screen.getByText('GET ULTRASOUND')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'What is token?' })).toBeTruthy();
    // A pattern, because the words are only part of a longer text.
    expect(screen.getByText(/works only once/)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:Get UltraSound')).toBeTruthy();
  });
});
