// Builds the bench's reference pages into the web build: the login form's elements in
// react-native-web alone and in React DOM alone, each pre-rendered and hydrated the way the app's
// start page is, and the list journey's elements in react-native-web alone. They hold no app code;
// they show how much of the app's start and list any app on the same renderer must take.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..', '..', '..');
const modules = path.join(root, 'node_modules');

// react-native-web's root fills the window, as in the app.
const fillWindow = 'html, body, #root { height: 100%; } body { margin: 0; } #root { display: flex; }';

const pages = {
  native: {
    client: `import { AppRegistry } from 'react-native';
import { NativeForm } from './NativeForm.jsx';
AppRegistry.registerComponent('form', () => NativeForm);
AppRegistry.runApplication('form', { rootTag: document.getElementById('root'), hydrate: true, initialProps: { logo: LOGO } });`,
    server: `import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { NativeForm } from './NativeForm.jsx';
AppRegistry.registerComponent('form', () => NativeForm);
const { element, getStyleElement } = AppRegistry.getApplication('form', { initialProps: { logo: LOGO } });
export const markup = renderToString(element);
export const head = renderToString(getStyleElement());`,
    css: fillWindow,
  },
  // Drawn in the browser only: its first screen is a hub, which a cold start does not time. The
  // address gives the API and a session (?api=…&jwt=…).
  list: {
    client: `import { AppRegistry } from 'react-native';
import { NativeList } from './NativeList.jsx';
const query = new URLSearchParams(location.search);
AppRegistry.registerComponent('list', () => NativeList);
AppRegistry.runApplication('list', {
  rootTag: document.getElementById('root'),
  initialProps: { api: query.get('api'), jwt: query.get('jwt'), picture: PICTURE },
});`,
    css: fillWindow,
  },
  dom: {
    client: `import { hydrateRoot } from 'react-dom/client';
import { DomForm } from './DomForm.jsx';
hydrateRoot(document.getElementById('root'), <DomForm logo={LOGO} />);`,
    server: `import { renderToString } from 'react-dom/server';
import { DomForm } from './DomForm.jsx';
export const markup = renderToString(<DomForm logo={LOGO} />);
export const head = '';`,
    css: `body { margin: 0; background: #eef2f7; font: 15px Quicksand_500Medium, sans-serif; color: #333; }
.form { display: flex; flex-direction: column; align-items: center; justify-content: center; min-height: 100vh; }
h1 { margin: 12px 0 24px; font: 26px Montserrat_700Bold; color: #3b619d; }
input { width: 90%; box-sizing: border-box; height: 48px; padding: 0 14px; border: 0; border-radius: 8px; font: inherit; }
.row { display: flex; width: 90%; background: #fff; border-radius: 8px; }
.row input { flex: 1; width: auto; }
.row button { border: 0; background: none; color: #3b619d; }
.hint { width: 90%; min-height: 18px; margin: 0 0 14px; color: #c0392b; font-size: 12px; }
a { color: #333; font-family: Quicksand_600SemiBold; }
.login { width: 90%; height: 48px; margin: 14px 0 22px; border: 0; border-radius: 24px; background: #3b619d; color: #fff; font: 16px Quicksand_700Bold; }`,
  },
};

const common = ({ logo, picture }) => ({
  bundle: true,
  absWorkingDir: here,
  nodePaths: [modules],
  jsx: 'automatic',
  logLevel: 'error',
  alias: { 'react-native': 'react-native-web' },
  define: {
    'process.env.NODE_ENV': '"production"',
    LOGO: JSON.stringify(logo),
    PICTURE: JSON.stringify(picture),
  },
});

/**
 * Writes bench-floor-NAME.html and its script into `webDir` for each reference page; `logo` and
 * `picture` are the addresses of the login logo and the row picture in the build, `fontFaces` the
 * CSS that declares the app's faces by theirs.
 */
export async function buildFloorPages(webDir, { logo, picture, fontFaces }) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'pebblenest-floor-'));
  try {
    for (const [name, page] of Object.entries(pages)) {
      const script = `bench-floor-${name}.js`;
      await build({
        ...common({ logo, picture }),
        stdin: { contents: page.client, resolveDir: here, loader: 'jsx' },
        minify: true,
        outfile: path.join(webDir, script),
      });
      let markup = '';
      let head = '';
      if (page.server) {
        const serverFile = path.join(scratch, `${name}.cjs`);
        await build({
          ...common({ logo, picture }),
          stdin: { contents: page.server, resolveDir: here, loader: 'jsx' },
          platform: 'node',
          format: 'cjs',
          outfile: serverFile,
        });
        ({ markup, head } = createRequire(import.meta.url)(serverFile));
      }
      writeFileSync(
        path.join(webDir, `bench-floor-${name}.html`),
        `<!doctype html><html lang="en"><head><meta charset="utf-8" />` +
          `<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Pebblenest reference page</title>` +
          `<style>${fontFaces}\n${page.css}</style>${head}<script src="/${script}" defer></script></head>` +
          `<body><div id="root">${markup}</div></body></html>`,
      );
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
