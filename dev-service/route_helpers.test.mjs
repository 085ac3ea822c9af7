// Route files share their helpers through lib/: a second copy drifts from the first (one
// skipped the organization check, another filed records in the wrong branch).
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const here = path.dirname(fileURLToPath(import.meta.url));

/** @param {string} dir @returns {string[]} the service's source files below it, tests left out */
const sourcesIn = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesIn(file);
    return entry.name.endsWith('.mjs') && !entry.name.endsWith('.test.mjs') ? [file] : [];
  });

/**
 * The functions a file defines at its top level (declarations and `const x = () => …`), each
 * with its text stripped of comments and blanks, so a copy reads alike whatever its layout.
 * @param {string} file
 */
function topLevelFunctions(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  /** @type {Array<{ name: string, exported: boolean, text: string, where: string }>} */
  const found = [];
  /** @param {string} name @param {ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression} fn @param {ts.Statement} statement */
  const add = (name, fn, statement) =>
    found.push({
      name,
      exported: ts.canHaveModifiers(statement)
        ? (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
        : false,
      text: withoutComments(fn),
      where: `${path.relative(here, file)}:${name}`,
    });
  for (const statement of source.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name) {
      add(statement.name.text, statement, statement);
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const init = declaration.initializer;
        if (
          ts.isIdentifier(declaration.name) &&
          init &&
          (ts.isArrowFunction(init) || ts.isFunctionExpression(init))
        )
          add(declaration.name.text, init, statement);
      }
    }
  }
  return found;
}

/**
 * Its parameters and body: the same function under another name, or written as an arrow, is
 * still a copy.
 * @param {ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression} fn
 */
function withoutComments(fn) {
  const text = `${fn.parameters.map((p) => p.getText()).join(',')}=>${fn.body?.getText() ?? ''}`;
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .replace(/\s+/g, '');
}

const routes = sourcesIn(path.join(here, 'routes')).flatMap(topLevelFunctions);
const lib = sourcesIn(path.join(here, 'lib')).flatMap(topLevelFunctions);

describe('route files', () => {
  it('define none of the helpers lib/request.mjs exports', () => {
    const shared = new Set(
      topLevelFunctions(path.join(here, 'lib', 'request.mjs'))
        .filter((f) => f.exported)
        .map((f) => f.name),
    );
    expect(shared.size).toBeGreaterThan(5);
    expect(routes.filter((f) => shared.has(f.name)).map((f) => f.where)).toEqual([]);
  });

  it('hold no copy of a function another route file or lib/ defines', () => {
    /** @type {Map<string, string[]>} where each function text stands */
    const places = new Map();
    for (const f of [...lib.filter((l) => l.exported), ...routes]) {
      // One-liners such as `(r) => r.id` recur by nature; a helper worth sharing is longer.
      if (f.text.length < 40) continue;
      places.set(f.text, [...(places.get(f.text) ?? []), f.where]);
    }
    const copies = [...places.values()].filter(
      (where) =>
        new Set(where.map((w) => w.split(':')[0])).size > 1 && where.some((w) => w.startsWith('routes')),
    );
    expect(copies).toEqual([]);
  });
});
