// The app's tables (the themes, the brand table, the icon fonts and glyphs, the menu glyph's key
// frames, the web views' safety settings, the platform flags) hold values worked out from other
// tables and the platform alone, and several are read in plain Node as well as bundled. A release
// bundle has no need to carry them as modules: each value that an app file imports from one is
// written where it is used, as if typed there, and an import left with nothing to take is
// dropped, with its module when nothing else takes that. A name still has one home in the
// source; the bundle only loses the lookups (for Hermes, an export name, a property read and a
// closure slot each). Development builds and tests see the modules as they are written.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { transformSync } = require('@babel/core');

const ROOT = path.dirname(require.resolve('../package.json'));
/** The tables, from the project's root, each with its platform variants, if any. */
const TABLES = [
  'src/app/BrandSettings',
  'src/app/theme',
  'src/links/iconGlyphs',
  'src/platform/IconFonts/families',
  'src/platform/IconFonts/iconFonts',
  'src/platform/MenuGlyph/keyFrames',
  'src/platform/PageStack/stackPlatform',
  'src/platform/UrlOpener/const',
  'src/platform/nativeDriver',
  'src/platform/theme',
  'src/platform/webViewSafety',
].map((table) => path.join(ROOT, table));
const EXTENSIONS = ['.ts', '.tsx', '.js'];

/** The file Metro takes for `base` on `platform`. */
function fileOf(base, platform) {
  const variants = [`.${platform}`, ...(platform === 'web' ? [] : ['.native']), ''];
  for (const variant of variants) {
    for (const extension of EXTENSIONS) {
      if (existsSync(base + variant + extension)) return base + variant + extension;
    }
  }
  throw new Error(`No file for ${path.relative(ROOT, base)} on ${platform}`);
}

/** The table of `tables` that `specifier`, imported by `importer`, names; else undefined. */
function tableOf(specifier, importer, tables) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(importer), specifier);
  return tables.includes(base) ? base : undefined;
}

/**
 * A package as a table sees it while it loads: React Native's platform, which Babel writes into
 * the bundle in any case, and nothing else. A table may use a package inside its functions, which
 * never run here; one that reads a package as it loads fails the build, saying so.
 */
function packageFor(specifier, platform, file) {
  const known = specifier === 'react-native' ? { Platform: Object.freeze({ OS: platform }) } : {};
  return new Proxy(known, {
    get(target, name) {
      if (Object.hasOwn(target, name)) return target[name];
      if (name === '__esModule') return undefined;
      throw new Error(
        `${path.relative(ROOT, file)} reads ${specifier}'s ${String(name)} as it loads: a table of plain values (plugins/babelPlainValues.js) knows only Platform.OS then`,
      );
    },
  });
}

/** The tables run so far, for as long as none of them changes. */
let evaluated = { key: undefined, tables: new Map() };

/** What the table `base` exports on `platform`, run as Node would run it. */
function exportsOf(base, platform, tables) {
  const key = cacheKey(tables);
  if (evaluated.key !== key) evaluated = { key, tables: new Map() };
  const file = fileOf(base, platform);
  const known = evaluated.tables.get(`${platform}:${file}`);
  if (known) return known;
  const { code } = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: [require.resolve('@babel/preset-typescript')],
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  });
  const module = { exports: {} };
  const requireTable = (specifier) => {
    if (!specifier.startsWith('.')) return packageFor(specifier, platform, file);
    const table = tableOf(specifier, file, tables);
    if (table === undefined) {
      throw new Error(
        `${path.relative(ROOT, file)} imports ${specifier}: a table of plain values (plugins/babelPlainValues.js) imports no module of the app's but other tables`,
      );
    }
    return exportsOf(table, platform, tables);
  };
  new Function('module', 'exports', 'require', code)(module, module.exports, requireTable);
  evaluated.tables.set(`${platform}:${file}`, module.exports);
  return module.exports;
}

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/** A string, number or boolean, or a list or record of those (and so on): what a literal writes. */
const isWritable = (value) =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (Array.isArray(value) && value.every(isWritable)) ||
  (isRecord(value) &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.values(value).every(isWritable));

