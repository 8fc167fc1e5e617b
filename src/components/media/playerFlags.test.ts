/*
 * Replays lists of player events through the reducer from the initial flags, then checks the flags
 * left after the last event and the return-to-portrait answer drawn from them. Each row is
 * independent, since a run starts again from the unmeasured state.
 */
import { initialPlayerFlags, nextPlayerFlags, shouldReturnToPortrait, type PlayerEvent } from './playerFlags';

const run = (events: PlayerEvent[]) => events.reduce(nextPlayerFlags, initialPlayerFlags);

describe('player flags', () => {
  it.each([
    {
      when: 'the player opens in portrait',
      events: [{ type: 'layout', width: 390, height: 844 }],
      fullScreen: false,
      portrait: true,
      backToPortrait: false,
    },
    {
      when: 'the phone is turned sideways',
      events: [
        { type: 'layout', width: 390, height: 844 },
        { type: 'layout', width: 844, height: 390 },
      ],
      fullScreen: true,
      portrait: false,
      backToPortrait: false,
    },
    {
      when: 'the control asks for full screen in landscape',
      events: [{ type: 'layout', width: 844, height: 390 }, { type: 'fullScreenRequest' }],
      fullScreen: false,
      portrait: false,
      backToPortrait: true,
    },
    {
      when: 'the control asks for full screen in portrait',
      events: [{ type: 'layout', width: 390, height: 844 }, { type: 'fullScreenRequest' }],
      fullScreen: true,
      portrait: true,
      backToPortrait: false,
    },
    {
      when: 'a layout keeps the width but changes the height',
      events: [
        { type: 'layout', width: 844, height: 390 },
        { type: 'fullScreenRequest' },
        { type: 'layout', width: 844, height: 900 },
      ],
      fullScreen: false,
      portrait: false,
      backToPortrait: true,
    },
  ] as const)('$when', ({ events, fullScreen, portrait, backToPortrait }) => {
    // The table is `as const`, so its event lists are readonly; spreading makes the mutable array
    // `run` takes.
    const flags = run([...events]);
    expect(flags.isFullScreen).toBe(fullScreen);
    expect(flags.isPortrait).toBe(portrait);
    // In the last row the width stays 844, so the new height of 900 decides nothing; comparing 844
    // with 900 again would turn portrait on and the answer to false.
    expect(shouldReturnToPortrait(flags)).toBe(backToPortrait);
  });
});
