/*
 * Tests the accessibility scan of the browser flows by giving it small pages with known findings.
 * Probe serves the markup from the web app's own origin, and the verdict arrives when the context
 * is closed: close rejects with the findings, or resolves when they are excused or too mild.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browser, openApp, webUrl, withBrowser } from './harness.mjs';

withBrowser();

/**
 * Counts across the whole file. The first test expects /probe1 in its messages, so a probe made
 * before it would break them.
 */
let probes = 0;
/**
 * Opens a page of the given markup at an address of the web app's origin, as any screen would be;
 * each at an address of its own, since a state seen once is not scanned again.
 */
async function probe(body) {
  probes += 1;
  const address = `/probe${probes}`;
  const { context, page } = await openApp(browser);
  // The route must be in place before goto, so that the page request is answered with this markup.
  await page.route(`${webUrl}${address}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><title>probe</title></head><body>${body}</body></html>`,
    }),
  );
  await page.goto(`${webUrl}${address}`);
  return { context, page };
}

test('a screen with a serious or critical finding fails the flow, saying rule, address, element and colours', async () => {
  const { context, page } = await probe(
    `<main><h1>Probe</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40">
     <p style="color:#ffffff;background:#9a9a9a">Grey on grey</p></main>`,
  );
  await page.getByText('Grey on grey').click();
  // White on #9a9a9a gives 1.05 / 0.373, about 2.81, below the 4.5 that AA asks of normal text.
  // The element's size depends on rendering, so it is matched loosely.
  await assert.rejects(context.close(), (error) => {
    assert.match(error.message, /axe critical image-alt on \/probe1: img/);
    assert.match(
      error.message,
      /axe serious color-contrast on \/probe1: p \(p "Grey on grey" \d+×\d+px\) #ffffff on #9a9a9a \(2\.81\)/,
    );
    return true;
  });
});

// The first pair has a contrast of only about 2.18 but is listed in contrastExceptions.
for (const { name, body } of [
  {
    name: 'a colour pair of the palette',
    body: '<main><h1>Probe</h1><p style="color:#ffffff;background:#ec9d75">White on the accent</p></main>',
  },
  { name: 'a finding of moderate impact', body: '<h1>Probe</h1><p>Outside any landmark</p>' },
]) {
  test(`${name} does not fail the flow`, async () => {
    const { context, page } = await probe(body);
    await page.getByRole('heading', { name: 'Probe' }).click();
    await context.close();
  });
}
