// The reference pages (scripts/bench/floor, built into the web build by floor/build.mjs): the
// login form's elements in react-native-web alone and in React DOM alone, and the list's rows in
// react-native-web alone, with no app code. Their times are the least the app's start and list can
// take on that renderer.
import { benchPage, press } from './instrument.mjs';
import { NEWEST_NAMES } from './workload.mjs';

/**
 * A cold start of a reference page (scripts/bench/floor): the login form's elements drawn by the
 * app's renderer with no app code. Not a journey of the app; it shows what no start of the app
 * can go below.
 */
export async function referenceStart(browser, name, { webUrl, phone }) {
  const { context, page, problems } = await benchPage(browser, phone);
  try {
    await page.goto(`${webUrl}/bench-floor-${name}.html`);
    const interactive = await page.evaluate(() => window.__bench.interactiveAt);
    return { figures: { interactive }, problems };
  } finally {
    await context.close();
  }
}

/**
 * The list journey on the list reference page (scripts/bench/floor/NativeList.jsx): the hub
 * press → the newest rows, drawn by react-native-web with no app code, over the same reply.
 */
export async function referenceList(browser, account, { webUrl, apiUrl, loginViaApi, phone }) {
  const { context, page, problems } = await benchPage(browser, phone);
  try {
    const { jwt } = await loginViaApi(account.emailId, account.password);
    const query = new URLSearchParams({ api: apiUrl, jwt });
    await page.goto(`${webUrl}/bench-floor-list.html?${query}`);
    const hub = page.getByRole('button', { name: 'View My Ultrasounds' });
    await hub.waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const list = await press(page, hub, 'rows', NEWEST_NAMES, '/getMyUltraSound');
    return {
      figures: { list: list.shown, listRequest: list.request, listReplyToRows: list.requestToShown },
      problems,
    };
  } finally {
    await context.close();
  }
}
