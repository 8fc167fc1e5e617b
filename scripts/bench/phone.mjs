// The phone section of the bench: Lighthouse's mobile preset on the production web build, served
// over https with gzip as a static host would, against a fresh stand-in server behind an https
// front. Each run is a fresh browser profile; the pages take turns, run after run; the tables hold
// the medians. A bare HTML login page (scripts/bench/bare.html, with the build's logo and fonts)
// on the same host is the yardstick.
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
import { flowRun, loadRun } from './phone/lighthouse.mjs';
import { seedCall, seedStudies } from './seedStudies.mjs';
import { median, printTable } from './stats.mjs';

const STUDIES = 50;
const IMAGES = 150;
const FIRST_TILES = 16;
const STUDY_NAME = 'Benchmark scan';
const PAGES = {
  start: 'signed-out `/`',
  link: 'signed-out `/?linkId=…`',
  reset: "server's reset page",
  bare: 'bare login page',
  flow: 'user flow',
};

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

let accounts = 0;
async function signUp(api, fname) {
  accounts += 1;
  const account = {
    fname,
    lname: 'Phone',
    emailId: `${fname.toLowerCase()}.${Date.now().toString(36)}${accounts}@example.com`,
    password: 'Secret123',
    zipcode: '12345',
    isGuest: 'false',
    birthDate: '1990-01-15',
    dueDate: '2027-03-01',
  };
  const answer = await seedCall(api, 'POST', '/signup', { body: account });
  if (answer.signupStatus !== 'success') throw new Error(`sign-up failed: ${JSON.stringify(answer)}`);
  return account;
}

/**
 * A mother with `STUDIES` studies, the newest of `IMAGES` images; a pending invitation from her
 * and a live reset link, both as the outbox holds them.
 */
async function seed(server, dataDir, webUrl) {
  const api = server.url;
  const mother = await signUp(api, 'Mother');
  await seedStudies(
    { dataDir, webUrl, email: mother.emailId },
    { studies: STUDIES, images: IMAGES, videos: 0, name: STUDY_NAME },
  );
  const guest = await signUp(api, 'Guest');
  const { jwt } = await seedCall(api, 'POST', '/login', {
    body: { emailId: mother.emailId, password: mother.password },
  });
  await seedCall(api, 'POST', '/sendInviteLink', { jwt, body: { emails: guest.emailId } });
  await seedCall(api, 'GET', `/forgotPassword?email=${encodeURIComponent(guest.emailId)}`);
  const letters = await seedCall(api, 'GET', '/outbox');
  const letter = (kind) => {
    const found = letters.find((entry) => entry.kind === kind && entry.to === guest.emailId.toLowerCase());
    if (!found?.link) throw new Error(`the outbox holds no ${kind} link`);
    return new URL(found.link);
  };
  const invitation = letter('invitation');
  if (invitation.origin !== webUrl || !invitation.searchParams.get('linkId'))
    throw new Error(`the invitation link ${invitation} does not open the served app`);
  return { mother, invitation: invitation.href, reset: letter('password-reset') };
}

/** The figures of a page load's report; notes what is missing from the score. */
function loadFigures(lhr, where, notes, unscored) {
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

function timespanFigures(lhr, where, notes, unscored) {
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

const seconds = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(1)} s` : '—');
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');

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

    const results = Object.fromEntries(pages.map((name) => [name, []]));
    const benchmarkIndexes = [];
    const notes = new Set();
    const unscored = new Set();
    const problems = new Map();
    let lighthouseVersion;
    let browserVersion;
    const noteReport = (lhr) => {
      lighthouseVersion ??= lhr.lighthouseVersion;
      browserVersion ??= /Chrome\/(\d+)/.exec(lhr.environment.hostUserAgent)?.[1];
      if (Number.isFinite(lhr.environment.benchmarkIndex))
        benchmarkIndexes.push(lhr.environment.benchmarkIndex);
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
    for (const [problem, count] of problems)
      console.log(`  ${problem}${count > 1 ? ` (${count} runs)` : ''}`);
    console.log(`phone section: ${((Date.now() - began) / 60000).toFixed(1)} min`);
  } finally {
    for (const part of stack.reverse()) await part.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
