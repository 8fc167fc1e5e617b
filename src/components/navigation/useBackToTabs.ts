import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Returns to the main tabs below this screen, on the tab that was selected, or on `tab` when
 * given. A plain navigate would push a second set of tabs (navigate no longer goes back to an
 * existing route).
 */
export function useBackToTabs(tab?: string) {
  const navigation = useNavigation();
  return useCallback(
    () => navigation.dispatch(StackActions.popTo('My Babies', tab ? { screen: tab } : undefined)),
    [navigation, tab],
  );
}
