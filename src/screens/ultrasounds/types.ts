import type * as v from 'valibot';

import type {
  AssetRecord as AssetSchema,
  StudyListReply as StudyListSchema,
  StudyRecord as StudySchema,
} from './studyReplies';

export type { Id } from '@/services/ids';

/** One study of the mother, as "/getMyUltraSound" sends it (see `studyReplies.ts`). */
export type StudyRecord = v.InferOutput<typeof StudySchema>;

/** A study as the list shows it: the record plus its date text and sort key. */
export type ListedStudy = StudyRecord & {
  /** Display text of `created`, e.g. "Sept 5, 2023". */
  creationDate: string;
  /** `created` with its blank replaced by "T"; the newest-first sort key. */
  dataCreatedAt: string;
};

/** One image or video of a study, as "/getAssetData/" sends it. */
export type AssetRecord = v.InferOutput<typeof AssetSchema>;

/** The body of a successful "/getMyUltraSound" reply. */
export type StudyListReply = v.InferOutput<typeof StudyListSchema>;

/** What "get_MyUltraSound" holds: the reply body under `data`, so the studies are at `data.data`. */
export type StoredStudyList = { data: StudyListReply };
