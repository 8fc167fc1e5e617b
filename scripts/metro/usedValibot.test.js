/**
 * Tests the cut of the schema library on two kinds of input. The scan for imported names runs on
 * small source trees written to temp folders, while the bundling runs on the real project, where
 * the exports of the written file must equal the names scanned from src.
 */
const { describe, expect, it } = require('@jest/globals');
const { mkdtempSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { usedNames, usedValibot } = require('./usedValibot');

const root = path.dirname(require.resolve('../../package.json'));

function sources(files) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'used-valibot-'));
  for (const [name, code] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), code);
  }
  return dir;
}

describe('the cut of the schema library', () => {
  it('takes the value imports of the app modules, not types, aliases as named or tests', () => {
    // Traces four rules: "string as text" counts as string, the inline type is dropped, the list
    // broken over two lines is still read, and object, imported in two files, appears once.
    const dir = sources({
      'a/replies.ts': "import { object, string as text, type InferOutput } from 'valibot';",
      'b/shapes.ts':
        "import { pipe,\n  union } from 'valibot';\nimport type { GenericSchema } from 'valibot';",
      'b/shapes.test.ts': "import { email } from 'valibot';",
      'c/other.tsx': "import { object } from 'valibot';\nimport { string } from 'not-valibot';",
    });
    expect(usedNames(dir)).toEqual(['object', 'pipe', 'string', 'union']);
  });

  it('refuses a module that imports the whole library', () => {
    const dir = sources({ 'replies.ts': "import * as v from 'valibot';" });
    expect(() => usedNames(dir)).toThrow(/imports the whole of valibot/);
  });

  it('exports exactly the functions the app uses, and none of the others', () => {
    const names = usedNames(path.join(root, 'src'));
    // One name known to be in use shows that the scan found something.
    expect(names).toContain('looseObject');
    const code = readFileSync(usedValibot(root), 'utf8');
    // An export part may read "inner as outer"; the last piece is the public name. Only this side
    // is sorted, since usedNames returns its list sorted.
    const exported = /export\s*\{([^}]*)\}/
      .exec(code)[1]
      .split(',')
      .map((part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      );
    expect(exported.sort()).toEqual(names);
    expect(code).not.toMatch(/credit_card|iso_timestamp/);
  });
});
