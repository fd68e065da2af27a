// An ESLint rule refusing import cycles, type-only imports included
// (`import type`, `export type … from`, `typeof import(…)`): a loop of types
// ties two modules together as firmly as a loop of values, and the import
// plugin's own cycle rule skips them. Every import form counts except
// `require()`, which the app keeps for deliberate lazy loads. A specifier that
// has platform variants (`name.web.ts`, `name.native.ts` …) leads to each of
// them, so a loop through the phone's or the web's variant is found alike.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function variantsOf(base) {
  return PLATFORMS.flatMap((platform) =>
    EXTENSIONS.map((ext) => `${base}${platform}${ext}`),
  ).filter(isFile);
}

/** The files a relative specifier may load; packages lead outside the tree and are not followed. */
function resolveAll(fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (EXTENSIONS.includes(path.extname(base)) && isFile(base)) return [base];
  const files = variantsOf(base);
  return files.length > 0 ? files : variantsOf(path.join(base, 'index'));
}

/** Each import of a source text: its specifier and where the specifier stands. */
function importsOf(text) {
  return ts
    .preProcessFile(text, true, false)
    .importedFiles.map((ref) => ({ specifier: ref.fileName, pos: ref.pos, end: ref.end }));
}

// The files each file imports, kept while the file is unchanged.
const cache = new Map();

function dependenciesOf(file) {
  let mtimeMs;
  try {
    mtimeMs = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = cache.get(file);
  if (known && known.mtimeMs === mtimeMs) return known.deps;
  const text = fs.readFileSync(file, 'utf8');
  const deps = [...new Set(importsOf(text).flatMap((i) => resolveAll(file, i.specifier)))];
  cache.set(file, { mtimeMs, deps });
  return deps;
}

/**
 * The shortest way back to `file` from the files its imports load: the
 * import that starts it and the files it passes, or null when there is none.
 */
function shortestCycle(file, imports) {
  const parent = new Map();
  const queue = [];
  for (const imported of imports) {
    for (const target of resolveAll(file, imported.specifier)) {
      if (target === file) return { imported, via: [] };
      if (!parent.has(target)) {
        parent.set(target, { from: null, imported });
        queue.push(target);
      }
    }
  }
  for (let i = 0; i < queue.length; i++) {
    const current = queue[i];
    for (const next of dependenciesOf(current)) {
      if (next === file) {
        const via = [];
        for (let at = current; at; at = parent.get(at).from) via.unshift(at);
        return { imported: parent.get(via[0]).imported, via };
      }
      if (!parent.has(next)) {
        parent.set(next, { from: current, imported: null });
        queue.push(next);
      }
    }
  }
  return null;
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse import cycles, type-only imports included.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{path}}.' },
  },
  create(context) {
    const file = path.resolve(context.filename);
    return {
      Program() {
        const text = context.sourceCode.text;
        const cycle = shortestCycle(file, importsOf(text));
        if (!cycle) return;
        const cwd = context.cwd ?? process.cwd();
        const names = [file, ...cycle.via, file].map((f) => path.relative(cwd, f));
        context.report({
          loc: {
            start: context.sourceCode.getLocFromIndex(cycle.imported.pos),
            end: context.sourceCode.getLocFromIndex(cycle.imported.end),
          },
          messageId: 'cycle',
          data: { path: names.join(' → ') },
        });
      },
    };
  },
};

module.exports = { noCycle };
