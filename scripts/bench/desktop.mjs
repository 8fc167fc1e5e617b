// The desktop section of the bench: the journeys a user feels, timed in Chromium at a phone
// viewport against the stand-in server on loopback, each beside a bare HTML page
// (scripts/bench/bare.html) that makes the same requests with the same data and draws the same
// first screen. App and page alternate, each run in a fresh browser profile; the table holds the
// medians and their ratios. Reference pages (scripts/bench/floor) draw the login form's and the
// list's elements with the app's renderer and no app code: their times are the least the app's
// start and list can take on that renderer. Its parts, in desktop/:
//   build.mjs       the web build (reused while its sources stay the same) and the variant's
//   targets.mjs     the A/B runner: the order of the targets in a run and the address they share
//   instrument.mjs  the in-page timing script, the fresh profile, the timed press
//   journeys.mjs    the mother's journeys (start, list, study, scrolling), heap.mjs their heap growth
//   guest.mjs       the guest's seeding and journeys
//   references.mjs  the reference pages' start and list
//   report.mjs      the table
//   workload.mjs    the data set they all share
// Settings (environment): BENCH_RUNS (default 5), BENCH_REBUILD, BENCH_TRACE, BENCH_VARIANT=DIR.
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort, startServer, tempDir } from '../../e2e/stack.mjs';

import { barePage, builtAssets } from './barePage.mjs';
import { variantBuild, webBuild, webDir } from './desktop/build.mjs';
import { friendJourneys, seedFriend } from './desktop/guest.mjs';
import { journeys } from './desktop/journeys.mjs';
import { referenceList, referenceStart } from './desktop/references.mjs';
import { printReport } from './desktop/report.mjs';
import { runOrder, targetHost } from './desktop/targets.mjs';
import { IMAGES, SEEDED, SHARED, STUDIES, VIDEOS } from './desktop/workload.mjs';
import { buildFloorPages } from './floor/build.mjs';
import { seedStudies } from './seedStudies.mjs';

/** Runs the desktop section and prints its table. */
export async function benchDesktop({ chromiumPath }) {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const variant = process.env.BENCH_VARIANT;
  const apiPort = await webBuild();
  const variantDir = variant ? await variantBuild(variant, apiPort) : undefined;
  const assets = builtAssets(webDir);
  writeFileSync(path.join(webDir, 'bench-bare.html'), barePage(assets));
  // The faces of the login form and the list rows, as the bare page declares them.
  const fontFaces = [
    'Quicksand_500Medium',
    'Quicksand_600SemiBold',
    'Quicksand_700Bold',
    'Montserrat_700Bold',
    'Ionicons',
  ]
    .map(
      (face) =>
        `@font-face { font-family: ${face}; src: url(${assets.get(`${face}.ttf`)}); font-display: swap; }`,
    )
    .join('\n');
  const picture = assets.get('ultrasound-tinted.png');
  if (!picture) throw new Error('the web build has no row picture');
  await buildFloorPages(webDir, { logo: assets.get('logo.png'), picture, fontFaces });
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const dataDir = tempDir('pebblenest-bench-');

  const server = await startServer({ port: apiPort, dataDir, appUrl: webUrl });
  const host = await targetHost({ dir: webDir, port: webPort, hasVariant: Boolean(variantDir) });

  // The harness reads its addresses when it loads.
  Object.assign(process.env, {
    CHROMIUM_PATH: chromiumPath,
    E2E_API_URL: apiUrl,
    E2E_WEB_URL: webUrl,
    E2E_DATA_DIR: dataDir,
  });
  const harness = await import('../../e2e/harness.mjs');
  const stage = { ...harness, webUrl, apiUrl };

  let browser;
  try {
    const mother = await harness.signUpViaApi({ fname: 'Bench', birthDate: '1990-01-15' });
    console.log(`seeding ${STUDIES} studies, the newest with ${IMAGES} images and ${VIDEOS} videos ...`);
    await seedStudies({ dataDir, webUrl, email: mother.emailId }, SEEDED);

    console.log(`inviting a guest and sharing the ${SHARED} newest studies with her ...`);
    const guest = await seedFriend(mother, stage);

    browser = await harness.launch();
    const results = { app: [], variant: [], page: [], native: [], dom: [], rows: [] };
    const problems = new Set();
    for (let run = 1; run <= runs; run++) {
      for (const target of runOrder(run, Boolean(variantDir))) {
        await host.serve(target === 'variant' ? variantDir : webDir);
        const result = await journeys(browser, target, mother, stage);
        const friendSide = await friendJourneys(browser, target, guest, stage);
        results[target].push({ ...result.figures, ...friendSide.figures });
        for (const problem of [...result.problems, ...friendSide.problems])
          problems.add(`${target}: ${problem}`);
        if (process.env.BENCH_TRACE) console.log(`run ${run} ${target}`, JSON.stringify(result.figures));
      }
      await host.serve(webDir);
      for (const name of run % 2 ? ['native', 'dom'] : ['dom', 'native']) {
        const reference = await referenceStart(browser, name, stage);
        results[name].push(reference.figures);
        for (const problem of reference.problems) problems.add(`${name} reference page: ${problem}`);
      }
      const list = await referenceList(browser, mother, stage);
      results.rows.push(list.figures);
      for (const problem of list.problems) problems.add(`list reference page: ${problem}`);
      process.stdout.write(`run ${run} of ${runs} done\n`);
    }

    printReport(results, problems, { runs, variantDir: variantDir && variant, phone: harness.phone });
  } finally {
    await browser?.close();
    await host.stop();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
