/*
 * Checks the text, code and ordering helpers behind the ultrasound list, mostly as tables of input
 * and expected result. The date cases pin the strict parsing that `arrangeStudies` also relies on,
 * for both its sort order and its date text. The `keepUnchanged` cases then compare a shown list
 * with a reloaded one by object identity, not only by content. Expected labels are written out
 * instead of being read from `texts`, so a changed wording there fails here.
 */
import {
  arrangeStudies,
  birthdayText,
  changeDateToString,
  countText,
  dueDateText,
  formatDate,
  genderCode,
  genderLabel,
  genderPickerLabel,
  genders,
  keepUnchanged,
  shortName,
} from './studyFormat';

describe('changeDateToString', () => {
  // The parser takes only lengths 10, 16 and 19, so "2023-09-05T14:3" (15) and the text ending in
  // "Z" (20) fail before a digit is read. "2023/09/05" has a right length and fails on its
  // separators, and the Arabic digits fail because only ASCII digits count. The leap rule shows in
  // the pair 2000 (divisible by 400, so Feb 29 exists) and 1900 (divisible by 100 only, so it does
  // not).
  it.each([
    { text: '2023-09-05T14:30:00', shown: 'Sept 5, 2023' },
    { text: '2023-09-05T08:00:00', shown: 'Sept 5, 2023' },
    { text: '2024-01-31T23:59:59', shown: 'Jan 31, 2024' },
    { text: '2022-12-01T00:00:00', shown: 'Dec 1, 2022' },
    { text: '2024-06-10', shown: 'Jun 10, 2024' },
    { text: '0000-00-00T00:00:00', shown: undefined },
    { text: '2023-02-30T10:00:00', shown: undefined },
    { text: '2024-02-29T10:00:00', shown: 'Feb 29, 2024' },
    { text: '2023-02-29T10:00:00', shown: undefined },
    { text: '2000-02-29T10:00:00', shown: 'Feb 29, 2000' },
    { text: '1900-02-29T10:00:00', shown: undefined },
    { text: '2023-04-31T10:00:00', shown: undefined },
    { text: '2023-13-01T10:00:00', shown: undefined },
    { text: '0050-06-01T10:00:00', shown: undefined },
    { text: '2023-09-05T25:00:00', shown: undefined },
    { text: 'yesterday', shown: undefined },
    { text: '', shown: undefined },
    { text: '2023-09-05T14:30', shown: 'Sept 5, 2023' },
    { text: '2023-09-05T14:3', shown: undefined },
    { text: '2023-09-05T14:30:0', shown: undefined },
    { text: '2023-09-05T14:30:00Z', shown: undefined },
    { text: '2023-09-05 14:30:00', shown: undefined },
    { text: '2023-09-05T14-30-00', shown: undefined },
    { text: '2023/09/05', shown: undefined },
    { text: '2023-9-05T1', shown: undefined },
    { text: '2023-09-0x', shown: undefined },
    { text: '٢٠٢٣-09-05', shown: undefined },
    { text: ' 2023-09-05', shown: undefined },
  ])('$text gives $shown', ({ text, shown }) => {
    // A refused text gives undefined, not "Unknown"; `arrangeStudies` adds that wording itself.
    expect(changeDateToString(text)).toBe(shown);
  });
});

describe('formatDate and dueDateText', () => {
  // September reads "Sep" here but "Sept" in a creation date, because each has its own month
  // table. The day is copied from the text, so "07" keeps its zero.
  it.each([
    { dueDate: '2024-03-07', shown: 'Mar 07 2024' },
    { dueDate: '2023-09-05', shown: 'Sep 05 2023' },
    { dueDate: '2025-12-25', shown: 'Dec 25 2025' },
  ])('$dueDate formats as $shown', ({ dueDate, shown }) => {
    expect(formatDate(dueDate)).toBe(shown);
    expect(dueDateText(dueDate)).toBe(shown);
  });

  // The zero date, the empty text and the values that are not strings stop at the first check.
  // "2024-13-01" and "soon" get as far as `formatDate`, whose undefined is then replaced by
  // "Unknown".
  it.each([
    { name: 'the zero date', dueDate: '0000-00-00' },
    { name: 'an empty text', dueDate: '' },
    { name: 'null', dueDate: null },
    { name: 'a missing value', dueDate: undefined },
    { name: 'a month 13', dueDate: '2024-13-01' },
    { name: 'free text', dueDate: 'soon' },
    { name: 'a number', dueDate: 20240307 },
  ])('$name shows "Unknown"', ({ dueDate }) => {
    expect(dueDateText(dueDate)).toBe('Unknown');
  });
});

