/**
 * Checks the committed cut fonts against the app's sources and the full package fonts. The first
 * group feeds small snippets to the icon scan alone; the second scans the real sources once and
 * shares that result and both glyph maps among its tests. What each file should hold is worked out
 * afresh through the plan and scan modules the cutting script also uses, so a source change
 * without a new cut fails here.
 */
const { describe, expect, it } = require('@jest/globals');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { fontFiles, footerFontFiles } = require('@/components/kit/fonts');

const { codePointsOf } = require('./cmap');
const { FACES, ICONS, OUT_DIR, cutFile, packageFile, textCodePoints } = require('./fontPlan');
const { appSources, iconNamesIn, scanApp } = require('./sourceScan');

const root = path.dirname(require.resolve('../../package.json'));
const recut = 'cut them again: node scripts/assets/fonts.mjs';

describe('the icon name scan', () => {
  // The scan knows icon elements by their import, not their tag, so a snippet needs this line
  // before its `Ionicons` counts.
  const icon = "import Ionicons from '@/components/kit/Icon';\n";
  it.each([
    { when: 'a literal name', code: `${icon}<Ionicons name="add" size={24} />`, names: ['add'] },
    {
      when: 'a choice between two names',
      code: `${icon}<Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} />`,
      names: ['eye-off-outline', 'eye-outline'],
    },
    {
      when: 'the icon module under another name, by a relative path',
      file: 'src/components/media/Thing.tsx',
      code: 'import Glyph from \'../kit/Icon\';\n<Glyph name="pause" />',
      names: ['pause'],
    },
    {
      when: 'a row glyph',
      code: 'import { RowGlyph } from \'@/components/kit/RowGlyph\';\n<RowGlyph name="image-outline" size={16} />',
      names: ['image-outline'],
    },
    {
      when: "an action's icon",
      code: "const actions = [{ icon: 'download-outline', label: 'Download' }];",
      names: ['download-outline'],
    },
    {
      when: 'an element of the same name from elsewhere',
      code: 'import Ionicons from \'@expo/vector-icons/Ionicons\';\n<Ionicons name="add" />',
      names: [],
    },
    { when: 'a text element with a name', code: `${icon}<Text name="add">add</Text>`, names: [] },
    {
      when: 'an icon type',
      code: 'type BarAction = { icon: keyof typeof glyphs; label: string };',
      names: [],
    },
  ])('finds $names in $when', ({ code, names, file = 'src/screens/area/Thing.tsx' }) => {
    const found = iconNamesIn(file, code);
    expect(found.names.map((entry) => entry.name)).toEqual(names);
    expect(found.variables).toEqual([]);
  });

  it('lists a name given by a variable with its place, as the cut cannot see it', () => {
    const code = "import Ionicons from '@/components/kit/Icon';\n\n<Ionicons name={picked} size={20} />";
    expect(iconNamesIn('src/screens/area/Thing.tsx', code)).toEqual({
      names: [],
      variables: [{ file: 'src/screens/area/Thing.tsx', line: 3, expression: 'picked' }],
    });
  });
});

describe('the cut fonts', () => {
  // A describe body runs while tests are collected, so a file missing here fails the whole suite,
  // not one test.
  const scan = scanApp(root);
  const glyphMap = JSON.parse(readFileSync(path.join(root, OUT_DIR, `${ICONS.name}.json`), 'utf8'));
  const fullGlyphMap = JSON.parse(readFileSync(packageFile(root, ICONS.glyphMap), 'utf8'));

  it('are not bypassed: no source imports a whole icon font', () => {
    // The lookahead includes the closing quote: `createIconSet'` passes, while `Ionicons'` is
    // caught.
    const whole = appSources(root).filter((file) =>
      /from '@expo\/vector-icons\/(?!createIconSet')/.test(readFileSync(path.join(root, file), 'utf8')),
    );
    expect(whole).toEqual([]);
  });

  it('see every icon name: each is a literal or passed on from one', () => {
    expect(scan.unknownVariables).toEqual([]);
  });

  it(`hold exactly the icons the sources name (else ${recut})`, () => {
    expect(Object.keys(glyphMap).sort()).toEqual(scan.iconNames);
  });

  it('draw each icon with the glyph the full font has for it', () => {
    for (const [name, code] of Object.entries(glyphMap))
      expect([name, code]).toEqual([name, fullGlyphMap[name]]);
    // Both sides use the default sort, which compares numbers as strings; the order is not numeric
    // but agrees.
    expect([...codePointsOf(readFileSync(cutFile(root, ICONS.name)))].sort()).toEqual(
      Object.values(glyphMap).sort(),
    );
  });

  it('cut every face the app loads', () => {
    expect(Object.keys(FACES).sort()).toEqual(Object.keys({ ...fontFiles, ...footerFontFiles }).sort());
  });

  it.each(Object.keys(FACES))(
    `cut %s to the blocks and the characters of the app's texts (else ${recut})`,
    (face) => {
      const original = codePointsOf(readFileSync(packageFile(root, FACES[face])));
      const kept = codePointsOf(readFileSync(cutFile(root, face)));
      // Characters the full face lacks are dropped from the expectation, since a cut cannot add
      // glyphs.
      const wanted = textCodePoints(scan.characters).filter((code) => original.has(code));
      // The wanted list is in numeric order, so this sort must be too: the default one would put
      // 160 before 32.
      expect([...kept].sort((a, b) => a - b)).toEqual(wanted);
    },
  );

  it.each([
    { what: 'a typed accented name', text: 'Zoë Łucja Ćwik-Żółć' },
    { what: 'a curly apostrophe', text: 'O\u2019Brien' },
    { what: 'the bullet of the lists', text: '\u2022' },
  ])('keep $what in the common text face', ({ text }) => {
    // These samples are fixed here, so narrowing the plan's ranges fails this test even though the
    // one above would follow the change. Ł (U+0141) comes from the range 0x100 to 0x17f; the
    // bullet (U+2022) is in no range or punctuation list and stays only while an app text contains
    // it.
    const kept = codePointsOf(readFileSync(cutFile(root, 'Quicksand_500Medium')));
    expect([...text].filter((character) => !kept.has(character.codePointAt(0)))).toEqual([]);
  });
});