/**
 * The expression to replace with a literal for one use of an imported value, and the literal's
 * value: the read of a property (of a property…) of it as far as the reads go, or the use
 * itself. A table's lists and records are values, never compared by identity, so each use may
 * have a copy of its own. Undefined where the value is no literal's (a function) or the use
 * writes to it.
 */
function inlinable(t, reference, value) {
  let use = reference;
  let current = value;
  while (isRecord(current) && use.parentPath.isMemberExpression({ object: use.node })) {
    const { property, computed } = use.parentPath.node;
    const key = computed
      ? t.isStringLiteral(property)
        ? property.value
        : undefined
      : property.name;
    if (key === undefined || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
    use = use.parentPath;
  }
  if (!isWritable(current)) return undefined;
  const { parentPath } = use;
  if (
    parentPath.isAssignmentExpression({ left: use.node }) ||
    parentPath.isUpdateExpression() ||
    parentPath.isUnaryExpression({ operator: 'delete' })
  ) {
    return undefined;
  }
  return { use, value: current };
}

/** Whether `reference` sits in a type, which the TypeScript transform takes away. */
const inType = (reference) =>
  reference.findParent((p) => p.isTSType() || p.isTSTypeQuery() || p.isTSQualifiedName()) !== null;

function inlineTables(t, program, filename, platform, tables) {
  for (const declaration of program.get('body')) {
    if (!declaration.isImportDeclaration() || declaration.node.importKind === 'type') continue;
    const table = tableOf(declaration.node.source.value, filename, tables);
    if (table === undefined || declaration.node.specifiers.length === 0) continue;
    const values = exportsOf(table, platform, tables);
    for (const specifier of declaration.get('specifiers')) {
      if (!specifier.isImportSpecifier() || specifier.node.importKind === 'type') continue;
      const { imported, local } = specifier.node;
      const name = t.isIdentifier(imported) ? imported.name : imported.value;
      if (!Object.hasOwn(values, name)) continue;
      const binding = specifier.scope.getBinding(local.name);
      const uses = binding.referencePaths.filter((reference) => !inType(reference));
      if (uses.some((reference) => reference.isJSXIdentifier())) continue;
      const inlined = uses.map((reference) => inlinable(t, reference, values[name]));
      for (const found of inlined) {
        if (!found) continue;
        const { parentPath } = found.use;
        if (parentPath.isObjectProperty({ value: found.use.node }))
          parentPath.node.shorthand = false;
        found.use.replaceWith(t.valueToNode(found.value));
      }
      if (inlined.every(Boolean)) specifier.remove();
    }
    if (declaration.node.specifiers.length === 0) declaration.remove();
  }
}

/** Options: `tables`, the tables' paths without extension (the app's when not given). */
module.exports = function babelPlainValues(api, { tables = TABLES } = {}) {
  const { types: t } = api;
  const platform = api.caller((caller) =>
    caller?.name === 'metro' && caller.isDev === false ? caller.platform : undefined,
  );
  return {
    name: 'plain-values',
    visitor: {
      Program(program, state) {
        const { filename } = state;
        if (!platform || !filename || /[\\/]node_modules[\\/]/.test(filename)) return;
        inlineTables(t, program, filename, platform, tables);
      },
    },
  };
};

/**
 * A key that changes with any of `tables` (the app's when not given) or this file: the bundler's
 * cache of a file that uses a table must not outlive a change to the table.
 */
function cacheKey(tables = TABLES) {
  const hash = createHash('sha1').update(readFileSync(require.resolve('./babelPlainValues')));
  for (const table of tables) {
    for (const platform of ['android', 'ios', 'web'])
      hash.update(readFileSync(fileOf(table, platform)));
  }
  return hash.digest('hex');
}

module.exports.cacheKey = cacheKey;
