// The desktop section's table: per journey the app's median (and the variant's, BENCH_VARIANT),
// the bare page's, their ratio and the target; the reference pages' rows under the journeys they
// bound; the heap growth figures; then whatever the pages reported.
import path from 'node:path';

import { median, printTable } from '../stats.mjs';
import { CYCLES, FIRST_TILES, IMAGES, NEWEST, SHARED, STUDIES, VIDEOS } from './workload.mjs';

/**
 * Prints the table of `results` (each target's figures, run by run) and the pages' `problems`;
 * `variantDir` is the other checkout's folder, when one was timed.
 */
export function printReport(results, problems, { runs, variantDir, phone }) {
  // Gathers one figure from every run of a target and takes the median. `results` needs an array
  // for each of app, variant, page, rows, native and dom: the loops below ask for the variant's
  // figures even when none was timed, and `add` then drops those cells.
  const of = (target, key) => median(results[target].map((figures) => figures[key]));
  // A figure that is missing or not a finite number prints as a dash, so a journey without a time
  // still gets its row. 812.4 prints as "812 ms".
  const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
  // Takes bytes and divides by 1024, so 307200 prints as "300 KB", the startJs target.
  const kb = (value) => (Number.isFinite(value) ? `${(value / 1024).toFixed(0)} KB` : '—');
  // Also catches a division by zero or by a missing figure: Infinity and NaN both become a dash.
  // 260 ms over 200 ms prints as "1.3×".
  const times = (value) => (Number.isFinite(value) ? `${value.toFixed(1)}×` : '—');
  const rows = [
    ['cold start → login form shown', 'start', ms, '≤ 4×'],
    ['cold start → login form interactive', 'interactive', ms, '≤ 4×'],
    ['JS loaded before the login form is interactive, gzip', 'startJs', kb, '≤ 300 KB'],
    [`home hub press → ${NEWEST} newest of ${STUDIES} study rows shown`, 'list', ms, '≤ 1.3×'],
    ['  of that: press → list request start', 'listRequest', ms, 'within a frame'],
    ['  of that: list request start → rows shown', 'listReplyToRows', ms, '≤ 1.2×'],
    [
      `study row press → first ${FIRST_TILES} tiles painted (${IMAGES} images, ${VIDEOS} videos)`,
      'study',
      ms,
      '≤ 1.3×',
    ],
    ['  of that: press → asset request start', 'studyRequest', ms, 'within a frame'],
    ['same, warm cache (profile opened again)', 'studyWarm', ms, '≤ 1.3×'],
    ["friend's hub press → friends list shown (guest of one friend)", 'friends', ms, '≤ 1.3×'],
    ['  of that: press → list request start', 'friendsRequest', ms, 'within a frame'],
    [`friend press → her ${NEWEST} newest of ${SHARED} shared studies shown`, 'friendStudies', ms, '≤ 1.3×'],
    [`friend's study press → first ${FIRST_TILES} tiles painted`, 'friendStudy', ms, '≤ 1.3×'],
    ['  of that: press → list request start', 'friendStudyRequest', ms, 'within a frame'],
    [`longest task while scrolling ${STUDIES} rows`, 'listScroll', ms, '≤ 50 ms'],
    [`longest task while scrolling the ${IMAGES}-tile grid`, 'gridScroll', ms, '≤ 50 ms'],
  ];
  // A row's cells; the variant's two are shown only when there is one.
  const table = [];
  // The heading and every row go through here with the same seven arguments, so the columns stay
  // aligned with or without a variant. A new column has to be added to both arrays and to every
  // call.
  const add = (label, app, variant, bare, ratio, variantRatio, target) =>
    table.push(
      variantDir
        ? [label, app, variant, bare, ratio, variantRatio, target]
        : [label, app, bare, ratio, target],
    );
  add('journey', 'app', 'variant', 'bare page', 'ratio', 'variant ratio', 'target');
  for (const [label, key, format, target] of rows) {
    const app = of('app', key);
    const variant = of('variant', key);
    const bare = of('page', key);
    // Request starts, scroll tasks and the script size are judged by absolute targets, so their
    // ratio is passed as NaN and prints as a dash. The test goes by the key's ending:
    // "listRequest" gets no ratio, while "listReplyToRows" does. A new key that ends in Request or
    // Scroll loses its ratio too.
    const isRatio = !(key === 'startJs' || key.endsWith('Request') || key.endsWith('Scroll'));
    add(
      label,
      format(app),
      format(variant),
      key === 'startJs' ? '—' : format(bare),
      times(isRatio ? app / bare : NaN),
      times(isRatio ? variant / bare : NaN),
      target,
    );
    // The bare page's time is repeated here because this row's ratio is the reference over the
    // bare page, not the app over the reference.
    if (key === 'list' || key === 'listReplyToRows')
      add(
        "  reference: the rows' elements in react-native-web alone, no app code",
        ms(of('rows', key)),
        '—',
        ms(bare),
        times(of('rows', key) / bare),
        '—',
        '—',
      );
    // The start references return `interactive` as their one figure, so they have nothing to set
    // beside the other start rows.
    if (key === 'interactive')
      for (const [name, what] of [
        ['native', 'react-native-web'],
        ['dom', 'React DOM'],
      ]) {
        const reference = of(name, key);
        add(
          `  reference: the form's elements in ${what} alone, no app code`,
          ms(reference),
          '—',
          ms(bare),
          times(reference / bare),
          '—',
          '—',
        );
      }
  }
  // Heap figures are already ratios near 1, so three decimals are kept: 1.048 and 1.052 fall on
  // either side of the 1.05 target but would both print as 1.1 with one decimal.
  const heap = (value) => (Number.isFinite(value) ? value.toFixed(3) : '—');
  for (const [label, key] of [
    [`JS heap after ${CYCLES}th viewer visit (list → viewer → list) ÷ after 1st`, 'viewerHeap'],
    [`JS heap after ${CYCLES}th hub → list → viewer → hub round trip ÷ after 1st`, 'roundTripHeap'],
  ]) {
    add(`${label}, objects`, heap(of('app', key)), heap(of('variant', key)), '—', '—', '—', '≤ 1.05');
    // Read from a second figure stored under the same key plus "All", such as viewerHeapAll. It is
    // shown for comparison and has no target.
    add(
      '  same, with the compiled code',
      heap(of('app', `${key}All`)),
      heap(of('variant', `${key}All`)),
      '—',
      '—',
      '—',
      '—',
    );
  }

  console.log('');
  console.log(
    `Chromium ${phone.width}x${phone.height}, stand-in server on loopback; medians of ${runs} alternating runs`,
  );
  if (variantDir) console.log(`variant: the app of ${path.resolve(variantDir)}`);
  printTable(table);
  // `problems` needs a `size` and must yield printable entries when iterated, as a Set of strings
  // does.
  if (problems.size > 0) {
    console.log('\nthe pages reported:');
    for (const problem of problems) console.log(`  ${problem}`);
  }
}
