// The pre-rendered start page: the signed-out login form is in index.html, paints before the
// app's code runs, and the app takes it over without a mismatch and without losing what was typed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browser, idle, login, openApp, quiet, shot, signUpViaApi, webUrl, withBrowser } from './harness.mjs';

/**
 * Matches only the entry script, whatever its hash; other chunks such as LoginScreen load without
 * delay.
 */
const entryChunk = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

withBrowser();

/** Holds the app's entry chunk back until `release` is called. */
function holdEntry() {
  let release;
  // The promise body runs at once, so `release` is set before holdEntry returns.
  const held = new Promise((resolve) => (release = resolve));
  return {
    release: () => release(),
    prepare: (page) =>
      page.route(entryChunk, async (route) => {
        // Every matching request waits on the same promise. Once it is released, later requests
        // pass straight through, so a new hold needs a new holdEntry call.
        await held;
        await route.continue();
      }),
  };
}

/** React has taken the form over once the button carries its props. */
const hydrated = (page) =>
  page.waitForFunction(() => {
    // React attaches its props under a key with a random ending, so only the start of the key is
    // compared.
    const button = document.querySelector('[aria-label="LOG IN"]');
    return button != null && Object.keys(button).some((key) => key.startsWith('__reactProps$'));
  });

/** The root's markup with every element's attributes in name order, once the page is quiet. */
async function settledMarkup(page) {
  await quiet(page);
  return page.evaluate(() => {
    const copy = document.getElementById('root').cloneNode(true);
    for (const element of copy.querySelectorAll('*')) {
      const attributes = Array.from(element.attributes, (a) => [a.name, a.value]).sort();
      for (const [name] of attributes) element.removeAttribute(name);
      for (const [name, value] of attributes) element.setAttribute(name, value);
    }
    return copy.innerHTML;
  });
}

test('the served index.html holds the signed-out login form and its styles, and no user data', async () => {
  const page = await (await fetch(`${webUrl}/`)).text();
  const root = /<div id="root">(.*?)<\/div><script>/s.exec(page)?.[1] ?? '';
  for (const part of ['placeholder="Email ID"', 'placeholder="Password"', 'aria-label="LOG IN"', '>SIGN UP<'])
    assert.ok(root.includes(part), `the pre-rendered form lacks ${part}`);
  assert.match(page, /<style id="react-native-stylesheet" data-start-page>\[stylesheet-group/);
  // The page asks for the app's code itself, the login screen's chunk with the entry and before
  // it, so its modules are defined when the entry runs; no script tag makes the code compete with
  // the form's faces and logo before the form has painted.
  assert.doesNotMatch(page, /<script [^>]*src=/);
  const scripts = Array.from(
    /\[("\/_expo\/[^\]]+)\]\.forEach/.exec(page)?.[1].matchAll(/\/([\w-]+?)-[0-9a-f]+\.js"/g) ?? [],
    (m) => m[1],
  );
  assert.deepEqual(scripts, ['__expo-metro-runtime', '__common', 'LoginScreen', 'index']);
  // Nothing but the form's own fixed texts (and the eye icon's glyph), and empty fields.
  const texts = root
    .split(/<[^>]*>/)
    .map((text) => text.replace(/[\ue000-\uf8ff]/g, '').trim())
    .filter(Boolean);
  assert.deepEqual(texts, ['LOG IN', 'Forgot password?', 'LOG IN', 'SIGN UP']);
  assert.deepEqual(
    Array.from(root.matchAll(/<input [^>]*\bvalue="([^"]*)"/g), (m) => m[1]),
    ['', ''],
  );
});

// Both tests below run once for each width, a phone's and a wider one.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 700, height: 900 },
]) {
  test(`at ${viewport.width}px the form shows before the app runs, keeps what was typed, and logs in`, async () => {
    const mother = await signUpViaApi({ fname: 'Early' });
    const entry = holdEntry();
    // The wait stops at "commit" because the page's load event cannot come while the entry script
    // is held back, and it is released only further down.
    const { context, page } = await openApp(browser, '/', {
      viewport,
      prepare: entry.prepare,
      waitUntil: 'commit',
    });
    await page.getByPlaceholder('Email ID').waitFor();
    await shot(page, `start-page-${viewport.width}-before-app`);
    await page.getByPlaceholder('Email ID').fill(mother.emailId);
    await page.getByPlaceholder('Password').fill(mother.password);
    // Everything above ran on static markup. From here React takes over the filled fields, and the
    // values are compared only after that, when a reset would show.
    entry.release();
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByPlaceholder('Email ID').inputValue(), mother.emailId);
    assert.equal(await page.getByPlaceholder('Password').inputValue(), mother.password);
    await shot(page, `start-page-${viewport.width}-hydrated`);
    await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
    await page.getByRole('button', { name: 'View My Ultrasounds' }).first().waitFor();
    await context.close();
  });

  test(`at ${viewport.width}px the hydrated form is exactly the form the app draws by itself`, async () => {
    const hydratedPage = await openApp(browser, '/', { viewport });
    await hydrated(hydratedPage.page);
    const taken = await settledMarkup(hydratedPage.page);
    await hydratedPage.context.close();

    // The same build with the pre-rendered parts cut out of index.html: the app draws the page.
    const drawnPage = await openApp(browser, '/', {
      viewport,
      // Only the document at "/" is rewritten; scripts and other files come from the server as
      // usual.
      prepare: (page) =>
        page.route(
          (url) => url.pathname === '/',
          async (route) => {
            const reply = await route.fetch();
            // The first replacement empties the root but keeps the script tag that marked its end.
            // The second removes each style block that carries the data-start-page mark.
            const body = (await reply.text())
              .replace(/<div id="root">.*?<\/div><script>/s, '<div id="root"></div><script>')
              .replace(/<style id="[\w-]+" data-start-page>.*?<\/style>/gs, '');
            // Passing the fetched reply keeps its status and headers, with only the body replaced.
            await route.fulfill({ response: reply, body });
          },
        ),
    });
    // React sets the same props key when it draws a button from scratch, so this wait works for
    // both pages.
    await hydrated(drawnPage.page);
    const drawn = await settledMarkup(drawnPage.page);
    await drawnPage.context.close();
    assert.equal(taken, drawn);
  });
}

