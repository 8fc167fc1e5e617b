/*
 * Pins which pairs of ids match, in either order of number and text.
 */
import { sameId } from './ids';

// "07" differs from 7 because the ids are compared as text.
it.each([
  { a: 7, b: '7', same: true },
  { a: '7', b: 7, same: true },
  { a: 7, b: 7, same: true },
  { a: 7, b: '07', same: false },
  { a: 7, b: 8, same: false },
  { a: '', b: '', same: false },
  { a: null, b: null, same: false },
  { a: undefined, b: 'x', same: false },
])('$a and $b are the same id: $same', ({ a, b, same }) => {
  expect(sameId(a, b)).toBe(same);
});
