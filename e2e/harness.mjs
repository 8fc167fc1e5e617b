// Helpers shared by the browser flows. The runner (run.mjs) sets the addresses.
import { execFile } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

import { contrastExceptions } from './a11yExceptions.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { root } from './stack.mjs';

export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';
export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
const dataDir = process.env.E2E_DATA_DIR;

export const phone = { width: 390, height: 844 };

export async function launch() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

/**
 * What every page of every flow is held to. Each check attaches to a page as it opens and, when
 * the flow closes its browser profile, reports what it found; any finding fails the flow. A
 * further check (e.g. an accessibility scan) is one more entry here.
 */
const pageChecks = process.env.E2E_AXE_RECORD ? [consoleCheck, axeCheck] : [consoleCheck];

/**
 * A fresh browser profile on the app at a phone-sized viewport; `pagePath` is the launch link.
 * `allowConsole` lists the console lines the flow provokes on purpose (an aborted request);
 * `origin` is the web app's, when a flow serves a build of its own; `viewport` another size;
 * `prepare(page)` runs before the page is opened (e.g. to hold back a file).
 */
export async function openApp(
  browser,
  pagePath = '/',
  { allowConsole = [], origin = webUrl, viewport = phone, prepare, waitUntil } = {},
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  const reports = [];
  const watch = (page) => {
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

let counter = 0;
/** An address no other flow uses. */
export function uniqueEmail(prefix) {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}${counter}@example.com`;
}

/** Creates an account straight through the API (of `api`); gives the body it sent. */
export async function signUpViaApi(overrides = {}, api = apiUrl) {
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
  const reply = await fetch(`${api}/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await reply.json();
  if (answer.signupStatus !== 'success') throw new Error(`sign-up failed: ${JSON.stringify(answer)}`);
  return body;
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

export async function shot(page, name) {
  const dir = path.join(root, '.e2e', 'shots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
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
/**
 * The scan runs when this names a file: every finding (all impacts; the palette's exceptions
 * marked) is listed there, one line each, and fails nothing. Failing on findings comes once the
 * screens pass.
 */
const axeRecord = process.env.E2E_AXE_RECORD;
const settleMs = 600;

const excepted = (rule, node) => {
  if (rule !== 'color-contrast') return false;
  const data = node.any?.find((check) => check.id === 'color-contrast')?.data;
  return contrastExceptions.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
};

/**
 * axe-core on every screen the flow shows: a scan once the page address has stayed put for a
 * moment, and one on the screen the flow ends on. It lists what it finds; it fails nothing yet.
 */
function axeCheck(page) {
  const findings = new Map();
  let timer;
  let scans = Promise.resolve();
  const scan = () => {
    scans = scans.then(async () => {
      if (page.isClosed()) return;
      try {
        const screen = new URL(page.url()).pathname;
        const results = await page.evaluate(async (source) => {
          if (!window.axe) (0, eval)(source);
          const outcome = await window.axe.run(document, { resultTypes: ['violations'] });
          return outcome.violations.map(({ id, impact, nodes }) => ({
            id,
            impact,
            nodes: nodes.map(({ target, impact, any, failureSummary }) => ({
              target,
              impact,
              any: any.map(({ id, data }) => ({ id, data })),
              failureSummary,
            })),
          }));
        }, axeSource);
        for (const rule of results) {
          for (const node of rule.nodes) {
            const impact = node.impact ?? rule.impact;
            const isExcepted = excepted(rule.id, node);
            const data = node.any.find((check) => check.id === 'color-contrast')?.data;
            const pair = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
            const key = `${screen} ${rule.id} ${node.target.join(' ')}${pair}`;
            const note = isExcepted ? ' [palette exception]' : '';
            findings.set(
              key,
              `axe ${impact} ${rule.id} on ${screen}: ${node.target.join(' ')}${pair}${note}`,
            );
          }
        }
      } catch (error) {
        // The page moved on or closed during the scan; the next settle scans the new screen.
        if (!/context was destroyed|closed|navigat/i.test(error.message)) throw error;
      }
    });
  };
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    clearTimeout(timer);
    timer = setTimeout(scan, settleMs);
  });
  return async () => {
    clearTimeout(timer);
    scan();
    await scans;
    if (findings.size > 0) appendFileSync(axeRecord, [...findings.values()].join('\n') + '\n');
    return [];
  };
}
