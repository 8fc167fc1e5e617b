// Helpers shared by the browser flows. The runner (run.mjs) sets the addresses.
import { execFile } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before } from 'node:test';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

import { contrastExceptions } from './a11yExceptions.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { root } from './stack.mjs';

export const apiUrl = process.env.E2E_API_URL ?? 'https://127.0.0.1:4000';
export const webUrl = process.env.E2E_WEB_URL ?? 'https://127.0.0.1:8081';
const dataDir = process.env.E2E_DATA_DIR;

export const phone = { width: 390, height: 844 };
export const laptop = { width: 1280, height: 800 };

let phones = 0;
/**
 * A patient phone number no other flow uses, so the outbox entry is the flow's own: `area` is the
 * flow file's own prefix, and the time and a count tell this file's numbers apart.
 */
export function uniquePhone(area) {
  phones += 1;
  return `+${area}${String(Date.now()).slice(-5)}${phones}`;
}

/** A headless Chromium that takes the run's https hosts, whose certificate is made for the run. */
export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, '--ignore-certificate-errors'],
  });
}

/** The flow file's browser, once `withBrowser()` has launched it. */
export let browser;

/** Launches the flow file's browser before its first flow and closes it after its last. */
export function withBrowser() {
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
}

/**
 * What every page of every flow is held to. Each check attaches to a page as it opens and, when
 * the flow closes its browser profile, reports what it found; any finding fails the flow.
 */
const pageChecks = [consoleCheck];

/**
 * A fresh browser profile on the app at a phone-sized viewport; `pagePath` is the launch link.
 * `allowConsole` lists the console lines the flow provokes on purpose (an aborted request);
 * `origin` is the web app's, when a flow serves a build of its own; `viewport` another size;
 * `prepare(page)` runs before the page is opened (e.g. to hold back a file); `serviceWorkers:
 * 'block'` keeps the app's worker out, which would serve its kept files past such a hold.
 */
export async function openApp(
  browser,
  pagePath = '/',
  { allowConsole = [], origin = webUrl, viewport = phone, prepare, waitUntil, serviceWorkers } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers,
  });
  // Playwright says so when it keeps a worker out.
  if (serviceWorkers === 'block')
    allowConsole = [...allowConsole, /Service Worker registration blocked by Playwright/];
  const reports = [await axeCheck(context)];
  const watch = (page) => {
    trackRequests(page);
    for (const check of pageChecks) reports.push(check(page, { allowConsole }));
  };
  context.on('page', watch);
  const closeContext = context.close.bind(context);
  context.close = async (...args) => {
    const findings = (await Promise.all(reports.map((report) => report()))).flat();
    await closeContext(...args);
    if (findings.length > 0) throw new Error(`the page was not clean:\n  ${findings.join('\n  ')}`);
  };
  const page = await context.newPage();
  scanBeforeActions(page);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await prepare?.(page);
  await page.goto(origin + pagePath, { waitUntil });
  return { context, page };
}

/** Signs in through the login screen and waits for the home hub. */
export async function login(page, email, password) {
  await page.getByPlaceholder('Email ID').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('button', { name: 'View My Ultrasounds' }).first().waitFor();
}

/** Opens the Settings tab from wherever the tab bar shows. */
export async function openSettings(page) {
  await page
    .getByRole('button', { name: 'Settings' })
    .or(page.getByRole('tab', { name: 'Settings' }))
    .first()
    .click();
  await page.getByText('SETTINGS', { exact: true }).waitFor();
}

/** Waits for the alert holding `text`, then presses its button (default "OK"). */
export async function expectAlert(page, text, button = 'OK') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The server's outbox, newest first. */
export async function outbox() {
  const reply = await fetch(`${apiUrl}/outbox`);
  return reply.json();
}

/** Runs the clinic command against the e2e server's data folder; gives its output. */
export async function clinic(args) {
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the flows through e2e/run.mjs');
  const { stdout } = await promisify(execFile)(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'server', 'src', 'clinic.ts'), ...args, '--data', dataDir, '--app-url', webUrl],
    { cwd: root },
  );
  return stdout;
}

/**
 * Adds a study as the clinic would, for the patient `phone` and `birthDate`, with generated
 * images and videos; an `owner` (an account's e-mail) holds it at once. Gives the command's output.
 */
