// The phone section's tables: per page the medians of its page loads (score, paints, blocking
// time, time to interactive, script bytes and files), per step of the user flow its blocking time
// and INP; then what the figures miss, the failed audits (BENCH_TRACE) and the pages' errors.
import { median, printTable } from '../stats.mjs';
import { PAGES } from './workload.mjs';

const seconds = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(1)} s` : '—');
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');

/**
 * Prints the tables of the runs' tally: `results` (each page's figures, run by run) and the notes,
 * failed audits, page errors and versions gathered beside them.
 */
export function printPhoneReport(runs, pages, tally) {
  const { results, notes, unscored, problems, benchmarkIndexes, lighthouseVersion, browserVersion } = tally;
  console.log('');
  const index = median(benchmarkIndexes);
  console.log(
    `Lighthouse ${lighthouseVersion ?? '?'} mobile preset (simulated 4× CPU, 150 ms RTT, 1.6 Mbps; the flow's ` +
      `timespans throttled by the browser), Chromium ${browserVersion ?? '?'}, benchmarkIndex median ` +
      `${Number.isFinite(index) ? index.toFixed(0) : '—'}; production web build over https with gzip; ` +
      `medians of ${runs} runs, pages in turn, each a fresh profile`,
  );
  const loads = pages.filter((name) => name !== 'flow');
  if (loads.length > 0) {
    const rows = [['page', 'performance', 'FCP', 'LCP', 'TBT', 'interactive', 'JS']];
    for (const name of loads) {
      const of = (key) => median(results[name].map((figures) => figures[key]));
      const score = of('score');
      const js = of('jsBytes');
      rows.push([
        PAGES[name],
        Number.isFinite(score) ? score.toFixed(0) : '—',
        seconds(of('fcp')),
        seconds(of('lcp')),
        ms(of('tbt')),
        seconds(of('interactive')),
        Number.isFinite(js) ? `${(js / 1024).toFixed(0)} KB in ${of('jsFiles').toFixed(0)} files` : '—',
      ]);
    }
    printTable(rows);
  }
  if (pages.includes('flow')) {
    if (loads.length > 0) console.log('');
    const rows = [['timespan', 'TBT', 'INP']];
    const names = [...new Set(results.flow.flatMap((steps) => steps.map((step) => step.name)))];
    for (const stepName of names) {
      const of = (key) =>
        median(results.flow.map((steps) => steps.find((step) => step.name === stepName)?.[key]));
      rows.push([stepName, ms(of('tbt')), ms(of('inp'))]);
    }
    if (names.length === 0) rows.push(['(no flow run finished)', '—', '—']);
    printTable(rows);
  }
  if (notes.size > 0) {
    console.log('\nmissing from the figures:');
    for (const note of notes) console.log(`  ${note}`);
  }
  if (process.env.BENCH_TRACE && unscored.size > 0) {
    console.log('\naudits that failed (none weighs in the score):');
    for (const audit of unscored) console.log(`  ${audit}`);
  }
  console.log(
    problems.size > 0 ? '\nthe pages reported:' : '\nno page reported a console error or an uncaught error',
  );
  for (const [problem, count] of problems) console.log(`  ${problem}${count > 1 ? ` (${count} runs)` : ''}`);
}
