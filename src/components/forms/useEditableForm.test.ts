/*
 * Runs `keepEdits` over a table of cases: `current` is what the form holds, `loaded` what arrives,
 * `edited` the fields the user changed, and `next` the expected merge.
 */
import { keepEdits } from './useEditableForm';

/**
 * Fields are optional and `dueDate` may also be null, so the cases can tell absent, null and
 * emptied apart.
 */
type Form = { name?: string; babyName?: string; dueDate?: string | null };

describe('keepEdits', () => {
  it.each<{ case: string; current: Form; loaded: Form; edited: (keyof Form)[]; next: Form }>([
    {
      case: 'nothing edited: the load wins whole',
      current: { name: 'Old', babyName: 'Lily' },
      loaded: { name: 'Scan', babyName: 'Ivy', dueDate: null },
      edited: [],
      next: { name: 'Scan', babyName: 'Ivy', dueDate: null },
    },
    {
      case: 'a field emptied by hand stays empty',
      current: { name: 'Scan', babyName: '' },
      loaded: { name: 'Scan', babyName: 'Lily' },
      edited: ['babyName'],
      next: { name: 'Scan', babyName: '' },
    },
    {
      case: 'an edited field the load lacks keeps its value',
      current: { name: 'Typed', dueDate: '2027-01-09' },
      loaded: { babyName: 'Ivy' },
      edited: ['name', 'dueDate'],
      next: { name: 'Typed', babyName: 'Ivy', dueDate: '2027-01-09' },
    },
    {
      case: 'an edited field absent from the form stays absent',
      current: { name: 'Scan' },
      loaded: { name: 'Scan', dueDate: '2026-09-14' },
      edited: ['dueDate'],
      next: { name: 'Scan' },
    },
  ])('$case', ({ current, loaded, edited, next }) => {
    // `toEqual` treats a key holding undefined like a missing one, so "absent" here means without
    // a value.
    expect(keepEdits(current, loaded, new Set(edited))).toEqual(next);
  });
});
