import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootParamList } from '@/app/routes';

/**
 * Returns to the main tabs below this screen, on the tab that was selected. A plain navigate
 * would push a second set of tabs (navigate no longer goes back to an existing route).
 */
export function useBackToTabs() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  return useCallback(() => navigation.popTo('My Babies'), [navigation]);
}
