// The web build's copy of the schema library: only the functions the app imports from it. The
// library ships as one module whose exports the bundler's tree shaking cannot drop (it lists them
// in one export statement), so a browser would get all of them; esbuild cuts it to the ones used.
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

/** Every name imported as a value from 'valibot' by the app's modules under `srcDir` (tests aside). */
function usedNames(srcDir) {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
        const code = readFileSync(file, 'utf8');
        if (/import\s+\*\s+as\s+\w+\s+from\s+'valibot'/.test(code))
          throw new Error(`${file} imports the whole of valibot: import the functions it uses by name`);
        for (const match of code.matchAll(/import\s+\{([^}]*)\}\s+from\s+'valibot'/g))
          for (const part of match[1].split(',')) {
            const name = part.trim().split(/\s+as\s+/)[0];
            if (name !== '' && !name.startsWith('type ')) names.add(name);
          }
      }
    }
  };
  walk(srcDir);
  return [...names].sort();
}

/** Writes (once per set of names and library version) the cut library; gives its path. */
function usedValibot(projectRoot) {
  const names = usedNames(path.join(projectRoot, 'src'));
  // The package's exports do not include its package.json: it sits above its dist folder.
  const library = path.join(path.dirname(require.resolve('valibot', { paths: [projectRoot] })), '..');
  const version = JSON.parse(readFileSync(path.join(library, 'package.json'), 'utf8')).version;
  const digest = createHash('sha256')
    .update(`${version}\n${names.join(',')}`)
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(projectRoot, 'node_modules', '.cache', 'pebblenest-valibot');
  const file = path.join(dir, `valibot-${digest}.mjs`);
  if (!existsSync(file)) {
    const { buildSync } = require('esbuild');
    const result = buildSync({
      stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: projectRoot },
      bundle: true,
      format: 'esm',
      write: false,
      legalComments: 'none',
    });
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, result.outputFiles[0].text);
  }
  return file;
}

module.exports = { usedNames, usedValibot };
