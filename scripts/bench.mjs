// The bench: the journeys a user feels, timed in Chromium against the stand-in server on loopback
// (the desktop section, scripts/bench/desktop.mjs), then Lighthouse's mobile preset on the
// production web build served over https with gzip (the phone section, scripts/bench/phone.mjs).
// Each section's header says what it measures and how.
//
//   npm run bench                 builds the web app (or reuses a build of the same sources)
//   BENCH_RUNS=9 npm run bench    more runs (default 5)
//   BENCH_REBUILD=1 npm run bench always builds afresh
//   BENCH_TRACE=1 npm run bench   also prints every run's figures
//   BENCH_VARIANT=DIR npm run bench  also times the app of another checkout (a git worktree with a
//                                 change to try) in the same runs, at the same address in turn:
//                                 an A/B that the machine's slow moments fall on alike
//
// The phone section's own settings (BENCH_PHONE_RUNS, BENCH_PHONE_PAGES, BENCH_PHONE_KEEP,
// BENCH_PHONE_BUILD, BENCH_PHONE_API_PORT) are listed in scripts/bench/phone.mjs.
//   BENCH_PHONE_ONLY=1 npm run bench    (or npm run bench -- --phone) only the phone section
//   BENCH_DESKTOP_ONLY=1 npm run bench  (or npm run bench -- --desktop) only the journeys above
//
// Chromium comes from PATH or CHROMIUM_PATH. Prints figures only; there are no pass/fail thresholds.
import { findChromium } from '../e2e/chromium.mjs';

import { benchDesktop } from './bench/desktop.mjs';
import { benchPhone } from './bench/phone.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium on PATH or in CHROMIUM_PATH: the benchmark needs one.');
  process.exit(1);
}

const phoneOnly = Boolean(process.env.BENCH_PHONE_ONLY) || process.argv.includes('--phone');
const desktopOnly = Boolean(process.env.BENCH_DESKTOP_ONLY) || process.argv.includes('--desktop');
if (phoneOnly && desktopOnly) {
  console.error('BENCH_PHONE_ONLY and BENCH_DESKTOP_ONLY together leave nothing to run.');
  process.exit(1);
}
if (phoneOnly) {
  await benchPhone({ chromiumPath });
  process.exit(0);
}

await benchDesktop({ chromiumPath });

if (!desktopOnly) {
  console.log('');
  await benchPhone({ chromiumPath });
}
