// The phone section of the bench: Lighthouse's mobile preset on the production web build, served
// over https with gzip as a static host would, against a fresh stand-in server behind an https
// front. Each run is a fresh browser profile; the pages take turns, run after run; the tables hold
// the medians. A bare HTML login page (scripts/bench/bare.html, with the build's logo and fonts)
// on the same host is the yardstick. Its parts, in phone/:
//   build.mjs       the production build (reused while its sources and API port stay the same)
//   hosts.mjs       the static https host with gzip
//   seed.mjs        the mother's studies, the invitation and the reset link the pages open
//   lighthouse.mjs  a page load and the user flow, each in a fresh profile
//   figures.mjs     what a report gives; report.mjs the tables; workload.mjs the data and pages
//
//   BENCH_PHONE_RUNS=5            runs per page (default 3)
//   BENCH_PHONE_PAGES=start,link  only these pages (start, link, reset, bare, flow)
//   BENCH_PHONE_KEEP=DIR          writes every run's Lighthouse report (JSON) into DIR
//   BENCH_PHONE_BUILD=DIR         uses a production build made already (npm run build:web) whose
//                                 API is https://127.0.0.1:PORT; PORT is read from its code or
//                                 given as BENCH_PHONE_API_PORT
//   BENCH_PHONE_API_PORT=PORT     the API front's port (the bench's own build bakes it in)
//   BENCH_TRACE=1                 also prints every run's figures and the audits that failed
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort, selfSignedCert, startServer, tempDir, tlsProxy } from '../../e2e/stack.mjs';

import { barePage, builtAssets } from './barePage.mjs';
import { phoneBuild } from './phone/build.mjs';
import { staticHost } from './phone/hosts.mjs';
import { loadFigures, timespanFigures } from './phone/figures.mjs';
import { flowRun, loadRun } from './phone/lighthouse.mjs';
import { printPhoneReport } from './phone/report.mjs';
import { seed } from './phone/seed.mjs';
import { FIRST_TILES, IMAGES, PAGES, STUDIES, STUDY_NAME } from './phone/workload.mjs';

function settings() {
  const runs = Number(process.env.BENCH_PHONE_RUNS ?? 3);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`BENCH_PHONE_RUNS must be a whole number of runs, not "${process.env.BENCH_PHONE_RUNS}"`);
  const pages = process.env.BENCH_PHONE_PAGES
    ? process.env.BENCH_PHONE_PAGES.split(',').map((name) => name.trim())
    : Object.keys(PAGES);
  const unknown = pages.filter((name) => !Object.hasOwn(PAGES, name));
  if (unknown.length > 0 || pages.length === 0)
    throw new Error(
      `BENCH_PHONE_PAGES names ${unknown.join(', ') || 'nothing'}: pick from ${Object.keys(PAGES).join(', ')}`,
    );
  const keep = process.env.BENCH_PHONE_KEEP && path.resolve(process.env.BENCH_PHONE_KEEP);
  if (keep) mkdirSync(keep, { recursive: true });
  return { runs, pages: Object.keys(PAGES).filter((name) => pages.includes(name)), keep };
}

/** Runs the phone section and prints its tables. */
export async function benchPhone({ chromiumPath }) {
  const began = Date.now();
  const { runs, pages, keep } = settings();
  const build = await phoneBuild();
  const bare = pages.includes('bare') ? barePage(builtAssets(build.dir)) : undefined;
  const stack = [];
  const dataDir = tempDir('pebblenest-phone-bench-');
  try {
    const tls = selfSignedCert();
    const [apiPort, webPort] = [await freePort(), await freePort()];
    const webUrl = `https://127.0.0.1:${webPort}`;
    const server = await startServer({ port: apiPort, dataDir, appUrl: webUrl });
    stack.push(server);
    const front = await tlsProxy({ port: build.apiPort, target: server.url, tls, compress: true });
    stack.push(front);
    const web = await staticHost({
      dir: build.dir,
      port: webPort,
      tls,
      pages: bare ? { '/bench-bare.html': bare } : {},
    });
    stack.push(web);

    console.log(`phone: seeding ${STUDIES} studies, the newest with ${IMAGES} images ...`);
    const { mother, invitation, reset } = await seed(server, dataDir, webUrl);
    // The link names the server's own address; a phone reaches the page through the https front.
    const urls = {
      start: `${webUrl}/`,
      link: invitation,
      reset: `${front.url}${reset.pathname}${reset.search}`,
      bare: `${webUrl}/bench-bare.html`,
    };

    // What the runs gather for the tables.
    const tally = {
      results: Object.fromEntries(pages.map((name) => [name, []])),
      benchmarkIndexes: [],
      notes: new Set(),
      unscored: new Set(),
      problems: new Map(),
      lighthouseVersion: undefined,
      browserVersion: undefined,
    };
    const { results, notes, unscored, problems } = tally;
    const noteReport = (lhr) => {
      tally.lighthouseVersion ??= lhr.lighthouseVersion;
      tally.browserVersion ??= /Chrome\/(\d+)/.exec(lhr.environment.hostUserAgent)?.[1];
      if (Number.isFinite(lhr.environment.benchmarkIndex))
        tally.benchmarkIndexes.push(lhr.environment.benchmarkIndex);
    };
    for (let run = 1; run <= runs; run++) {
      const runBegan = Date.now();
      for (const name of pages) {
        const where = `${name} run ${run}`;
        try {
          let outcome;
          if (name === 'flow') {
            outcome = await flowRun(chromiumPath, {
              webUrl,
              email: mother.emailId,
              password: mother.password,
              studyName: STUDY_NAME,
              images: IMAGES,
              firstTiles: FIRST_TILES,
            });
            const steps = outcome.flowResult.steps.map((step) => {
              noteReport(step.lhr);
              return {
                name: step.name,
                ...timespanFigures(step.lhr, `${where}, ${step.name}`, notes, unscored),
              };
            });
            results.flow.push(steps);
            if (keep)
              writeFileSync(path.join(keep, `run${run}-flow.json`), JSON.stringify(outcome.flowResult));
          } else {
            outcome = await loadRun(chromiumPath, urls[name]);
            noteReport(outcome.lhr);
            results[name].push(loadFigures(outcome.lhr, where, notes, unscored));
            if (keep) writeFileSync(path.join(keep, `run${run}-${name}.json`), JSON.stringify(outcome.lhr));
          }
          for (const problem of outcome.problems) {
            const key = `${PAGES[name]}: ${problem}`;
            problems.set(key, (problems.get(key) ?? 0) + 1);
          }
          if (process.env.BENCH_TRACE) console.log(`  ${where}`, JSON.stringify(results[name].at(-1)));
        } catch (error) {
          notes.add(`${where} failed: ${error.message.split('\n')[0]}`);
        }
      }
      console.log(`phone run ${run} of ${runs} done (${((Date.now() - runBegan) / 1000).toFixed(0)} s)`);
    }

    printPhoneReport(runs, pages, tally);
    console.log(`phone section: ${((Date.now() - began) / 60000).toFixed(1)} min`);
  } finally {
    for (const part of stack.reverse()) await part.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
