import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { About } from './About';

function Tabs() {
  return <Text>tabs</Text>;
}

it('goes back to the tabs already on the stack rather than pushing new ones', async () => {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const ref = createNavigationContainerRef<ParamListBase>();
  const user = userEvent.setup();
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="My Babies" component={Tabs} />
          <Stack.Screen name="About" component={About} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const routeKeys = () => ref.getRootState()?.routes.map((route) => route.key);
  const [tabsKey] = routeKeys() ?? [];
  await act(async () => ref.navigate('About'));
  await user.press(await screen.findByRole('button', { name: 'Back' }));
  expect(tabsKey).toBeDefined();
  // One key, equal to the first, proves both points: About is gone and the tabs were not mounted
  // anew. A push would leave three keys here.
  expect(routeKeys()).toEqual([tabsKey]);
});
