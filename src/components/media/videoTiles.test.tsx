import '@test/mocks/media';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AssetGrid, type GridAsset } from './AssetGrid';

// The test window is 750 points wide: tiles are 750 / 4.4 high, rows about 174 points apart
// from 6 points down. A grid 200 points high shows the first two rows, in part the second.
const videos: GridAsset[] = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, filename: `v${i + 1}.mp4` }));
const urlFor = (asset: GridAsset) => `https://files.test/${asset.filename}`;

/** The files of the tiles that hold a player, in grid order. */
const players = () =>
  screen
    .queryAllByTestId('video-view')
    .map((view) => view.props.accessibilityLabel.replace('video:https://files.test/', ''));

// The list looks at what shows on timers of its own: the tests run them when they choose.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lays the grid out 200 points high; the list then takes its next look at what shows, on its timer. */
async function layOut(grid: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 200 } } });
  });
  await act(async () => jest.runOnlyPendingTimers());
}

async function showGrid(assets = videos, urls: (asset: GridAsset) => string | null = urlFor) {
  await render(<AssetGrid assets={assets} urlFor={urls} onPressTile={() => undefined} testID="viewer" />);
  const grid = screen.getByTestId('viewer.grid');
  await layOut(grid);
  return grid;
}

async function scrollTo(grid: ReturnType<typeof screen.getByTestId>, y: number) {
  await act(async () => {
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 750, height: 540 },
        layoutMeasurement: { width: 750, height: 200 },
      },
    });
  });
}

describe('video tiles', () => {
  it('gives a player of its own file to each video tile on screen, and none to the others', async () => {
    await showGrid();
    // The second row starts near 180, inside the 200 points shown, so its four tiles count; the
    // third starts near 354 and does not.
    expect(players()).toEqual([
      'v1.mp4',
      'v2.mp4',
      'v3.mp4',
      'v4.mp4',
      'v5.mp4',
      'v6.mp4',
      'v7.mp4',
      'v8.mp4',
    ]);
    for (const view of screen.getAllByTestId('video-view')) expect(view.props.nativeControls).toBe(false);
  });

  it('releases the players of tiles that leave the screen and makes them for tiles that come in', async () => {
    const grid = await showGrid();
    await scrollTo(grid, 360);
    // At offset 360 the second row, ending near 350, is out of view, and the third reaches to
    // about 524, so only the last four videos remain.
    expect(players()).toEqual(['v9.mp4', 'v10.mp4', 'v11.mp4', 'v12.mp4']);
    await scrollTo(grid, 0);
    expect(players()).toHaveLength(8);
  });

  it("keeps the file name as the tile's name and holds no player before the grid is laid out", async () => {
    // Rendered directly because `showGrid` would also fire the layout. The tiles are already there
    // with their names, but none counts as on screen yet.
    await render(
      <AssetGrid assets={videos.slice(0, 2)} urlFor={urlFor} onPressTile={() => undefined} testID="viewer" />,
    );
    expect(screen.getAllByTestId('viewer.tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'v1.mp4',
      'v2.mp4',
    ]);
    expect(players()).toEqual([]);
  });

  it('holds players only for videos in a grid of images and videos', async () => {
    await showGrid([
      { id: 1, filename: 'a.jpg' },
      { id: 2, filename: 'v2.mp4' },
      { id: 3, filename: 'b.jpg' },
    ]);
    // The list is laid out and in view, so the images lack a player because of their file type,
    // not their position.
    expect(players()).toEqual(['v2.mp4']);
    expect(screen.getAllByTestId('expo-image')).toHaveLength(2);
  });

  it('shows no player for a video whose address cannot be built', async () => {
    await showGrid(videos.slice(0, 1), () => null);
    // The tile itself stays in the grid; with a null address `VideoTile` draws only its empty box,
    // even on screen.
    expect(screen.getAllByTestId('viewer.tile')).toHaveLength(1);
    expect(players()).toEqual([]);
  });
});
