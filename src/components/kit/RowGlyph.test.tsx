/*
 * Checks the three ways `RowGlyph` can draw: as one plain text when the font is ready, through the
 * full icon while it is not, and with a single font check shared by a list. `RowGlyph` remembers a
 * loaded font in its module, so the last two tests draw a copy from `freshGlyph` that starts
 * without that memory.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { RowGlyph } from './RowGlyph';

describe('RowGlyph', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the icon font glyph in the given size and colour as one text', async () => {
    await render(<RowGlyph name="image-outline" size={16} color="#3B619D" />);
    // Ionicons' image-outline is U+F38F.
    const glyph = screen.getByText('\uf38f');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 16,
      color: '#3B619D',
      fontFamily: 'pebblenest-icons',
      fontWeight: 'normal',
    });
  });

  // Fresh copies of the module and the font loader: an earlier test may already have seen the
  // font loaded.
  // The font arrives when the test says so.
  const freshGlyph = (loaded: boolean) => {
    let fresh: { Glyph: typeof RowGlyph; isLoaded?: jest.SpyInstance; fontArrives: () => void } = {
      Glyph: RowGlyph,
      fontArrives: () => undefined,
    };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances for this test */
      const font = require('expo-font') as typeof Font;
      // The answer never changes: with `false`, the glyph can appear only through `loadAsync`
      // settling, not through a later check.
      const isLoaded = jest.spyOn(font, 'isLoaded').mockReturnValue(loaded);
      let fontArrives: () => void = () => undefined;
      const arrival = new Promise<void>((resolve) => (fontArrives = resolve));
      jest.spyOn(font, 'loadAsync').mockReturnValue(arrival);
      fresh = {
        Glyph: (require('./RowGlyph') as { RowGlyph: typeof RowGlyph }).RowGlyph,
        isLoaded,
        fontArrives: () => fontArrives(),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return fresh;
  };

  it('still draws the glyph when the icon font was not loaded at first', async () => {
    const { Glyph, isLoaded, fontArrives } = freshGlyph(false);
    await render(<Glyph name="image-outline" size={16} color="#3B619D" />);
    expect(isLoaded).toHaveBeenCalled();
    expect(screen.queryByText('\uf38f')).toBeNull();
    // The async `act` lets the icon's wait on the promise and the redraw after it finish before
    // the next query.
    await act(async () => fontArrives());
    expect(screen.getByText('\uf38f')).toBeTruthy();
  });

  it('asks whether the font is loaded only until it is', async () => {
    const { Glyph, isLoaded } = freshGlyph(true);
    await render(
      <>
        <Glyph name="image-outline" size={16} color="#3B619D" />
        <Glyph name="videocam-outline" size={16} color="#3B619D" />
        <Glyph name="ellipsis-vertical" size={20} color="#3B619D" />
      </>,
    );
    expect(screen.getByText('\uf38f')).toBeTruthy();
    // Three glyphs, one check: the first gets `true` and stores it, so the other two skip
    // `isLoaded`.
    expect(isLoaded).toHaveBeenCalledTimes(1);
  });
});
