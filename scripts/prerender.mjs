// The last step of every web build: the exported index.html gets the signed-out login screen as
// the app itself draws it (its markup, react-native-web's style rules and the icon font rule), so
// the form paints with the page and the app hydrates it. The markup is taken from the built app
// in a fresh Chromium profile, never written by hand; without Chromium the page stays as exported.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
import { serveStatic } from '../e2e/serveStatic.mjs';
import { isSignedOut, signedInFlag, startsOnLoginForm } from '../src/state/signedOutStart.js';

/** Both must give the same markup: a pre-rendered screen that depends on the width would be wrong. */
const viewports = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

/**
 * The page's own script, with the app's `scripts` (in their order). It keeps the markup only for
 * the start it was made for, a signed-out one at "/" or "/login" (the app's own rule,
 * `startsOnLoginForm`, whose source it carries); any other start drops it before the app runs. While kept, a press on one of the form's buttons or links is noted on the root (the last
 * one wins) until the app starts, which presses it again once it has taken the form over: a
 * password manager may fill the form and the user press LOG IN before the app's code has run.
 *
 * A kept form is usable as it stands, so the app's code is asked for once the page has painted
 * it: on a slow phone line the faces and the logo of the form come first instead of sharing the
 * line with the code. Any other start has nothing to show without the code and asks at once.
 */
const startScript = (scripts) => `(function () {
  var load = function () {
    ${JSON.stringify(scripts)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.head.appendChild(script);
    });
  };
  ${isSignedOut.toString()}
  ${startsOnLoginForm.toString()}
  var keep = false;
  try {
    keep = startsOnLoginForm(window.localStorage.getItem(${JSON.stringify(signedInFlag)}), location.pathname);
  } catch (error) {}
  var root = document.getElementById('root');
  if (keep) {
    var notePress = function (event) {
      if (root.hasAttribute('data-app-started')) {
        document.removeEventListener('click', notePress, true);
        return;
      }
      var pressed = event.target instanceof Element ? event.target.closest('[role="button"][aria-label], [role="link"][aria-label]') : null;
      if (pressed && root.contains(pressed)) root.setAttribute('data-pressed-before-start', pressed.getAttribute('aria-label'));
    };
    document.addEventListener('click', notePress, true);
    // A page opened in the background paints only once shown: it asks at once.
    if (document.visibilityState === 'visible')
      requestAnimationFrame(function () {
        setTimeout(load, 0);
      });
    else load();
    return;
  }
  root.textContent = '';
  document.querySelectorAll('[data-start-page]').forEach(function (element) {
    element.remove();
  });
  load();
})();`;

/** What the signed-out start draws once it has settled, in a fresh profile at `viewport`. */
async function capture(browser, url, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const problems = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    // Only the build itself is fetched: the signed-out form asks the server for nothing.
    await page.route(
      (address) => !address.href.startsWith(url),
      (route) => route.abort(),
    );
    await page.goto(url);
    await page.getByPlaceholder('Email ID').waitFor();
    await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
    // The eye button's glyph shows once its font rule is in; then the page is left to go quiet.
    await page.waitForFunction(() => {
      const eye = document.querySelector('[aria-label="Show password"]');
      return eye != null && eye.textContent !== '';
    });
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          let last = performance.now();
          const observer = new MutationObserver(() => (last = performance.now()));
          observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
          const check = () => {
            if (performance.now() - last >= 500) {
              observer.disconnect();
              resolve();
            } else setTimeout(check, 100);
          };
          check();
        }),
    );
    const found = await page.evaluate(() => {
      const rules = (id) => {
        const sheet = document.getElementById(id)?.sheet;
        return sheet ? Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n') : '';
      };
      return {
        markup: document.getElementById('root').innerHTML,
        styles: rules('react-native-stylesheet'),
        fontRules: rules('expo-generated-fonts'),
        stored: Object.keys(localStorage),
        values: Array.from(document.querySelectorAll('#root input'), (input) => input.value),
        loginChunks: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => /\/LoginScreen-[0-9a-f]+\.js$/.test(name)),
      };
    });
    if (problems.length > 0) throw new Error(`the start page was not clean:\n  ${problems.join('\n  ')}`);
    // A signed-out start in a fresh profile: nothing stored, nothing typed.
    if (found.stored.length > 0 || found.values.some((value) => value !== ''))
      throw new Error('the signed-out start page holds data; it is not pre-rendered');
    if (!found.styles.includes('stylesheet-group')) throw new Error('no react-native-web style rules found');
    return found;
  } finally {
    await context.close();
  }
}

