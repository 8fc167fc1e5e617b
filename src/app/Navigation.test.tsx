/*
 * Renders `MainStackNavigator` in a real navigation container, with the screens and navigators
 * replaced by stubs that show a label and count their passes in `drawn`. The first test compares
 * that count across a parent redraw; the second changes the token and looks for the other group's
 * label. Both tests share `drawn`, so it is reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainStackNavigator, navigationRef } from './Navigation';

const drawn = { Login: 0, 'My Babies': 0 };

// Every route's screen and navigator is a stand-in that counts its passes; the two under test say
// who they are.
function mockStandIns() {
  const { Text: Label } = jest.requireActual('react-native');
  // The mock factories run while the imports load, before `drawn` has its value; `Stub` touches it
  // only when it is rendered. The attached `preload` is needed because `Navigation` calls
  // `S.LoginScreen.preload()` as it loads.
  const stub = (name: string) =>
    Object.assign(
      function Stub() {
        if (name in drawn) drawn[name as keyof typeof drawn] += 1;
        return <Label>{name}</Label>;
      },
      { preload: () => Promise.resolve() },
    );
  const named: Record<string, string> = { LoginScreen: 'Login', BottomNavigator: 'My Babies' };
  return new Proxy(
    {},
    {
      // Each read of a component key builds a new stub, so a redraw of the route map would hand
      // the stack a different component and raise the count.
      get: (_, key: string) =>
        key === 'mainGroup' || key === 'loginGroup' || key === 'signInGroup' ? [] : stub(named[key] ?? key),
    },
  );
}
// Jest lifts this call above the imports and lets a factory use an outer function only if its name
// starts with `mock`.
jest.mock('./screens', () => mockStandIns());
jest.mock('./navigators', () => mockStandIns());

function Routes(props: { token?: string; setDeepRoute?: () => void }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Text>container</Text>
      <MainStackNavigator
        token={props.token}
        deepRoute={undefined}
        setDeepRoute={props.setDeepRoute ?? (() => undefined)}
      />
    </NavigationContainer>
  );
}

describe('MainStackNavigator', () => {
  beforeEach(() => {
    drawn.Login = 0;
    drawn['My Babies'] = 0;
  });

  it('does not draw the shown screen again when the container becomes ready or its parent draws', async () => {
    const view = render(<Routes />);
    expect(await screen.findByText('Login')).toBeTruthy();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const passes = drawn.Login;
    // The new `setDeepRoute` redraws `MainStackNavigator`, but the memoised route map still gets
    // the same undefined token and is skipped.
    view.rerender(<Routes setDeepRoute={() => undefined} />);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(drawn.Login).toBe(passes);
  });

  it('still switches to the signed-in routes when the session arrives', async () => {
    const view = render(<Routes />);
    expect(await screen.findByText('Login')).toBeTruthy();
    view.rerender(<Routes token="jwt" />);
    expect(await screen.findByText('My Babies')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
  });
});
