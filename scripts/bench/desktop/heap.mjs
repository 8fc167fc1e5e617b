// How the app's heap grows over repeated journeys: the heap after full collections, once the page
// is quiet, at the first and the last of CYCLES viewer visits (list → viewer → list) and round trips
// (hub → list → viewer → hub); the figures are last ÷ first, for the objects alone and with the
// engine's compiled code.
import { CYCLES } from './workload.mjs';

/**
 * The heap figures of the app's page, which shows the list with `row` (the big study) on it;
 * `hubButton` opens the list from the hub and `closeStudy` goes back from the viewer to the list.
 */
export async function heapFigures(context, page, { row, hubButton, closeStudy }) {
  const evaluate = (fn, arg) => page.evaluate(fn, arg);
  const figures = {};
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  /**
   * The heap once the page is quiet, after full collections: all of it, and without the
   * engine's compiled code. Code grows for a while as the engine compiles the functions a
   * repeated journey keeps running; it is not memory the app holds on to. The page's own
   * timing entries, which the bench asks the browser to keep, are dropped first.
   */
  const heapAfterGc = async () => {
    await page.waitForLoadState('networkidle');
    // Quiet also means drawn: a list fills in its rows beyond the screen in idle moments.
    await evaluate(
      () =>
        new Promise((resolve) => {
          let last = performance.now();
          const observer = new MutationObserver(() => (last = performance.now()));
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          const started = last;
          const check = () => {
            const now = performance.now();
            if (now - last >= 500 || now - started >= 5000) {
              observer.disconnect();
              resolve();
            } else setTimeout(check, 100);
          };
          check();
        }),
    );
    await evaluate(() => performance.clearResourceTimings());
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks = [];
    const onChunk = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const code = snapshot.meta.node_types[typeAt].indexOf('code');
    let codeBytes = 0;
    for (let i = 0; i < nodes.length; i += fields.length)
      if (nodes[i + typeAt] === code) codeBytes += nodes[i + sizeAt];
    return { used, objects: used - codeBytes };
  };
  const tab = (name) =>
    page
      .getByRole('tab', { name })
      .or(page.getByRole('button', { name, exact: true }))
      .first();

  await tab('Home').click();
  const viewerVisit = async () => {
    await row.click();
    await page.getByTestId('ultrasounds.viewer.tile').first().waitFor();
    await closeStudy();
  };
  const roundTrip = async () => {
    await hubButton.click();
    await viewerVisit();
    await tab('Home').click();
    await hubButton.waitFor();
  };
  /** 10th ÷ 1st, for the objects and for the whole heap. */
  const growth = async (cycle, label) => {
    let first;
    let last;
    for (let i = 1; i <= CYCLES; i++) {
      await cycle();
      if (i === 1 || i === CYCLES || process.env.BENCH_TRACE) {
        last = await heapAfterGc();
        first ??= last;
        if (process.env.BENCH_TRACE) {
          const counters = await cdp.send('Memory.getDOMCounters');
          const mb = (bytes) => (bytes / 1e6).toFixed(2);
          console.log(
            `  ${label} ${i}: objects ${mb(last.objects)} MB, heap ${mb(last.used)} MB`,
            JSON.stringify(counters),
          );
        }
      }
    }
    return { objects: last.objects / first.objects, used: last.used / first.used };
  };
  const roundTrips = await growth(roundTrip, 'hub -> list -> viewer -> hub');
  figures.roundTripHeap = roundTrips.objects;
  figures.roundTripHeapAll = roundTrips.used;
  await hubButton.click();
  await row.waitFor();
  const visits = await growth(viewerVisit, 'list -> viewer -> list');
  figures.viewerHeap = visits.objects;
  figures.viewerHeapAll = visits.used;
  return figures;
}
