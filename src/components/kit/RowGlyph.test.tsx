import { render, screen } from '@testing-library/react-native';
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
  const freshGlyph = (loaded: boolean) => {
    let fresh: { Glyph: typeof RowGlyph; isLoaded?: jest.SpyInstance } = { Glyph: RowGlyph };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances for this test */
      const font = require('expo-font') as typeof Font;
      const isLoaded = jest.spyOn(font, 'isLoaded').mockReturnValue(loaded);
      fresh = { Glyph: (require('./RowGlyph') as { RowGlyph: typeof RowGlyph }).RowGlyph, isLoaded };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return fresh;
  };

  it('still draws the glyph when the icon font was not loaded at first', async () => {
    const { Glyph, isLoaded } = freshGlyph(false);
    await render(<Glyph name="image-outline" size={16} color="#3B619D" />);
    expect(isLoaded).toHaveBeenCalled();
    expect(await screen.findByText('\uf38f')).toBeTruthy();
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
    expect(isLoaded).toHaveBeenCalledTimes(1);
  });
});
