import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { root } from '../../e2e/stack.mjs';

/** The built web app's asset files by name without their digest, each with its address. */
export function builtAssets(webDir, dir = path.join(webDir, 'assets'), found = new Map()) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) builtAssets(webDir, file, found);
    else found.set(name.replace(/\.[0-9a-f]{32}(?=\.\w+$)/, ''), `/${path.relative(webDir, file)}`);
  }
  return found;
}

/** The bare page with the addresses of the files the app's login form shows (fonts, logo). */
export function barePage(assets) {
  const names = { logo: 'logo.png', Ionicons: 'Ionicons.ttf' };
  return readFileSync(path.join(root, 'scripts', 'bench', 'bare.html'), 'utf8').replace(
    /\{\{(\w+)\}\}/g,
    (_, key) => {
      const url = assets.get(names[key] ?? `${key}.ttf`);
      if (!url) throw new Error(`the web build has no file for ${key}`);
      return url;
    },
  );
}
