/*
 * Runs the hook inside real navigators and counts how often it calls its load. A probe screen
 * hands the hook a load that notes its call in `runs` and stays pending until the test finishes
 * it, so a test can look at a turn while its load is still out. The probe also puts the returned
 * function in `reload`. Both are shared by the whole module and cleared before each test, so a
 * count starts from zero. Presses on the probe's buttons and on the tab bar drive the focus
 * changes.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';

import { useScreenLoad, type LoadMoment, type LoadTurn } from './useScreenLoad';

/**
 * `label` is the probe's state when that load was created, which tells an old closure from a new
 * one; `finish` resolves the load's promise.
 */
type Run = { label: string; turn: LoadTurn; finish: () => void };

/**
 * One record per call, in call order, so the length is the number of loads so far.
 */
let runs: Run[] = [];
/**
 * Set on each render of the probe, hence undefined until one has been drawn.
 */
let reload: (() => Promise<void>) | undefined;

beforeEach(() => {
  runs = [];
  reload = undefined;
});

/** Records every load it is asked for; each load stays out until the test finishes it. */
function probe(when: LoadMoment) {
  // Each call of `probe` makes a new component type, so call it once per rendered tree: a new type
  // would make React build the screen again.
  return function Probe({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    const [label, setLabel] = useState('first');
    reload = useScreenLoad(
      (turn) =>
        new Promise<void>((finish) => {
          // A promise's executor runs at once, so the record is there as soon as the hook calls
          // the load.
          runs.push({ label, turn, finish });
        }),
      { when },
    );
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="open"
          onPress={() => navigation.navigate('Over')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="relabel"
          onPress={() => setLabel('second')}
        />
      </>
    );
  };
}

// For `focusChange` the counts go 1 at mount, 2 on the blur when the other screen covers it, 3 on
// the focus when it is back. `focus` skips the blur and ends at 2.
describe('useScreenLoad', () => {
  // Counts of loads: when first shown, with another screen pushed over it, and back again.
  describe.each([
    { when: 'mount', counts: [1, 1, 1] },
    { when: 'focus', counts: [1, 1, 2] },
    { when: 'focusChange', counts: [1, 2, 3] },
  ] as const)('when "$when"', ({ when, counts: [shown, covered, back] }) => {
    // With late code the "focus" event has passed before the hook listens, and with an eager mount
    // it may come after the first load. Both must give the same count.
    it.each([
      { mounted: 'eagerly', loadsOnFirstUse: false },
      { mounted: 'with its code loaded on first use', loadsOnFirstUse: true },
    ])(`loads ${shown}, ${covered}, ${back} times in all (mounted $mounted)`, async ({ loadsOnFirstUse }) => {
      const { user } = await renderScreen(probe(when), { otherRoutes: ['Over'], loadsOnFirstUse });
      await screen.findByRole('button', { name: 'open' });
      expect(runs).toHaveLength(shown);
      await user.press(screen.getByRole('button', { name: 'open' }));
      await screen.findByText('route:Over');
      expect(runs).toHaveLength(covered);
      await user.press(screen.getByRole('button', { name: 'stand-in back' }));
      await screen.findByRole('button', { name: 'open' });
      // For `mount` this also shows that the covered screen stayed built, since a rebuilt one
      // would have loaded a second time.
      expect(runs).toHaveLength(back);
    });
  });

  it('runs the latest load it was given', async () => {
    const { user } = await renderScreen(probe('focus'), { otherRoutes: ['Over'] });
    await user.press(await screen.findByRole('button', { name: 'relabel' }));
    await user.press(screen.getByRole('button', { name: 'open' }));
    await user.press(await screen.findByRole('button', { name: 'stand-in back' }));
    await screen.findByRole('button', { name: 'open' });
    // Relabelling only re-renders and the blur loads nothing in this mode, so the second record
    // comes from the return. A hook that kept its first closure would give "first" twice.
    expect(runs.map((run) => run.label)).toEqual(['first', 'second']);
  });

  it('tells a load whether a later one has started and whether the screen is still built', async () => {
    const { unmount } = await renderScreen(probe('mount'));
    // The promise is dropped on purpose: it settles only when the test calls `finish`, so awaiting
    // it here would hang.
    await act(async () => void reload?.());
    const [first, second] = runs;
    // The hook's counter stands at 2: the first turn compares 1 with 2, the second 2 with 2.
    expect([first.turn.isLatest(), second.turn.isLatest()]).toEqual([false, true]);
    expect(second.turn.isMounted()).toBe(true);
    await act(async () => second.finish());
    // Finishing does not make an older load the latest again.
    expect(first.turn.isLatest()).toBe(false);
    await unmount();
    // Both turns read the same mounted flag, so the finished load and the one still out change
    // together.
    expect([first.turn.isMounted(), second.turn.isMounted()]).toEqual([false, false]);
  });

  it.each([
    { left: 'discarded at once', isKept: false },
    { left: 'kept built out of view for a moment', isKept: true },
  ])('does not load again when its tab is left ($left)', async ({ isKept }) => {
    const Tab = createBottomTabNavigator();
    function TabLayout({ children }: { children: ReactNode }) {
      const isFocused = useIsFocused();
      // Returning null unmounts the probe as soon as its tab loses focus; with `isKept` it stays
      // built and its blur listener has to recognise the tab change.
      return isKept || isFocused ? children : null;
    }
    const OtherTab = () => <Text>other tab</Text>;
    function Tabs() {
      return (
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ children }) => <TabLayout>{children}</TabLayout>}
        >
          <Tab.Screen
            name="Probe"
            component={probe('focusChange')}
            options={{ tabBarAccessibilityLabel: 'Probe' }}
          />
          <Tab.Screen name="Other" component={OtherTab} options={{ tabBarAccessibilityLabel: 'Other' }} />
        </Tab.Navigator>
      );
    }
    const { user } = await renderScreen(Tabs);
    await screen.findByRole('button', { name: 'open' });
    await user.press(screen.getByRole('button', { name: 'Other' }));
    await screen.findByText('other tab');
    // The tab change has run its course, the events it sends included.
    await act(() => fakeApi.settled());
    expect(runs).toHaveLength(1);
    // The discarded screen's cleanup has cleared the flag, while the kept one still has it set.
    expect(runs[0].turn.isMounted()).toBe(isKept);
    await user.press(screen.getByRole('button', { name: 'Probe' }));
    await screen.findByRole('button', { name: 'open' });
    // One load for the visit: a new screen, or the kept one shown again.
    expect(runs).toHaveLength(2);
    // The kept screen loads from its "focus" listener, the discarded one from the focus state at
    // its new mount.
    expect(runs[1].turn.isMounted()).toBe(true);
  });
});
