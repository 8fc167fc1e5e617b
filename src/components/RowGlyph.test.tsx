/*
 * Renders `RowGlyph` and finds its output by the icon font's character, once plainly and once with
 * the font reported as not loaded.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { RowGlyph } from './RowGlyph';

describe('RowGlyph', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the icon font glyph in the given size and colour as one text', async () => {
    await render(<RowGlyph name="image-outline" size={16} color="#3B619D" />);
    // Ionicons' image-outline is U+F38F.
    const glyph = screen.getByText('\uf38f');
    // A style prop may be a nested array, so it is flattened to one object before matching.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 16,
      color: '#3B619D',
      fontFamily: 'ionicons',
      fontWeight: 'normal',
    });
  });

  it('still draws the glyph when the icon font was not loaded at first', async () => {
    jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
    await render(<RowGlyph name="image-outline" size={16} color="#3B619D" />);
    // `findByText` retries, so the glyph may arrive in a later render than the first.
    expect(await screen.findByText('\uf38f')).toBeTruthy();
  });
});
