import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen } from '@/app/start/lazyScreen';
import { AlertHost } from '@/state/AlertHost';
import { CustomSnackBar } from '@/state/CustomSnackBar';
import { makeStore, type AppStore } from '@/state/store';

type Options = {
  store?: AppStore;
  /** The route the screen is mounted under, and its params. */
  routeName?: string;
  params?: object;
  /** Other routes the screen may open; each renders a text with its name. */
  otherRoutes?: string[];
  /** Mounts the screen the way the app does, its code loaded on first use (after the first focus event). */
  loadsOnFirstUse?: boolean;
};

/**
 * Mounts one screen inside a real stack navigator (so focus events fire), beside the message
 * presenter and the alert host, with a fresh store unless one is given.
 */
export async function renderScreen(Screen: ComponentType<any>, options: Options = {}) {
  const store = options.store ?? makeStore();
  const Stack = createNativeStackNavigator<ParamListBase>();
  const routeName = options.routeName ?? 'Screen';
  const others = (options.otherRoutes ?? []).filter((name) => name !== routeName);
  const user = userEvent.setup();
  // A screen loaded on first use gets its code when the test lets it go, inside act, as the
  // test's other updates are.
  let isLoadAsked = false;
  let giveCode: () => void = () => undefined;
  const code = new Promise<ComponentType<any>>((resolve) => (giveCode = () => resolve(Screen)));
  const component = options.loadsOnFirstUse
    ? lazyScreen(() => {
        isLoadAsked = true;
        return code;
      })
    : Screen;
  const tree: ReactElement = (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <CustomSnackBar />
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={routeName} component={component} initialParams={options.params} />
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={routeStandIn(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
  const utils = await render(tree);
  if (options.loadsOnFirstUse) {
    await waitFor(() => expect(isLoadAsked).toBe(true));
    await act(async () => {
      giveCode();
      await code;
    });
  }
  return { ...utils, store, user };
}

const standIns = new Map<string, ComponentType>();
function routeStandIn(name: string): ComponentType {
  if (!standIns.has(name)) {
    const { Pressable, Text, View } = require('react-native');
    // Shows which route was opened with which params, and can go back like the user would.
    const StandIn = ({
      route,
      navigation,
    }: {
      route: { params?: object };
      navigation: { goBack: () => void };
    }) => (
      <View>
        <Text>{`route:${name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="stand-in back"
          onPress={() => navigation.goBack()}
        />
      </View>
    );
    standIns.set(name, StandIn as ComponentType);
  }
  return standIns.get(name)!;
}