export async function addStudy({ phone, birthDate, name, date, owner, images = 0, videos = 0 }) {
  const args = ['add-study', '--phone', phone, '--birth-date', birthDate];
  if (name !== undefined) args.push('--name', name);
  if (date !== undefined) args.push('--date', date);
  if (owner !== undefined) args.push('--owner-email', owner);
  return clinic([...args, '--demo-images', String(images), '--demo-videos', String(videos)]);
}

/**
 * A mother signed up with the patient's `birthDate` and a study of hers, added as the clinic
 * would (`study` as `addStudy` takes it); gives her sign-up and the command's output.
 */
export async function motherWithStudy({ fname, birthDate, ...study }) {
  const mother = await signUpViaApi({ fname, birthDate });
  const printed = await addStudy({ ...study, birthDate, owner: mother.emailId });
  return { mother, printed };
}

let counter = 0;
/** An address no other flow uses (flows run in processes of their own, several at once). */
export function uniqueEmail(prefix) {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}${process.pid.toString(36)}${counter}@example.com`;
}

/** Creates an account straight through the API; gives the body it sent. */
export async function signUpViaApi(overrides = {}) {
  const body = {
    fname: 'Test',
    lname: 'Mother',
    emailId: uniqueEmail('mother'),
    password: 'Secret123',
    zipcode: '12345',
    isGuest: 'false',
    birthDate: '1992-05-17',
    dueDate: '2027-03-01',
    ...overrides,
  };
  const reply = await fetch(`${apiUrl}/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await reply.json();
  if (answer.signupStatus !== 'success') throw new Error(`sign-up failed: ${JSON.stringify(answer)}`);
  return body;
}

/** Calls the API with the session `jwt`, as the app does; fails on an error status; gives the reply. */
export async function callApi(jwt, method, path, body) {
  const reply = await fetch(apiUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authentication: `Bearer ${jwt}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  return reply.json();
}

/** Signs in straight through the API; gives the session record. */
export async function loginViaApi(email, password) {
  const reply = await fetch(`${apiUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailId: email, password }),
  });
  return reply.json();
}

/**
 * With E2E_SHOTS=1, a picture of the page in .e2e/shots/NAME.png, taken once the page stands
 * still (dialogs slide in); otherwise nothing, and no wait.
 */
export async function shot(page, name) {
  if (process.env.E2E_SHOTS !== '1') return;
  await still(page);
  const dir = path.join(root, '.e2e', 'shots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** In the page: whether a finite animation runs (a spinner's endless one does not count). */
function isAnimating() {
  return document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
    );
}

/**
 * Resolves once the page stands still: no finite animation running and no change to the page for
 * three frames in a row (a page that never stops moving is given up on after 5 s).
 */
export async function still(page) {
  await page.evaluate(
    (isAnimatingSource) =>
      new Promise((resolve) => {
        const until = Date.now() + 5000;
        let quietFrames = 0;
        const observer = new MutationObserver(() => (quietFrames = 0));
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const isMoving = (0, eval)(`(${isAnimatingSource})`);
        const frame = () =>
          requestAnimationFrame(() => {
            quietFrames = isMoving() ? 0 : quietFrames + 1;
            if (quietFrames >= 3 || Date.now() > until) {
              observer.disconnect();
              resolve();
            } else frame();
          });
        frame();
      }),
    isAnimating.toString(),
  );
}

// The app's requests under way, per page: API calls and code chunks (not media, which streams).
const underWay = new WeakMap();
const tracked = new Set(['fetch', 'xhr', 'script']);

function trackRequests(page) {
  const open = new Set();
  underWay.set(page, open);
  page.on('request', (request) => {
    if (tracked.has(request.resourceType())) open.add(request);
  });
  for (const event of ['requestfinished', 'requestfailed']) page.on(event, (request) => open.delete(request));
}

/**
 * Resolves once the page is quiet: every request the app made (calls, code) has been answered and
 * the page has stood still since. What a flow waits for before it checks that nothing more comes.
 */
export async function quiet(page) {
  const open = underWay.get(page) ?? new Set();
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    while (open.size > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
    await still(page);
    if (open.size === 0) return;
  }
  throw new Error(`the page never went quiet: ${[...open].map((request) => request.url()).join(', ')}`);
}

/**
 * Resolves once the page has gone idle: quiet, then through an idle callback of its own (where the
 * app starts what it puts off, such as loading code ahead), and quiet again after what that began.
 */
export async function idle(page) {
  await quiet(page);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await quiet(page);
}

