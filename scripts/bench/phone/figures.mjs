// What the phone section reads from a Lighthouse report: a page load's score, paints, blocking
// time and script bytes, and a flow step's blocking time and interaction to next paint. Whatever a
// report lacks is noted (`notes` for what the figures miss, `unscored` for failed audits that weigh
// nothing), never guessed.

/** The figures of a page load's report; notes what is missing from the score. */
export function loadFigures(lhr, where, notes, unscored) {
  if (lhr.runtimeError)
    notes.add(`${where}: Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const category = lhr.categories.performance;
  for (const ref of category.auditRefs) {
    const audit = lhr.audits[ref.id];
    const failed = !audit || audit.scoreDisplayMode === 'error' || audit.score == null;
    if (ref.weight > 0 && failed)
      notes.add(`${where}: ${ref.id} missing (${audit?.errorMessage ?? 'no result'}), so no score`);
  }
  const scored = new Set(category.auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id));
  for (const [id, audit] of Object.entries(lhr.audits))
    if (audit.scoreDisplayMode === 'error' && !scored.has(id)) unscored.add(`${id}: ${audit.errorMessage}`);
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter(
    (item) => item.resourceType === 'Script',
  );
  return {
    score: category.score == null ? NaN : category.score * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    interactive: value('interactive'),
    jsBytes: scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
    jsFiles: scripts.length,
  };
}

/** The figures of a flow step's timespan report; notes what is missing. */
export function timespanFigures(lhr, where, notes, unscored) {
  if (lhr.runtimeError)
    notes.add(`${where}: Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const measured = ['total-blocking-time', 'interaction-to-next-paint'];
  for (const [id, audit] of Object.entries(lhr.audits))
    if (audit.scoreDisplayMode === 'error' && !measured.includes(id))
      unscored.add(`${id}: ${audit.errorMessage}`);
  const value = (id) => {
    const audit = lhr.audits[id];
    if (audit?.numericValue == null)
      notes.add(`${where}: ${id} missing (${audit?.errorMessage ?? audit?.scoreDisplayMode ?? 'no result'})`);
    return audit?.numericValue ?? NaN;
  };
  return { tbt: value('total-blocking-time'), inp: value('interaction-to-next-paint') };
}
