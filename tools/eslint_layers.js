// Enforces the one-way import direction of the code base:
// app -> features -> shared/core; core and shared never import a feature or the app;
// a feature may read another feature's data/ but never its presentation/.
import path from 'node:path';
import noCycle from './eslint_import_cycles.js';

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

/**
 * Places a path by its folders under src: features/tasks/data/api.ts gives area features, feature
 * tasks, layer data, while core/network/x.ts gives just area core. A path outside src gives null
 * and is not checked.
 */
function classify(absPath) {
  const rel = path.relative(srcRoot, absPath);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(path.sep);
  const [top, name, layer] = parts;
  if (top === 'features') return { area: 'features', feature: name, layer };
  return { area: top };
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      upward: '{{from}} must not import {{to}}: code flows app -> features -> shared/core.',
      crossPresentation:
        "Feature '{{from}}' must not import the screens of feature '{{to}}'; go through the module registry.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = classify(file);
    if (!from) return {};
    function check(node, specifier) {
      // Package imports and other specifiers without a leading dot are skipped.
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      // The file's ending is not needed, since only folder names count. From features/a/data/x.ts,
      // '../../b/presentation/page' lands in feature b's presentation layer and is reported, while
      // '../../b/data/page' passes.
      const to = classify(path.resolve(path.dirname(file), specifier));
      if (!to) return;
      if ((from.area === 'core' || from.area === 'shared') && (to.area === 'features' || to.area === 'app')) {
        context.report({ node, messageId: 'upward', data: { from: from.area, to: to.area } });
      } else if (from.area === 'features' && to.area === 'app') {
        context.report({ node, messageId: 'upward', data: { from: 'features', to: 'app' } });
      } else if (
        from.area === 'features' &&
        to.area === 'features' &&
        to.feature !== from.feature &&
        to.layer === 'presentation'
      ) {
        context.report({
          node,
          messageId: 'crossPresentation',
          data: { from: from.feature, to: to.feature },
        });
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // A computed import() has no literal path to check.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      // An export without a from clause, such as export const x = 1, has a null source.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    };
  },
};

/**
 * The keys are the rule names a config uses after its plugin prefix.
 */
export default { rules: { 'import-direction': rule, 'no-cycle': noCycle } };
