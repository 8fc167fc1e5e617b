/*
 * Holds the hand-written start page, the font module and the font files on disk to one another.
 * The page and `fonts.ts` are read as text once, when the test file loads, and regular expressions
 * pull out the face rules, preload links and `require` paths. `source` then turns each address
 * back into a project file and a digest for the tests to compare. Changing a font file's bytes
 * therefore means changing its address in the page too.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFiles } from '@/components/kit/fonts';

const root = path.join(__dirname, '..', '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
/**
 * Matches only rules with exactly family, source and `font-display: swap`, in that order; a rule
 * written otherwise is left out of this list.
 */
const faceRules = Array.from(
  page.matchAll(/@font-face \{\s*font-family: (\w+);\s*src: url\(([^)]+)\);\s*font-display: swap;\s*\}/g),
  (m) => ({ family: m[1], href: m[2] }),
);
/**
 * Counts the rules whatever their form, so one the stricter pattern above passes over shows up as
 * a difference in length.
 */
const faceRuleCount = page.match(/@font-face/g)?.length ?? 0;
const preloads = Array.from(
  page.matchAll(/<link\s[^>]*rel="preload"\s[^>]*as="font"\s[^>]*href="([^"]+)"/g),
  (m) => m[1],
);

// The file fonts.ts has the bundle carry for each face, as a project path.
const fontsModule = readFileSync(path.join(root, 'src', 'components', 'kit', 'fonts.ts'), 'utf8');
const bundledFile = (face: string) => {
  // Accepts a bare `require` or one wrapped in a single call; the `@/` prefix stands for `src`,
  // hence the join below.
  const match = new RegExp(`\\b${face}: (?:\\w+\\()?require\\('@/([^']+)'\\)`).exec(fontsModule);
  return match ? path.join(root, 'src', match[1]) : undefined;
};

// The export names an asset /assets/<path in the project>.<md5 of its content>.<extension>.
const source = (href: string) => {
  // For example, `/assets/src/assets/fonts/X.<32 hex digits>.ttf` gives the file
  // `src/assets/fonts/X.ttf` under the root, with the hex digits as its digest.
  const match = /^\/assets\/(.+)\.([0-9a-f]{32})\.(\w+)$/.exec(href);
  if (!match) throw new Error(`not an exported asset address: ${href}`);
  return { file: path.join(root, `${match[1]}.${match[3]}`), digest: match[2] };
};

describe('the web start page', () => {
  it('preloads exactly the faces the first screen loads', () => {
    const faces = preloads.map((href) => path.basename(source(href).file, '.ttf')).sort();
    expect(faces).toEqual(Object.keys(fontFiles).sort());
  });

  it('declares each of those faces under its family name, from the preloaded file', () => {
    expect(faceRules.map((rule) => rule.family).sort()).toEqual(Object.keys(fontFiles).sort());
    for (const rule of faceRules) {
      expect(path.basename(source(rule.href).file, '.ttf')).toBe(rule.family);
      expect(preloads).toContain(rule.href);
    }
  });

  it('gives every face rule a font-display', () => {
    expect(faceRules).toHaveLength(faceRuleCount);
  });

  // The export holds only the files modules refer to: an address of any other file answers 404.
  it.each(preloads.map((href) => [path.basename(source(href).file, '.ttf'), href]))(
    'preloads %s from the file the bundle carries for it',
    (face, href) => {
      expect(source(href).file).toBe(path.join(root, 'src', 'assets', 'fonts', `${face}.ttf`));
      expect(bundledFile(face)).toBe(source(href).file);
    },
  );

  it.each(preloads.map((href) => [path.basename(href), href]))(
    'names %s as the export does, so the preload is the file the app asks for',
    (_, href) => {
      const { file, digest } = source(href);
      expect(existsSync(file)).toBe(true);
      expect(createHash('md5').update(readFileSync(file)).digest('hex')).toBe(digest);
    },
  );
});
