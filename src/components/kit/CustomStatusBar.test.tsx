/*
 * Checks that CustomStatusBar follows ScreenShownContext, by flipping the context's value around
 * one and the same element.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { CustomStatusBar } from './CustomStatusBar';
import { ScreenShownContext } from '../navigation/screenShown';

describe('CustomStatusBar', () => {
  it('sets the bar style only while its screen is shown, so a screen out of view leaves the bar alone', async () => {
    const bar = (isShown: boolean) => (
      <ScreenShownContext.Provider value={isShown}>
        <CustomStatusBar backgroundColor="#000" barStyle="light" />
      </ScreenShownContext.Provider>
    );
    const view = await render(bar(false));
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    await view.rerender(bar(true));
    // The `light` given to the component reaches React Native's StatusBar as `light-content`,
    // which is why the two names differ.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });
});
