/*
 * Holds the quick route of `StudyListReply` to the verdict of the ordinary schemas. Each reply is
 * parsed twice, by `StudyListReply` and by `fullCheck`, which is built on the same `StudyRecord`
 * but has no plain tests in front. Both must agree on success and on the first message.
 */
import * as v from 'valibot';

import { record } from '../../services/replySchemaParts';

import { StudyListReply, StudyRecord } from './studyReplies';

// The list reply is first checked by plain tests; it must accept and refuse exactly what the
// member schemas do, and name the same place when it refuses.
const fullCheck = record({ data: v.array(StudyRecord) });

/**
 * A valid study that most cases alter in one member. It holds one count as text and one as a
 * number, and `extra` is a member the schema does not name.
 */
const study = {
  id: 4,
  name: 'Scan',
  created: '2023-09-05 14:30:00',
  dueDate: null,
  babyGender: '',
  babyName: 'Mia',
  imageCount: '3',
  videoCount: 0,
  token: 'TK',
  userid: '7',
  shared: 'N',
  extra: { kept: true },
};
const { name: _name, ...withoutName } = study;

describe('StudyListReply', () => {
  it.each([
    { case: 'a full list', reply: { data: [study, { ...study, id: '5' }] }, path: undefined },
    { case: 'an empty list', reply: { data: [] }, path: undefined },
    { case: 'a study with every member missing', reply: { data: [{}] }, path: undefined },
    { case: 'a study without a name', reply: { data: [withoutName] }, path: undefined },
    { case: 'null members', reply: { data: [{ ...study, id: null, token: null }] }, path: undefined },
    { case: 'a name that is a number', reply: { data: [study, { ...study, name: 7 }] }, path: 'data.1.name' },
    { case: 'an id that is an object', reply: { data: [{ ...study, id: { n: 1 } }] }, path: 'data.0.id' },
    {
      case: 'a count that is true',
      reply: { data: [{ ...study, imageCount: true }] },
      path: 'data.0.imageCount',
    },
    { case: 'a study that is a list', reply: { data: [study, []] }, path: 'data.1' },
    { case: 'a study that is null', reply: { data: [null] }, path: 'data.0' },
    { case: 'data that is not a list', reply: { data: study }, path: 'data' },
    { case: 'no data', reply: {}, path: 'data' },
    { case: 'a list for a body', reply: [study], path: undefined, fails: true },
    { case: 'a text for a body', reply: 'oops', path: undefined, fails: true },
  ])('$case', ({ reply, path, fails }) => {
    const quick = v.safeParse(StudyListReply, reply);
    const full = v.safeParse(fullCheck, reply);
    // A body that is no object is refused as a whole and has no member path to expect, so those
    // rows carry `fails` instead.
    const refused = path !== undefined || fails === true;
    expect(quick.success).toBe(!refused);
    expect(full.success).toBe(!refused);
    if (path !== undefined) expect(v.getDotPath(quick.issues![0])).toBe(path);
    // For an accepted reply both sides are undefined, so the comparison holds there too.
    expect(quick.issues?.[0].message).toBe(full.issues?.[0].message);
  });
});
