/*
 * Mounts a screen on top of an opener inside a nested stack, so a test can watch it go back. The
 * opener is rendered first, and pressing its button navigates to the screen with the given params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderScreen } from '@test/renderScreen';

type Options = Parameters<typeof renderScreen>[1];

/**
 * Mounts `Screen` under `route`, opened from a screen named `opener`, so that going back can be
 * seen: the opener shows "screen:<opener>". `otherRoutes` become stand-ins beside them.
 */
export async function renderOpenedFrom(
  Screen: ComponentType<any>,
  { opener, route, params, ...options }: { opener: string; route: string; params?: object } & Options,
) {
  // Created per call, along with the components below, so their identities stay fixed while this
  // one tree re-renders.
  const Inner = createNativeStackNavigator();
  const Start = ({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) => (
    <View>
      <Text>{`screen:${opener}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`open ${route}`}
        onPress={() => navigation.navigate(route, params)}
      />
    </View>
  );
  function Nested() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name={opener} component={Start} />
        <Inner.Screen name={route} component={Screen} />
      </Inner.Navigator>
    );
  }
  const utils = await renderScreen(Nested, { routeName: 'nested', ...options });
  // The press puts the opener beneath the screen in the stack; starting on `route` directly would
  // leave nothing to return to.
  await utils.user.press(screen.getByRole('button', { name: `open ${route}` }));
  return utils;
}