describe('gender table', () => {
  it('lists the labels in the editor order', () => {
    // Code and label are compared as one text, so a label moved to another code fails even when
    // the order of codes is right.
    expect(genders.map((g) => `${g.code}=${g.label}`)).toEqual([
      'M=Boy',
      'F=Girl',
      'B=Boys',
      'G=Girls',
      'T=Boy & Girl',
      "S=It's a Surprise",
      'O=Other',
    ]);
  });

  // Row and picker differ only for "", null and undefined, where the picker shows its prompt.
  // Codes are compared exactly, so "m" is as unknown as "X".
  it.each([
    { code: 'M', row: 'Boy', picker: 'Boy' },
    { code: 'F', row: 'Girl', picker: 'Girl' },
    { code: 'T', row: 'Boy & Girl', picker: 'Boy & Girl' },
    { code: 'S', row: "It's a Surprise", picker: "It's a Surprise" },
    { code: 'O', row: 'Other', picker: 'Other' },
    { code: 'X', row: 'Other', picker: 'Other' },
    { code: 'm', row: 'Other', picker: 'Other' },
    { code: '', row: 'Other', picker: 'Select Gender' },
    { code: null, row: 'Other', picker: 'Select Gender' },
    { code: undefined, row: 'Other', picker: 'Select Gender' },
  ])('code $code: row "$row", picker "$picker"', ({ code, row, picker }) => {
    expect(genderLabel(code)).toBe(row);
    expect(genderPickerLabel(code)).toBe(picker);
  });

  // The picker hands back a label, so the lookup runs in reverse and needs each label to be
  // unique. The prompt is not in the table and therefore sets no code.
  it.each([
    { label: 'Boys', code: 'B' },
    { label: 'Girls', code: 'G' },
    { label: 'Select Gender', code: undefined },
  ])('picking "$label" sets $code', ({ label, code }) => {
    expect(genderCode(label)).toBe(code);
  });
});

describe('shortName', () => {
  // The limit counts whole characters, not UTF-16 units. In the emoji case 27 x's and two emoji
  // make 29 characters, so 28 are kept: the x's and the first emoji. Cutting at 28 units would
  // split that emoji in half.
  it.each([
    { name: 'exactly 28', value: 'A'.repeat(28), shown: 'A'.repeat(28) },
    { name: '29 characters', value: 'B'.repeat(28) + 'C', shown: `${'B'.repeat(28)}...` },
    { name: 'a short name', value: 'First scan', shown: 'First scan' },
    { name: 'an empty name', value: '', shown: '' },
    { name: 'a missing name', value: undefined, shown: '' },
    { name: 'emoji kept whole', value: `${'x'.repeat(27)}👶👶`, shown: `${'x'.repeat(27)}👶...` },
  ])('$name', ({ value, shown }) => {
    expect(shortName(value)).toBe(shown);
  });
});

// "many" converts to NaN and null is neither a string nor a number, so both fall back to "0".
it.each([
  { count: 3, shown: '3' },
  { count: '12', shown: '12' },
  { count: 0, shown: '0' },
  { count: null, shown: '0' },
  { count: 'many', shown: '0' },
])('count $count shows $shown', ({ count, shown }) => {
  expect(countText(count)).toBe(shown);
});

// The parts are reordered as text without going through a date, so leading zeros stay and no time
// zone can shift the day.
it.each([
  { day: '1990-03-05', sent: '03/05/1990' },
  { day: '2001-12-31', sent: '12/31/2001' },
  { day: '', sent: '' },
  { day: undefined, sent: '' },
])('birthday $day is sent as "$sent"', ({ day, sent }) => {
  expect(birthdayText(day)).toBe(sent);
});

