// Reads the app's sources for what its cut fonts must hold: the icon names it draws and the
// characters of its texts. Shared by the script that cuts the fonts and the test that keeps the
// committed cut in step with the sources.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

/** The icon module and the row glyph: the two components that take an icon name. */
const ICON_MODULES = [
  { module: 'src/components/kit/Icon', imported: 'default' },
  { module: 'src/components/kit/RowGlyph', imported: 'RowGlyph' },
];

/** The project path an import of `file` names, without extension; undefined for a package. */
function importedPath(file, specifier) {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.')) return path.posix.join(path.posix.dirname(file), specifier);
  return undefined;
}

/**
 * Icon elements whose name is a variable by design: each passes on a name that one of its callers
 * wrote as a literal (a `<RowGlyph name=…>` or an action's `icon: …`), which the scan finds there.
 */
const PASSED_ON = [
  { file: 'src/components/kit/RowGlyph.tsx', expression: 'name' },
  { file: 'src/screens/ultrasounds/ActionBar.tsx', expression: 'icon' },
];

/** The string literals anywhere inside `node` (both branches of a condition, say). */
function literalsIn(node) {
  const found = [];
  const visit = (child) => {
    if (ts.isStringLiteral(child) || ts.isNoSubstitutionTemplateLiteral(child)) found.push(child.text);
    else ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

/** The local names under which `file` imports the components that take an icon name. */
function iconComponentsOf(file, sourceFile) {
  const names = new Set();
  for (const statement of sourceFile.statements) {
    if (!ts.isImportDeclaration(statement) || !statement.importClause) continue;
    const from = importedPath(file, statement.moduleSpecifier.text);
    for (const { module, imported } of ICON_MODULES) {
      if (from !== module) continue;
      const clause = statement.importClause;
      if (imported === 'default' && clause.name) names.add(clause.name.text);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements)
          if ((element.propertyName ?? element.name).text === imported) names.add(element.name.text);
    }
  }
  return names;
}

/**
 * The icon names one source file draws: the `name` of each icon element and the `icon` of each
 * object (the action bars' buttons). A name given by anything but literals is listed as a
 * variable, with the expression that gives it.
 */
function iconNamesIn(file, text) {
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const components = iconComponentsOf(file, sourceFile);
  const names = [];
  const variables = [];
  const line = (node) => sourceFile.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const take = (value, node) => {
    const literals = literalsIn(value);
    if (literals.length === 0) variables.push({ file, line: line(node), expression: value.getText() });
    for (const name of literals) names.push({ name, file, line: line(node) });
  };
  const visit = (node) => {
    if (
      (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
      components.has(node.tagName.getText())
    ) {
      for (const attribute of node.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || attribute.name.getText() !== 'name' || !attribute.initializer)
          continue;
        const value = ts.isJsxExpression(attribute.initializer)
          ? attribute.initializer.expression
          : attribute.initializer;
        if (value) take(value, attribute);
      }
    }
    if (ts.isPropertyAssignment(node) && node.name.getText() === 'icon') take(node.initializer, node);
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return { names, variables };
}

/** Every character of the file's texts: string and template literals and JSX text, not comments. */
function textCharactersIn(file, text) {
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const characters = new Set();
  const add = (value) => {
    for (const character of value) characters.add(character);
  };
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    )
      add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return characters;
}

/** The app's own source files under `root`/src, tests left out, as paths relative to `root`. */
function appSources(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const relative = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(relative);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name)) found.push(relative);
    }
  };
  walk('src');
  return found.sort();
}

/**
 * What the app's sources under `root` ask of the fonts: the icon names (sorted), the icon names
 * given by a variable at a place not known to pass one on, and the characters of every text
 * (sorted by code point).
 */
function scanApp(root) {
  const icons = new Set();
  const unknownVariables = [];
  const characters = new Set();
  for (const file of appSources(root)) {
    const text = readFileSync(path.join(root, file), 'utf8');
    const { names, variables } = iconNamesIn(file, text);
    for (const { name } of names) icons.add(name);
    for (const variable of variables)
      if (!PASSED_ON.some((known) => known.file === file && known.expression === variable.expression))
        unknownVariables.push(variable);
    for (const character of textCharactersIn(file, text)) characters.add(character);
  }
  return {
    iconNames: [...icons].sort(),
    unknownVariables,
    characters: [...characters].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)),
  };
}

module.exports = { PASSED_ON, appSources, iconNamesIn, textCharactersIn, scanApp };
