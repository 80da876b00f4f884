// One import style inside src/: a module of the same folder or a folder below it by a relative
// path ("./x", "./stores/x"), every other module of src/ from the top as "@/…". A reader then sees
// at a glance whether an import stays inside the feature or reaches across the app, and a file
// moved within its folder keeps its imports. Paths out of src/ (the dev backend, the journeys'
// support, which tests start) stay relative: no alias names them.
/* global __dirname */
const path = require('node:path');

const srcRoot = path.resolve(__dirname, '..', 'src');

/** The calls of Jest that name a module by its path. */
const jestModuleCalls = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

/** The module an import names, as a path from src/ ("ui/theme"), or null when it is outside. */
function insideSrc(absolute) {
  const relative = path.relative(srcRoot, absolute);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep).join('/');
}

/** The path the house style writes for `target` (absolute) imported from the folder `fromDir`. */
function preferred(fromDir, target) {
  const fromSrc = insideSrc(target);
  if (fromSrc === null) return null;
  const relative = path.relative(fromDir, target).split(path.sep).join('/');
  if (!relative.startsWith('..')) return `./${relative}`;
  return `@/${fromSrc}`;
}

const rule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'A sibling or a child by a relative path, the rest of src/ by "@/".' },
    messages: {
      style:
        'Write "{{preferred}}": a module of this folder or below it by a relative path, the rest of src/ from "@/".',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const fromDir = path.dirname(filename);
    if (insideSrc(filename) === null) return {};

    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const written = source.value;
      let target;
      if (written.startsWith('@/')) target = path.join(srcRoot, written.slice(2));
      else if (written.startsWith('./') || written.startsWith('../'))
        target = path.resolve(fromDir, written);
      else return;
      const wanted = preferred(fromDir, target);
      if (wanted === null || wanted === written) return;
      context.report({
        node: source,
        messageId: 'style',
        data: { preferred: wanted },
        fix: (fixer) => fixer.replaceText(source, `${source.raw[0]}${wanted}${source.raw[0]}`),
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      // A module named to Jest or to require is the same module as an import of it.
      CallExpression: (node) => {
        const callee = node.callee;
        const named =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            callee.object.name === 'jest' &&
            callee.property.type === 'Identifier' &&
            jestModuleCalls.has(callee.property.name));
        if (named) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'import-style': rule } };
