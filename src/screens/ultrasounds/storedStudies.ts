import { isRecord } from '@/services/http';
import { sameId } from '@/services/ids';
import { keys } from '@/state/keys';
import { readItem, writeItem } from '@/state/storage';

import type { StoredStudyList, StudyListReply, StudyRecord } from './types';

/** Resolves after the frame being drawn is on screen: a task queued from a frame runs after its paint. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Replaces "get_MyUltraSound" with the reply body under `data`. Only the body is stored, never the
 * request (its headers carry the bearer token). Callers need not wait for the write. The list is
 * written once the rows it came with are drawn, yet in its turn: a read issued after this call
 * (the viewer's, the editor's) waits for it and sees the new list.
 */
export function writeStoredStudies(reply: StudyListReply): Promise<void> {
  const stored: StoredStudyList = { data: reply };
  return writeItem(keys.myUltraSound, async () => {
    await afterPaint();
    return JSON.stringify(stored);
  });
}

/** The studies of the last stored list (at `data.data`), or undefined when nothing usable is stored. */
export async function readStoredStudies(): Promise<StudyRecord[] | undefined> {
  const text = await readItem(keys.myUltraSound);
  if (text == null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    const reply = isRecord(parsed) ? parsed.data : undefined;
    const studies = isRecord(reply) ? reply.data : undefined;
    return Array.isArray(studies) ? (studies.filter(isRecord) as StudyRecord[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The study with the id (compared by value: 42 and "42" match), or undefined. */
export function findStudy(studies: readonly StudyRecord[], id: unknown): StudyRecord | undefined {
  return studies.find((study) => sameId(study.id, id));
}

/**
 * Looks a study up in the stored list. `hasList` false means no list is stored at all (a load
 * failure for the viewer and the private assets screen); `study` is undefined when the list lacks it.
 */
export async function findStoredStudy(id: unknown): Promise<{ hasList: boolean; study?: StudyRecord }> {
  const studies = await readStoredStudies();
  if (!studies) return { hasList: false };
  return { hasList: true, study: findStudy(studies, id) };
}
