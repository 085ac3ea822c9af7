// `npm run lint`'s unused-code step: knip (configured in knip.jsonc) fails on a file, an export or a
// dependency that nothing uses. The benchmark pages import the app's code through the text of a page
// they write (`${src('…')}`), which knip cannot read, so this step also checks that every name they
// import that way is still exported.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

const knip = spawnSync(process.execPath, [path.join(root, 'node_modules/knip/bin/knip.js')], {
  cwd: root,
  stdio: 'inherit',
});
if (knip.status !== 0) {
  console.error(
    '\nknip found code or packages nothing uses. Delete them (an export used only in its own file loses\n' +
      'its `export`; a lazy page keeps the default export its import() reads). What is kept on purpose\n' +
      'goes in a keep list of knip.jsonc (ignoreIssues, ignoreDependencies, ignoreBinaries) with its reason.',
  );
  process.exit(1);
}

/** @param {string} dir @returns {string[]} */
const filesOf = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );

const pageImport = /import\s+(?:type\s+)?(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*\$\{src\('([^']+)'\)\}/g;
const missing = [];
for (const file of filesOf(path.join(root, 'bench')).filter((f) => f.endsWith('.mjs'))) {
  for (const [, defaultName, names = '', target] of readFileSync(file, 'utf8').matchAll(pageImport)) {
    const source = readFileSync(path.join(root, 'src', target), 'utf8');
    const wanted = names
      .split(',')
      .map((name) =>
        name
          .replace(/^\s*type\s+/, '')
          .split(' as ')[0]
          .trim(),
      )
      .filter(Boolean);
    const exported = (name) =>
      new RegExp(
        `^export (?:declare )?(?:abstract )?(?:async )?(?:function\\*?|const|let|class|interface|type|enum) ${name}\\b`,
        'm',
      ).test(source) || new RegExp(`export (?:type )?\\{[^}]*\\b${name}\\b[^}]*\\}`).test(source);
    const by = `(imported by ${path.relative(root, file)})`;
    if (defaultName && !/^export default /m.test(source)) missing.push(`${target}: default ${by}`);
    for (const name of wanted) if (!exported(name)) missing.push(`${target}: ${name} ${by}`);
  }
}
if (missing.length) {
  console.error(
    `The benchmark pages import names their files no longer export:\n  ${missing.join('\n  ')}\n` +
      'Export them again or change the benchmark.',
  );
  process.exit(1);
}
