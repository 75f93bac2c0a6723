// An ESLint rule against names that differ only in letter case. On a case-insensitive disk
// (the macOS and Windows defaults) `./MiniMap` can reach miniMap.ts instead of MiniMap.tsx, and
// git checks out only one of two such files. Names are compared the way imports name them:
// without the code extension and platform suffix, so foo.ts and foo.web.ts stay one module.
const fs = require('node:fs');
const path = require('node:path');

const ROOTS = ['src', 'simulator', 'e2e', 'scripts'];
const SKIPPED = new Set(['node_modules']);
const CODE_SUFFIX = /(\.(native|web|android|ios))?\.(d\.ts|tsx?|jsx?|mjs|cjs)$/;

const moduleName = (entry) => entry.replace(CODE_SUFFIX, '');

function entriesOf(dir) {
  try {
    return fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => !entry.name.startsWith('.') && !SKIPPED.has(entry.name));
  } catch {
    return [];
  }
}

/** The entries of `dir` whose module name folds to that of `name` but is spelt otherwise. */
function clashesWith(dir, name) {
  const own = moduleName(name);
  const folded = own.toLowerCase();
  return entriesOf(dir)
    .map((entry) => entry.name)
    .filter((other) => {
      const its = moduleName(other);
      return its !== own && its.toLowerCase() === folded;
    });
}

/** Every clashing pair under `root`, as paths relative to `base`. */
function collisionsUnder(root, base) {
  const found = [];
  const walk = (dir) => {
    const entries = entriesOf(dir);
    const byFolded = new Map();
    for (const entry of entries) {
      const key = moduleName(entry.name).toLowerCase();
      byFolded.set(key, [...(byFolded.get(key) ?? []), entry.name]);
    }
    for (const names of byFolded.values()) {
      const spellings = [...new Set(names.map(moduleName))];
      if (spellings.length > 1) {
        found.push(names.map((name) => path.relative(base, path.join(dir, name))).sort());
      }
    }
    for (const entry of entries) if (entry.isDirectory()) walk(path.join(dir, entry.name));
  };
  walk(root);
  return found;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse file and folder names that collide when case is folded' },
    schema: [{ type: 'object', properties: { wholeTree: { type: 'boolean' } } }],
    messages: {
      clash:
        '{{names}} differ only in letter case: rename one (a case-insensitive disk mixes them up).',
    },
  },
  create(context) {
    const base = context.cwd;
    const file = context.filename;
    const rel = path.relative(base, file).split(path.sep);
    const report = (names) =>
      context.report({
        loc: { line: 1, column: 0 },
        messageId: 'clash',
        data: { names: names.join(', ') },
      });
    return {
      Program() {
        if (context.options[0]?.wholeTree) {
          for (const root of ROOTS) collisionsUnder(path.join(base, root), base).forEach(report);
          return;
        }
        if (!ROOTS.includes(rel[0])) return;
        // The file's own name, then every folder above it up to the root's children.
        for (let depth = rel.length - 1; depth >= 1; depth--) {
          const dir = path.join(base, ...rel.slice(0, depth));
          const name = rel[depth];
          const others = clashesWith(dir, name);
          if (others.length > 0) {
            const relDir = rel.slice(0, depth).join('/');
            report([name, ...others].map((entry) => `${relDir}/${entry}`));
          }
        }
      },
    };
  },
};

module.exports = { rules: { 'case-collisions': rule }, collisionsUnder, ROOTS };
