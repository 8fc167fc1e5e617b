/**
 * @jest-environment jsdom
 */
import { replayPressBeforeStart } from './pressBeforeStart.web';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a press on the pre-rendered page before the app ran', () => {
  // "Show password" comes first and is never expected, so a replay that took the first labelled
  // element would fail.
  const form = `<div id="root">
    <button aria-label="Show password"></button>
    <button aria-label="LOG IN">LOG IN</button>
    <div role="link" aria-label="SIGN UP">SIGN UP</div>
  </div>`;

  // Call this after the markup is in the page: the listeners sit on the elements found at that
  // moment.
  function pressesOf(labels: string[]) {
    const seen: string[] = [];
    for (const label of labels)
      document.querySelector(`[aria-label="${label}"]`)!.addEventListener('click', () => seen.push(label));
    return seen;
  }

  it.each([
    { when: 'LOG IN was noted', noted: 'LOG IN', replayed: ['LOG IN'] },
    { when: 'a link was noted', noted: 'SIGN UP', replayed: ['SIGN UP'] },
    { when: 'nothing was noted', noted: undefined, replayed: [] },
    { when: 'the noted label is not on the form', noted: 'Delete', replayed: [] },
  ])('presses $replayed when $when, and only once, after the effects of its pass', ({ noted, replayed }) => {
    // The replay clicks from a zero-delay timer; fake timers let the test look both before and
    // after it fires.
    jest.useFakeTimers();
    document.body.innerHTML = form;
    const root = document.getElementById('root')!;
    if (noted) root.setAttribute('data-pressed-before-start', noted);
    const seen = pressesOf(['Show password', 'LOG IN', 'SIGN UP']);
    replayPressBeforeStart();
    // The first call has already taken the note off the root, so this one schedules nothing.
    replayPressBeforeStart();
    expect(seen).toEqual([]);
    jest.runAllTimers();
    jest.useRealTimers();
    expect(seen).toEqual(replayed);
    // The note goes even when no element carries its label, as with "Delete".
    expect(root.hasAttribute('data-pressed-before-start')).toBe(false);
  });

  it('does nothing on a page without the root', () => {
    // The button is there, but without a root there is no note to read, so the call returns early.
    document.body.innerHTML = '<button aria-label="LOG IN"></button>';
    expect(() => replayPressBeforeStart()).not.toThrow();
  });
});