/** Console errors and warnings (React's included) and uncaught errors, less the allowed lines. */
function consoleCheck(page, { allowConsole }) {
  const messages = [];
  const allowed = (text) => allowConsole.some((pattern) => pattern.test(text));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const where = message.location()?.url;
    const text = `console ${message.type()}: ${message.text()}${where ? ` (${where})` : ''}`;
    if (!allowed(text)) messages.push(text);
  });
  page.on('pageerror', (error) => {
    if (!allowed(error.message)) messages.push(`uncaught: ${error.message}`);
  });
  return async () => messages;
}

/** Records the page's API requests to `apiPath` (the path without its query), with their bodies and queries. */
export function recordRequests(page, apiPath) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!request.url().startsWith(apiUrl) || url.pathname !== apiPath || request.method() === 'OPTIONS')
      return;
    let body = request.postData();
    try {
      body = body ? JSON.parse(body) : body;
    } catch {
      // keep the raw text
    }
    seen.push({ method: request.method(), query: Object.fromEntries(url.searchParams), body });
  });
  return seen;
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** With a file name, every finding of every impact is also listed there, one line each. */
const axeRecord = process.env.E2E_AXE_RECORD;
const failingImpacts = new Set(['serious', 'critical']);
// The states scanned by any flow of this file: another flow reaching the same one skips it.
const scannedStates = new Set();

const contrastOf = (node) => node.any.find((check) => check.id === 'color-contrast')?.data;

const excepted = (rule, node) => {
  if (rule !== 'color-contrast') return false;
  const data = contrastOf(node);
  return contrastExceptions.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
};

/**
 * Runs in every page before the app: once the page has been still for a moment (no DOM change,
 * no finite animation running), it scans with axe-core when what shows is new — a page address,
 * an open dialog, a kind of control not seen there before — so each screen and state is scanned
 * once, not on every frame (and once for all the flows of a file).
 */
function axeWatcher(isAnimatingSource) {
  if (window !== window.top) return;
  const quietMs = 250;
  const stillMs = 120;
  const longestWaitMs = 2000;
  const seen = new Set();
  let timer;
  let pendingSince;
  let scans = Promise.resolve();

  const isMoving = (0, eval)(`(${isAnimatingSource})`);
  // The last DOM change: a layer that fades in by script (or is still being drawn) shows in
  // colours it does not keep, so a scan waits for the page to be quiet too, not only for animations.
  let lastChangeAt = Date.now();
  const isStill = () => !isMoving() && Date.now() - lastChangeAt >= stillMs;
  const stillness = async () => {
    const until = Date.now() + longestWaitMs;
    while (!isStill() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 25));
  };
  const isShown = (element) => element.getClientRects().length > 0;
  // What tells one state of a screen from another: its address, its open dialogs, and which roles
  // and kinds of element show (a list that grows does not count as new).
  const stateKey = () => {
    const dialogs = [...document.querySelectorAll('[role=dialog],[role=alertdialog]')]
      .filter(isShown)
      .map((element) => element.getAttribute('aria-label') ?? '');
    const kinds = new Set();
    for (const element of document.querySelectorAll('[role],img,input,video,h1,h2,h3')) {
      if (isShown(element)) kinds.add(element.getAttribute('role') ?? element.localName);
    }
    return `${location.pathname} ${dialogs.sort().join('|')} ${[...kinds].sort().join(',')}`;
  };
  const scan = (key) => {
    const run = async () => {
      if (!(await window.__a11yClaim(key))) return;
      // The flow may have acted meanwhile (a menu fading out): scan once things stand still again.
      await stillness();
      if (!window.axe) {
        (0, eval)(await window.__a11ySource());
        window.axe.configure({
          // Only a box of 24 × 24 px or more passes: spacing round a smaller one does not count.
          rules: [{ id: 'target-size', enabled: true, any: ['target-size'] }],
        });
      }
      // A page that changed while axe read it (a menu opening then) is read again once still.
      let outcome;
      for (let attempt = 0; attempt < 3; attempt += 1) {
        const startedAt = Date.now();
        outcome = await window.axe.run(document, { resultTypes: ['violations'], elementRef: true });
        if (lastChangeAt < startedAt && !isMoving()) break;
        await stillness();
      }
      // Generated class names say little: the report names the element by its role and text.
      const describe = (element) => {
        if (!element) return '';
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
        const box = element.getBoundingClientRect();
        const size = `${Math.round(box.width)}×${Math.round(box.height)}px`;
        return `${element.getAttribute('role') ?? element.localName} "${name}" ${size}`;
      };
      await window.__a11yReport(
        location.pathname,
        key,
        outcome.violations.map(({ id, impact, nodes }) => ({
          id,
          impact,
          nodes: nodes.map((node) => ({
            target: node.target,
            element: describe(node.element),
            impact: node.impact,
            any: node.any.map(({ id: check, data }) => ({ id: check, data })),
          })),
        })),
      );
    };
    scans = scans.then(run).catch((error) => window.__a11yFailed(location.pathname, String(error)));
    return scans;
  };
  const checkNow = () => {
    pendingSince = undefined;
    const key = stateKey();
    if (seen.has(key)) return scans;
    seen.add(key);
    return scan(key);
  };
  const settle = () => {
    clearTimeout(timer);
    pendingSince ??= Date.now();
    timer = setTimeout(() => {
      // A page that keeps changing (a playing video's clock) is scanned after a while anyway.
      if (isMoving()) settle();
      else checkNow();
    }, quietMs);
  };
  const observer = new MutationObserver(() => {
    lastChangeAt = Date.now();
    if (pendingSince !== undefined && Date.now() - pendingSince > longestWaitMs && !isMoving()) {
      clearTimeout(timer);
      checkNow();
    } else settle();
  });
  const start = () => {
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    settle();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
  /** Scans the state showing now (once its animations end), unless it was scanned already. */
  window.__a11yCheckNow = async () => {
    if (isStill() && seen.has(stateKey())) return scans;
    await stillness();
    await checkNow();
  };
}

