/*
 * Pins how server values turn into form text, null and undefined included.
 */
import { textOf } from './textOf';

it.each([
  { value: 'Ann', text: 'Ann' },
  { value: 12, text: '12' },
  { value: null, text: '' },
  { value: undefined, text: '' },
])('reads $value as "$text"', ({ value, text }) => {
  expect(textOf(value)).toBe(text);
});
