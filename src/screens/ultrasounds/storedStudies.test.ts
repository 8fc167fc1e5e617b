/*
 * Checks how the study list is wrapped for storage, read back and searched by id. Some tests write
 * raw text under 'get_MyUltraSound' to plant contents that `writeStoredStudies` would not produce.
 */
import { readItem, writeItem } from '@/state/storage';

import { findStoredStudy, findStudy, readStoredStudies, writeStoredStudies } from './storedStudies';

const first = { id: 42, name: 'First', token: 'TK1', userid: 7 };
const second = { id: '43', name: 'Second', token: 'TK2', userid: '7' };

it('stores the reply body under data, so the studies sit at data.data', async () => {
  // Not awaited: the read below is issued after the write and waits its turn, so it sees the new
  // list.
  void writeStoredStudies({ data: [first, second], extra: 'kept' });
  expect(JSON.parse((await readItem('get_MyUltraSound'))!)).toEqual({
    data: { data: [first, second], extra: 'kept' },
  });
  expect(await readStoredStudies()).toEqual([first, second]);
});

it.each([
  { id: 42, found: 'First' },
  { id: '42', found: 'First' },
  { id: 43, found: 'Second' },
  { id: 44, found: undefined },
  { id: '', found: undefined },
])('finds study $id by value: $found', async ({ id, found }) => {
  await writeStoredStudies({ data: [first, second] });
  expect(findStudy([first, second], id)?.name).toBe(found);
  // `toEqual` treats an undefined `study` like a missing one; `hasList` stays true, which keeps an
  // unknown id apart from a missing list.
  expect(await findStoredStudy(id)).toEqual({
    hasList: true,
    study: found ? expect.objectContaining({ name: found }) : undefined,
  });
});

// Broken JSON ends in the catch, while the last two texts parse but hold no array at `data.data`.
// The result is undefined, not an empty list.
it.each([
  { name: 'nothing stored', text: undefined },
  { name: 'broken JSON', text: '{"data":' },
  { name: 'no inner list', text: '{"data":{"status":"ok"}}' },
  { name: 'a bare list', text: '[{"id":42}]' },
])('reports no list when $name', async ({ text }) => {
  if (text !== undefined) await writeItem('get_MyUltraSound', text);
  expect(await readStoredStudies()).toBeUndefined();
  expect(await findStoredStudy(42)).toEqual({ hasList: false });
});

it('skips entries that are not records', async () => {
  await writeItem('get_MyUltraSound', JSON.stringify({ data: { data: [null, 5, first] } }));
  expect(await readStoredStudies()).toEqual([first]);
});