/**
 * axe-core on every screen and state a flow shows (see `axeWatcher`). A serious or critical
 * finding fails the flow, unless it is one of the palette's contrast pairs; with E2E_AXE_RECORD
 * every finding is listed in that file too.
 */
async function axeCheck(context) {
  const findings = new Map();
  await context.exposeBinding('__a11ySource', () => axeSource);
  await context.exposeBinding('__a11yClaim', (_source, key) => {
    if (scannedStates.has(key)) return false;
    scannedStates.add(key);
    return true;
  });
  await context.exposeBinding('__a11yReport', (_source, screen, _key, violations) => {
    for (const rule of violations) {
      for (const node of rule.nodes) {
        const impact = node.impact ?? rule.impact;
        const data = contrastOf(node);
        const pair = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
        const where = `${node.target.join(' ')} (${node.element})`;
        const key = `${screen} ${rule.id} ${where}${pair}`;
        if (findings.has(key)) continue;
        findings.set(key, {
          fails: failingImpacts.has(impact) && !excepted(rule.id, node),
          text: `axe ${impact} ${rule.id} on ${screen}: ${where}${pair}`,
          isExcepted: excepted(rule.id, node),
        });
      }
    }
  });
  await context.exposeBinding('__a11yFailed', (_source, screen, message) => {
    findings.set(`${screen} failed ${message}`, {
      fails: true,
      text: `axe could not scan ${screen}: ${message}`,
    });
  });
  await context.addInitScript(axeWatcher, isAnimating.toString());
  return async () => {
    // The state the flow ends on, if the watcher has not scanned it yet.
    await Promise.all(context.pages().map((page) => checkA11y(page)));
    const all = [...findings.values()];
    if (axeRecord && all.length > 0) {
      appendFileSync(
        axeRecord,
        all.map(({ text, isExcepted }) => text + (isExcepted ? ' [palette exception]' : '')).join('\n') +
          '\n',
      );
    }
    return all.filter((finding) => finding.fails).map((finding) => finding.text);
  };
}

const actions = [
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
];

/**
 * Before a flow acts on the page (a press, a fill), the state it acts on is scanned if it is new:
 * a flow often answers a dialog or picks from a menu before the page has been still for a moment.
 */
function scanBeforeActions(page) {
  const locator = Object.getPrototypeOf(page.locator('body'));
  if (locator.scansBeforeActions) return;
  locator.scansBeforeActions = true;
  for (const name of actions) {
    const act = locator[name];
    if (typeof act !== 'function') continue;
    locator[name] = async function scanThenAct(...args) {
      await checkA11y(this.page());
      return act.apply(this, args);
    };
  }
}

/** Scans the page's current state now, unless the watcher has scanned it already. */
export async function checkA11y(page) {
  if (page.isClosed()) return;
  try {
    await page.evaluate(() => window.__a11yCheckNow?.());
  } catch (error) {
    // The page moved on or closed meanwhile; the watcher scans where it went.
    if (!/context was destroyed|closed|navigat|Target/i.test(error.message)) throw error;
  }
}
