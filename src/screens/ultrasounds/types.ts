/** Study and asset ids come as numbers or decimal texts; compare them with `sameId`. */
export type Id = number | string;

/** One study of the mother, as "/getMyUltraSound" sends it. Any member may be null or missing. */
export type StudyRecord = {
  id?: Id | null;
  name?: string | null;
  /** "YYYY-MM-DD HH:MM:SS". */
  created?: string | null;
  /** "YYYY-MM-DD"; "0000-00-00", "" and null mean no due date. */
  dueDate?: string | null;
  /** Gender code ("M", "F", "B", "G", "T", "S", "O"), possibly empty. */
  babyGender?: string | null;
  babyName?: string | null;
  imageCount?: number | string | null;
  videoCount?: number | string | null;
  /** Second path segment of the study's asset file addresses. */
  token?: string | null;
  /** First path segment of the study's asset file addresses. */
  userid?: Id | null;
  /** "Y" while the study is shared with the guests. */
  shared?: string | null;
  [member: string]: unknown;
};

/** A study as the list shows it: the record plus its date text and sort key. */
export type ListedStudy = StudyRecord & {
  /** Display text of `created`, e.g. "Sept 5, 2023". */
  creationDate: string;
  /** `created` with its blank replaced by "T"; the newest-first sort key. */
  dataCreatedAt: string;
};

/** One image or video of a study, as "/getAssetData/" sends it. */
export type AssetRecord = {
  id?: Id | null;
  /** A name containing ".mp4" (case-sensitive) is a video. */
  filename?: string | null;
  /** Contains "Y" when guests may see the asset, "N" when it is private. */
  visible?: string | null;
  /** Id of the study the asset belongs to. */
  study?: Id | null;
  shared?: string | null;
  note?: string | null;
  [member: string]: unknown;
};

/** The body of a successful "/getMyUltraSound" reply. */
export type StudyListReply = { data: StudyRecord[]; [member: string]: unknown };

/** What "get_MyUltraSound" holds: the reply body under `data`, so the studies are at `data.data`. */
export type StoredStudyList = { data: StudyListReply };
