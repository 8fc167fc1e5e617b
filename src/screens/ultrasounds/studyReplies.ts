import { array, nullish, number, optional, string, union, unknown } from 'valibot';
import type { GenericSchema } from 'valibot';

import { Id, record } from '../../services/replySchemaParts';

// The replies of this area's calls, as the server sends them. The stand-in server's tests parse
// their live replies with these same schemas, so this file imports only valibot and, by relative
// path, the shared building blocks.

export { Id };

const text = nullish(string());
const count = nullish(union([number(), string()]));
const id = nullish(Id);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrNumber = (value: unknown) =>
  value == null || typeof value === 'string' || typeof value === 'number';
/** What each member schema above accepts, as a plain test. */
const plainTests = new Map<GenericSchema, (value: unknown) => boolean>([
  [text, (value) => value == null || typeof value === 'string'],
  [count, isTextOrNumber],
  [id, isTextOrNumber],
]);

/**
 * `schema`, answered first by the plain tests of its members (`entries`, each one of the schemas
 * above): a list of a thousand studies is checked in a fraction of the time. Only a reply that
 * fails them goes through `schema` itself, which then names what is wrong.
 */
function plainTestsFirst<S extends GenericSchema>(schema: S, passes: (value: unknown) => boolean): S {
  return {
    ...schema,
    '~run'(dataset, config) {
      if (passes(dataset.value)) return { typed: true, value: dataset.value } as ReturnType<S['~run']>;
      return schema['~run'](dataset, config) as ReturnType<S['~run']>;
    },
  };
}

/** Whether `value` is an object whose every member of `entries` passes its plain test. */
function passesEntries(entries: Record<string, GenericSchema>) {
  const keys = Object.keys(entries);
  const tests = Object.values(entries).map((schema, index) => {
    const test = plainTests.get(schema);
    if (!test) throw new Error(`no plain test for the member ${keys[index]}`);
    return test;
  });
  // Plain loops: this runs for every member of a thousand studies while the list waits.
  return (value: unknown) => {
    if (!isObject(value)) return false;
    for (let i = 0; i < keys.length; i++) {
      const test = tests[i];
      const key = keys[i];
      if (test === undefined || key === undefined || !test(value[key])) return false;
    }
    return true;
  };
}

/** Whether `value` is an array whose every item passes `test`. */
function everyPasses(value: unknown, test: (item: unknown) => boolean): boolean {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) if (!test(value[i])) return false;
  return true;
}

const studyEntries = {
  id,
  name: text,
  /** "YYYY-MM-DD HH:MM:SS". */
  created: text,
  /** "YYYY-MM-DD"; "0000-00-00", "" and null mean no due date. */
  dueDate: text,
  /** Gender code ("M", "F", "B", "G", "T", "S", "O"), possibly empty. */
  babyGender: text,
  babyName: text,
  imageCount: count,
  videoCount: count,
  /** Second path segment of the study's asset file addresses. */
  token: text,
  /** First path segment of the study's asset file addresses. */
  userid: id,
  /** "Y" while the study is shared with the guests. */
  shared: text,
};

/** One study of the mother, as "/getMyUltraSound" sends it. Any member may be null or missing. */
export const StudyRecord = record(studyEntries);

const isStudyRecord = passesEntries(studyEntries);

/** The body of a successful "/getMyUltraSound" reply; it is stored whole. */
export const StudyListReply = plainTestsFirst(
  record({ data: array(StudyRecord) }),
  (value) => isObject(value) && everyPasses(value.data, isStudyRecord),
);

/** One image or video of a study, as "/getAssetData/" sends it. */
export const AssetRecord = record({
  id: nullish(Id),
  /** A name containing ".mp4" (case-sensitive) is a video. */
  filename: text,
  /** Contains "Y" when guests may see the asset, "N" when it is private. */
  visible: text,
  /** Id of the study the asset belongs to. */
  study: nullish(Id),
  shared: text,
  note: text,
});

/** "/getAssetData/": every asset of the study, private ones included, in the server's order. */
export const AssetListReply = record({ data: array(AssetRecord) });

/** "/getUltrasound/": "success", or the server's own refusal text. */
export const ClaimReply = record({ getUltrasoundStatus: string() });

/** "/changeStudyStatus": read as any body at all, text included (the call says which one refuses). */
export const StudyStatusReply = unknown();

/** "/updateStudyDetails": done when `changeStudyNameStatus` is "success". */
export const StudyUpdateReply = record({ changeStudyNameStatus: optional(string()) });

/** "/changeAssetStatus?": done when `changeAssetStatus` is "success". */
export const AssetStatusReply = record({ changeAssetStatus: optional(string()) });
