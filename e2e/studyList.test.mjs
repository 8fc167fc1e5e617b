import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clinic, launch, login, openApp, signUpViaApi } from './harness.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test("the list's first drawing fills the list down to its bottom edge, newest first", async () => {
  const mother = await signUpViaApi({ fname: 'Wren', birthDate: '1990-03-08' });
  const count = 9;
  for (let day = 1; day <= count; day++) {
    await clinic([
      'add-study',
      '--phone',
      `+1558${String(Date.now()).slice(-6)}`,
      '--birth-date',
      '1990-03-08',
      '--date',
      `2024-05-0${day}`,
      '--name',
      `Scan of May ${day}`,
      '--owner-email',
      mother.emailId,
      '--demo-images',
      '1',
    ]);
  }
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);

  // Read in the first frame that draws any row.
  const firstFrame = page.evaluate(
    () =>
      new Promise((resolve) => {
        const scroller = (element) => {
          for (let at = element.parentElement; at; at = at.parentElement)
            if (['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) return at;
          return undefined;
        };
        const tick = () => {
          const rows = Array.from(document.querySelectorAll('[data-testid="ultrasounds.list.row"]'));
          if (rows.length === 0) return requestAnimationFrame(tick);
          const view = scroller(rows[0]).getBoundingClientRect();
          const drawn = rows.filter((row) => {
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.top < view.bottom;
          });
          resolve({
            names: drawn.map((row) => row.textContent.match(/Scan of May \d/)?.[0]),
            lowest: Math.max(...drawn.map((row) => row.getBoundingClientRect().bottom)),
            viewBottom: view.bottom,
            all: rows.length,
          });
        };
        requestAnimationFrame(tick);
      }),
  );
  await page.getByRole('button', { name: 'View My Ultrasounds' }).first().click();
  const frame = await firstFrame;

  assert.ok(frame.all < count, `the first pass drew every one of the ${count} rows`);
  // The last drawn row reaches past the list's visible bottom edge: no blank strip under the rows.
  assert.ok(frame.lowest >= frame.viewBottom, `rows end at ${frame.lowest}, the list at ${frame.viewBottom}`);
  assert.deepEqual(
    frame.names,
    Array.from({ length: frame.names.length }, (_, i) => `Scan of May ${count - i}`),
  );
  // The rest follow after the first paint.
  await page
    .getByTestId('ultrasounds.list.row')
    .filter({ hasText: 'Scan of May 1' })
    .waitFor({ state: 'attached' });
  await context.close();
});
