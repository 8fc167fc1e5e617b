import type { LazyReply, ReplySchema } from '@/services/http';

import type * as schemas from './allReplies';

type ReplySchemas = typeof schemas;

let loading: Promise<ReplySchemas> | undefined;

/** Loads every reply schema once; the first call (or a preload in a quiet moment) starts it. */
export function loadReplySchemas(): Promise<ReplySchemas> {
  loading ??= import('./allReplies').catch((error: unknown) => {
    // Code that failed to arrive is asked for again by the next call.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The lazy reply schemas of one area: `reply((schemas) => schemas.LoginReply)`. */
export function areaReplies<Area extends keyof ReplySchemas>(area: Area) {
  return <T>(pick: (schemas: ReplySchemas[Area]) => ReplySchema<T>): LazyReply<T> =>
    () =>
      loadReplySchemas().then((schemas) => pick(schemas[area]));
}