describe('arrangeStudies', () => {
  it('adds the sort key and date text', () => {
    // The server's blank between day and time becomes "T" in `dataCreatedAt`, which is the form
    // the parser accepts; `created` itself stays as it came.
    const [study] = arrangeStudies([{ id: 1, created: '2023-09-05 14:30:00', name: 'A' }]);
    expect(study).toEqual({
      id: 1,
      created: '2023-09-05 14:30:00',
      name: 'A',
      dataCreatedAt: '2023-09-05T14:30:00',
      creationDate: 'Sept 5, 2023',
    });
  });

  // In the undated case d (2021) comes before b (2020), then a and c follow by their input
  // positions 0 and 2, since neither has a time to compare.
  it.each([
    {
      name: 'newest first',
      created: { a: '2023-01-02 10:00:00', b: '2024-05-01 09:00:00', c: '2023-09-05 08:00:00' },
      order: ['b', 'c', 'a'],
    },
    {
      name: 'by time within one day',
      created: { a: '2024-05-01 09:00:00', b: '2024-05-01 17:45:10', c: '2024-05-01 09:00:01' },
      order: ['b', 'c', 'a'],
    },
    {
      name: 'equal times keep the server order',
      created: { a: '2024-05-01 09:00:00', b: '2024-05-01 09:00:00', c: '2024-05-01 09:00:00' },
      order: ['a', 'b', 'c'],
    },
    {
      name: 'undated studies last, in the server order',
      created: { a: 'pending', b: '2020-01-01 00:00:00', c: null, d: '2021-06-01 12:00:00' },
      order: ['d', 'b', 'a', 'c'],
    },
  ])('orders $name', ({ created, order }) => {
    // `Object.entries` yields these keys in the order written, so a, b, c, d stands for the server
    // order.
    const studies = Object.entries(created).map(([name, value]) => ({ id: name, name, created: value }));
    expect(arrangeStudies(studies).map((s) => s.name)).toEqual(order);
  });

  it.each([
    { created: 'pending', shown: 'Unknown' },
    { created: '', shown: 'Unknown' },
    { created: null, shown: 'Unknown' },
    { created: '0000-00-00 00:00:00', shown: 'Unknown' },
  ])('a created of $created shows "$shown"', ({ created, shown }) => {
    expect(arrangeStudies([{ id: 1, created }])[0].creationDate).toBe(shown);
  });

  it('does not change the records it was given', () => {
    // Both the array and its record are frozen, so sorting in place or adding the date fields to
    // the record would throw inside `arrangeStudies`.
    const studies = Object.freeze([Object.freeze({ id: 1, created: '2023-09-05 14:30:00' })]);
    arrangeStudies(studies);
    expect(studies[0]).toEqual({ id: 1, created: '2023-09-05 14:30:00' });
  });
});

describe('keepUnchanged', () => {
  // Each call builds a new object with equal members, so an identity check can tell a reused study
  // from an equal copy.
  const listed = (id: number, name: string) => ({
    id,
    name,
    created: '2023-09-05 14:30:00',
    dataCreatedAt: '2023-09-05T14:30:00',
    creationDate: 'Sept 5, 2023',
  });
  const shown = [listed(1, 'A'), listed(2, 'B')];

  it('gives the shown list itself when the reload brings the same studies', () => {
    expect(keepUnchanged(shown, [listed(1, 'A'), listed(2, 'B')])).toBe(shown);
  });

  // Studies are matched by position, not by id. With C put first, index 0 compares C with A, index
  // 1 compares A with B and index 2 has no counterpart, so none is kept. When a study is gone, A
  // is still reused, but the differing length calls for a new array.
  it.each([
    { case: 'a study was renamed', next: [listed(1, 'A'), listed(2, 'B2')], kept: [true, false] },
    {
      case: 'a study was added at the end',
      next: [listed(1, 'A'), listed(2, 'B'), listed(3, 'C')],
      kept: [true, true, false],
    },
    {
      case: 'a new study comes first',
      next: [listed(3, 'C'), listed(1, 'A'), listed(2, 'B')],
      kept: [false, false, false],
    },
    { case: 'a study is gone', next: [listed(1, 'A')], kept: [true] },
    {
      case: 'a study gained a member',
      next: [listed(1, 'A'), { ...listed(2, 'B'), babyName: 'Mo' }],
      kept: [true, false],
    },
  ])('keeps only the unchanged studies when $case', ({ next, kept }) => {
    const result = keepUnchanged(shown, next);
    expect(result).not.toBe(shown);
    expect(result).toEqual(next);
    // Content alone would pass for copies too; this line checks which entries are the shown
    // objects themselves.
    expect(result.map((study, index) => study === shown[index])).toEqual(kept);
  });
});