/**
 * Marks a script for the engine to compile whole as it arrives, off the main thread: a chunk's
 * modules run soon after it arrives, and compiled a function at a time on first call they would
 * hold the main thread for about a third of their running time. A source map beside it is moved
 * down a line.
 */
function compileOnLoad(file) {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(hint)) return;
  writeFileSync(file, hint + code);
  const map = `${file}.map`;
  if (existsSync(map)) {
    const content = JSON.parse(readFileSync(map, 'utf8'));
    writeFileSync(map, JSON.stringify({ ...content, mappings: `;${content.mappings}` }));
  }
}

/** Puts the pre-rendered start into `dir`/index.html; gives false when it could not be made. */
export async function prerenderStart(dir) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'no Chromium (PATH or CHROMIUM_PATH): index.html is left without the pre-rendered login form',
    );
    return false;
  }
  const file = path.join(dir, 'index.html');
  const exported = readFileSync(file, 'utf8');
  if (!exported.includes('<div id="root"></div>')) throw new Error(`${file} has no empty root element`);
  const site = await serveStatic({ dir, port: 0 });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  let takes;
  try {
    takes = [];
    for (const viewport of viewports) takes.push(await capture(browser, site.url, viewport));
  } finally {
    await browser.close();
    await site.stop();
  }
  const [first, ...others] = takes;
  for (const other of others)
    if (other.markup !== first.markup || other.styles !== first.styles)
      throw new Error('the login form draws differently at other widths; it cannot be pre-rendered');
  if (`${first.styles}${first.fontRules}`.includes('</'))
    throw new Error('a style rule of the start page would end its style element');
  const styleTag = (id, css) => `<style id="${id}" data-start-page>${css}</style>`;
  const head =
    styleTag('react-native-stylesheet', first.styles) +
    (first.fontRules ? styleTag('expo-generated-fonts', first.fontRules) : '');
  // The login screen's chunk is fetched with the entry and defines its modules before the entry
  // runs, so the app takes the form over in the entry's own task instead of asking for the chunk
  // after it. On any other start it only defines modules, which the app preloads anyway.
  if (first.loginChunks.length !== 1)
    throw new Error(`the start page loaded ${first.loginChunks.length} login screen chunks, not one`);
  const scriptTag = /<script src="([^"]+\.js)" defer><\/script>/g;
  const scripts = Array.from(exported.matchAll(scriptTag), (m) => m[1]);
  const entry = scripts.findIndex((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (entry === -1) throw new Error(`${file} has no entry script to put the login screen's chunk before`);
  scripts.splice(entry, 0, first.loginChunks[0]);
  const page = exported
    .replace(scriptTag, '')
    .replace(/(<meta charset="utf-8" ?\/?>)/, `$1${head}`)
    .replace(
      '<div id="root"></div>',
      `<div id="root">${first.markup}</div><script>${startScript(scripts)}</script>`,
    );
  if (!page.includes('data-start-page'))
    throw new Error(`${file} has no charset line to put the styles after`);
  writeFileSync(file, page);
  const chunks = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(chunks)) if (name.endsWith('.js')) compileOnLoad(path.join(chunks, name));
  console.log(`pre-rendered the signed-out login form into ${file}`);
  return true;
}