test('a press on the form before the app runs is made again once the app has taken the form over', async () => {
  // A password manager fills the form and the user presses LOG IN at once: one login, then the hub.
  const mother = await signUpViaApi({ fname: 'Quick' });
  const entry = holdEntry();
  const { context, page } = await openApp(browser, '/', { prepare: entry.prepare, waitUntil: 'commit' });
  const logins = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/login' && request.method() === 'POST') logins.push(request);
  });
  await page.getByPlaceholder('Email ID').fill(mother.emailId);
  await page.getByPlaceholder('Password').fill(mother.password);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  entry.release();
  await page.getByRole('button', { name: 'View My Ultrasounds' }).first().waitFor();
  assert.equal(logins.length, 1);
  await context.close();

  // The last of several presses counts: the eye, then "SIGN UP", opens sign-up.
  const next = holdEntry();
  const again = await openApp(browser, '/', { prepare: next.prepare, waitUntil: 'commit' });
  await again.page.getByRole('button', { name: 'Show password' }).click();
  await again.page.getByRole('link', { name: 'SIGN UP' }).click();
  next.release();
  await again.page.getByPlaceholder('First Name').waitFor();
  await shot(again.page, 'start-page-press-replayed');
  // The replayed press is a step of the history like any other: Back goes to the login form.
  const start = new URL(again.page.url()).origin;
  await again.page.goBack();
  await again.page.getByPlaceholder('Password').waitFor();
  assert.equal(new URL(again.page.url()).origin, start);
  assert.equal(await again.page.getByPlaceholder('First Name').count(), 0);
  await again.context.close();
});

test('a signed-in start drops the pre-rendered form before the app runs, a signed-out launch link keeps it', async () => {
  const mother = await signUpViaApi();
  // The reload's code is held at the network: the app's worker, once it controls the page, would
  // serve that code from its cache past the hold, and the app could run before the check.
  const { context, page } = await openApp(browser, '/', { serviceWorkers: 'block' });
  await login(page, mother.emailId, mother.password);

  const entry = holdEntry();
  await entry.prepare(page);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  const signedIn = await page.evaluate(() => ({
    root: document.getElementById('root').childNodes.length,
    parts: document.querySelectorAll('[data-start-page]').length,
  }));
  assert.deepEqual(signedIn, { root: 0, parts: 0 });
  entry.release();
  await page.getByRole('button', { name: 'View My Ultrasounds' }).first().waitFor();
  await context.close();

  // Signed out, a launch link opens the login form: the page paints it, the app takes it over
  // and still reads the link once and takes it out of the address.
  const signedOut = await openApp(browser, '/?token=ABC', { waitUntil: 'domcontentloaded' });
  const parts = await signedOut.page.evaluate(() => document.querySelectorAll('[data-start-page]').length);
  assert.ok(parts > 0);
  await hydrated(signedOut.page);
  await signedOut.page.waitForURL((url) => url.search === '' && url.pathname === '/login');
  await signedOut.context.close();
});

test('the pre-rendered form stays only for a signed-out start at "/" or "/login", launch links included', async () => {
  const starts = [
    { path: '/', kept: true },
    { path: '/login', kept: true },
    { path: '/sign-up', kept: false },
    { path: '/?linkId=L1', kept: true },
    { path: '/login?token=T1', kept: true },
    { path: '/sign-up?linkId=L1', kept: false },
  ];
  const seen = [];
  for (const { path } of starts) {
    const entry = holdEntry();
    const { context, page } = await openApp(browser, path, { prepare: entry.prepare, waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    const kept = await page.evaluate(
      () =>
        document.getElementById('root').childNodes.length > 0 &&
        document.querySelectorAll('[data-start-page]').length > 0,
    );
    seen.push({ path, kept });
    entry.release();
    await page
      .getByRole('button', { name: /^(LOG IN|SIGN UP)$/ })
      .first()
      .waitFor();
    await context.close();
  }
  assert.deepEqual(seen, starts);
});

test('a signed-out start that nobody touches loads the login group alone; filling in the form loads the sign-in', async () => {
  const { context, page } = await openApp(browser);
  await hydrated(page);
  const chunks = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => /\/([\w-]+?)-[0-9a-f]+\.js$/.exec(new URL(entry.name).pathname)?.[1])
        .filter(Boolean)
        .sort(),
    );
  await idle(page);
  const loginGroup = [
    'Forgot_password',
    'LoginScreen',
    'ScreenOrientation',
    'SignUpScreen',
    '__common',
    '__expo-metro-runtime',
    'index',
  ];
  assert.deepEqual(await chunks(), loginGroup);
  await page.getByPlaceholder('Email ID').focus();
  // The login call's client, and the tabs, the hub and the two lists it opens.
  await page.waitForFunction(() =>
    ['httpClient', 'allReplies', 'MainTabs', 'Home', 'FriendsUltraSound'].every((name) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(new URL(entry.name).pathname)),
    ),
  );
  assert.ok(!(await chunks()).includes('heavyViews'), "the viewers' code waits for the sign-in");
  await context.close();
});
