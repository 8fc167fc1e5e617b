/*
 * Checks the player's time text and the conversion from a press position to a time, including
 * input that is negative or not a number.
 */
import { formatPlayerTime, seekTarget } from './playerTime';

describe('formatPlayerTime', () => {
  it.each([
    { seconds: 0, text: '0:00' },
    { seconds: 3.9, text: '0:03' },
    { seconds: 75, text: '1:15' },
    { seconds: 3599, text: '59:59' },
    { seconds: 3600, text: '1:00:00' },
    { seconds: 3725, text: '1:02:05' },
    { seconds: Number.NaN, text: '0:00' },
    { seconds: -4, text: '0:00' },
  ])('$seconds s reads "$text"', ({ seconds, text }) => {
    // 3725 leaves 125 after one hour: 2 minutes and 5 seconds, both padded.
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});

describe('seekTarget', () => {
  it.each([
    { at: 'the start', x: 0, expected: 0 },
    { at: 'a quarter', x: 50, expected: 3 },
    { at: 'the end', x: 200, expected: 12 },
    { at: 'left of the bar', x: -30, expected: 0 },
    { at: 'right of the bar', x: 260, expected: 12 },
  ])('a press at $at of a 200 point bar over 12 s goes to $expected s', ({ x, expected }) => {
    // 50 / 200 is 0.25, times 12 gives 3; 260 / 200 is 1.3 and is held at 1.
    expect(seekTarget(x, 200, 12)).toBe(expected);
  });

  it('stays at 0 while the size or the length is unknown', () => {
    expect(seekTarget(50, 0, 12)).toBe(0);
    expect(seekTarget(50, 200, Number.NaN)).toBe(0);
  });
});
