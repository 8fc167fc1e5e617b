/*
 * Runs the tab bar's slot rules through whole sequences of visits, without drawing anything.
 * `visit` keeps one slot per tab and passes all of them through `nextSlot` on a press or
 * `dropLeftScreen` on a quiet moment. `describeSlots` then shortens the result to strings the
 * table can compare. A slot goes from none to shown, to leaving once another tab is chosen, and
 * back to none when things settle, while its build number tells a new screen from an earlier one.
 */
import { dropLeftScreen, nextSlot, type Slot } from './tabSlots';

const tabs = ['Home', 'MyUltrasound', "friend's", 'Account'] as const;
type Tab = (typeof tabs)[number];
/** A press on a tab, or the quiet moment after a tab change has settled. */
type Step = Tab | 'quiet';

/** The tab bar's slots as the app keeps them: opened on Home, then through `steps`. */
function visit(steps: readonly Step[]) {
  let selected: Tab = 'Home';
  // Build 0 means no screen yet, so selecting Home from here gives "shown 1" and the other tabs
  // stay "none".
  const start = { mode: 'none', build: 0 } as const;
  const slots = Object.fromEntries(
    tabs.map((tab) => [tab, nextSlot(start, { isSelected: tab === selected })]),
  ) as Record<Tab, Slot>;
  for (const step of steps) {
    // A quiet moment keeps the selection, so the shown tab survives it.
    if (step !== 'quiet') selected = step;
    // Every slot is advanced on each step, since one press changes two of them: the tab chosen and
    // the tab left.
    for (const tab of tabs)
      slots[tab] =
        step === 'quiet'
          ? dropLeftScreen(slots[tab])
          : nextSlot(slots[tab], { isSelected: tab === selected });
  }
  return slots;
}

/** "shown 2": the second screen built for the tab, shown; "leaving 1": left, out of view; "none". */
const describeSlots = (slots: Record<Tab, Slot>) =>
  Object.fromEntries(
    tabs.map((tab) => [tab, slots[tab].mode === 'none' ? 'none' : `${slots[tab].mode} ${slots[tab].build}`]),
  );

describe('the tab slots through a sequence of visits', () => {
  // Build numbers outlive a dropped screen. In the fourth case Home is built as 1, left and
  // dropped, built again as 2, then left once more, which ends as "leaving 2".
  it.each<{ when: string; steps: Step[]; slots: Record<Tab, string> }>([
    {
      when: 'the app opens on Home: only Home is built',
      steps: [],
      slots: { Home: 'shown 1', MyUltrasound: 'none', "friend's": 'none', Account: 'none' },
    },
    {
      when: 'a tab is left: its screen stays out of view until the change has settled',
      steps: ['MyUltrasound'],
      slots: { Home: 'leaving 1', MyUltrasound: 'shown 1', "friend's": 'none', Account: 'none' },
    },
    {
      when: 'the change settles: the screen left is dropped, the shown one stays',
      steps: ['MyUltrasound', 'quiet', 'quiet'],
      slots: { Home: 'none', MyUltrasound: 'shown 1', "friend's": 'none', Account: 'none' },
    },
    {
      when: 'a tab is visited again after its screen was dropped: a new screen',
      steps: ['MyUltrasound', 'quiet', 'Home', 'quiet', 'MyUltrasound'],
      slots: { Home: 'leaving 2', MyUltrasound: 'shown 2', "friend's": 'none', Account: 'none' },
    },
    {
      when: 'a tab is chosen again before the screen left is dropped: a new screen, not the left one',
      steps: ['MyUltrasound', 'Home'],
      slots: { Home: 'shown 2', MyUltrasound: 'leaving 1', "friend's": 'none', Account: 'none' },
    },
    {
      when: 'several tabs are left in a row: each waits for the quiet moment',
      steps: ['MyUltrasound', "friend's", 'Account'],
      slots: { Home: 'leaving 1', MyUltrasound: 'leaving 1', "friend's": 'leaving 1', Account: 'shown 1' },
    },
    {
      when: 'the quiet moment after several tabs were left',
      steps: ['MyUltrasound', "friend's", 'Account', 'quiet'],
      slots: { Home: 'none', MyUltrasound: 'none', "friend's": 'none', Account: 'shown 1' },
    },
  ])('$when', ({ steps, slots }) => {
    expect(describeSlots(visit(steps))).toEqual(slots);
  });

  it('keeps every slot as it was when the shown tab is pressed again, so no tab is drawn again', () => {
    const before = visit(['MyUltrasound', 'quiet']);
    const after = visit(['MyUltrasound', 'quiet', 'MyUltrasound']);
    for (const tab of tabs) expect(after[tab]).toEqual(before[tab]);
    const shown = before.MyUltrasound;
    // `toBe` asks for the very same object, which the `toEqual` above cannot show; an equal copy
    // would still count as a change to code comparing by reference.
    expect(nextSlot(shown, { isSelected: true })).toBe(shown);
    // Account was never chosen in this sequence, so this covers the unselected slot that has
    // nothing to leave.
    const empty = before.Account;
    expect(nextSlot(empty, { isSelected: false })).toBe(empty);
  });
});
