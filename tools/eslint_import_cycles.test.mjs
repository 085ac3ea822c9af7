/*
 * Runs the import-circle rule through ESLint's Linter on small source trees in temporary folders.
 * A test writes its files with tree, then passes the returned root to lint, which gives back the
 * messages for one file. The whole tree must be on disk before the first lint, because the rule
 * builds its graph from the files there. The shared list of roots lets the last hook delete them.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import noCycle from './eslint_import_cycles.js';

// Each case is a tree of its own, since the rule reads its graph once per root.
const roots = [];
function tree(files) {
  const root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    // Creates nested folders such as lib/ and accepts ones that an earlier file already made.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

function lint(root, name) {
  const file = path.join(root, name);
  // With the tree's root as cwd, the file patterns match inside the temporary folder.
  const messages = new Linter({ cwd: root }).verify(
    readFileSync(file, 'utf8'),
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers: { rules: { 'no-cycle': noCycle } } },
      rules: { 'layers/no-cycle': ['error', { root }] },
    },
    file,
  );
  return messages.map((m) => m.message);
}

describe('layers/no-cycle', () => {
  it('reports a circle closed by a type-only import and a dynamic one, on both sides', () => {
    const root = tree({
      'di/app.ts': "export class App {}\nexport const load = () => import('./modules');\n",
      'di/modules.ts': "import type { App } from './app';\nexport type Modules = { app: App };\n",
    });
    // The way round starts and ends at the linted file, so the two sides report the same circle
    // from different starting points.
    expect(lint(root, 'di/app.ts')).toEqual([
      expect.stringContaining('di/app.ts > di/modules.ts > di/app.ts'),
    ]);
    expect(lint(root, 'di/modules.ts')).toEqual([
      expect.stringContaining('di/modules.ts > di/app.ts > di/modules.ts'),
    ]);
  });

  it('names the whole way round a longer circle, through folders and index files', () => {
    const root = tree({
      'a.ts': "export { b } from './b';\n",
      'b.ts': "import { c } from './lib';\nexport const b = c;\n",
      'lib/index.ts': "import '../a';\nexport const c = 1;\n",
    });
    // './lib' resolves to lib/index.ts, and its bare import of '../a' closes the circle.
    expect(lint(root, 'a.ts')).toEqual([
      expect.stringContaining('Import circle: a.ts > b.ts > lib/index.ts > a.ts'),
    ]);
  });

  it('leaves alone a file that only imports into a circle, packages, assets and a broken circle', () => {
    const root = tree({
      'list.tsx':
        "import { Detail } from './detail';\nimport { name } from './labels';\nexport const List = [Detail, name];\n",
      'detail.tsx': "import { name } from './labels';\nexport const Detail = name;\n",
      'labels.ts':
        "import url from './font.woff2?url';\nimport { format } from 'date-fns';\nexport const name = [url, format];\n",
      'x.ts': "import './y';\n",
      'y.ts': "import './x';\n",
      'outside.ts': "import './x';\n",
    });
    // outside.ts imports x.ts, but nothing imports outside.ts, so no path leads back to it.
    for (const name of ['list.tsx', 'detail.tsx', 'labels.ts', 'outside.ts'])
      expect(lint(root, name)).toEqual([]);
    // Shows that the same tree does hold a circle, so the empty results above mean something.
    expect(lint(root, 'x.ts')).toHaveLength(1);
  });
});
