import { act, fireEvent, screen } from '@testing-library/react-native';

// The dropdown measures its button before it opens; the test renderer's views never answer a
// measure, so here they answer with a fixed box.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measure: jest.Mock;
};
nativeMethods.measure.mockImplementation(
  (callback: (x: number, y: number, w: number, h: number, px: number, py: number) => void) =>
    callback(0, 0, 200, 44, 20, 300),
);

/** Opens the dropdown whose button currently reads `shown` and picks `entry`. */
export async function chooseFromDropdown(shown: string, entry: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: shown }));
  });
  const row = await screen.findByRole('menuitem', { name: entry });
  await act(async () => {
    fireEvent.press(row);
  });
}
