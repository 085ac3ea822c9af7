// Fails on an import circle among the files of src/: a file that, through its imports (type-only
// and dynamic ones included), comes back to itself. A circle makes load order decide what a module
// sees at start and ties files together that should be split, so the shared piece belongs in a
// file both sides import. The graph is read once per lint run with TypeScript's import scanner.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const defaultRoot = path.resolve(import.meta.dirname, '..', 'src');
const sourceFile = /\.(ts|tsx)$/;
const tryEndings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function listSources(dir, into = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listSources(full, into);
    else if (sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts')) into.push(full);
  }
  return into;
}

/** The file a relative specifier names, or null (a package, an asset, a missing file). */
export function resolveImport(fromFile, specifier, exists) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  for (const ending of tryEndings) {
    const candidate = base + ending;
    if (sourceFile.test(candidate) && exists(candidate)) return candidate;
  }
  return null;
}

/** The relative import specifiers of a source text: static, type-only, re-exports and `import()`. */
export function importSpecifiers(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName);
}

/**
 * The import graph of every source file under `root` and its circles: for each file in one, the
 * id of its strongly connected component (Tarjan's algorithm, iterative so deep chains are fine).
 */
export function buildImportGraph(root) {
  const files = listSources(root);
  const known = new Set(files);
  const exists = (file) => known.has(file);
  const edges = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const specifier of importSpecifiers(fs.readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, specifier, exists);
      if (target) targets.add(target);
    }
    edges.set(file, [...targets]);
  }

  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const component = new Map();
  let counter = 0;
  let components = 0;
  for (const start of files) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = edges.get(node);
      if (next < targets.length) {
        frame[1] = next + 1;
        const target = targets[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== node);
        const selfImport = edges.get(node).includes(node);
        if (members.length > 1 || selfImport) {
          for (const m of members) component.set(m, components);
          components++;
        }
      }
    }
  }
  return { edges, component, exists };
}

/** A shortest way back from `from` to `to` inside one circle, as the files it passes. */
export function pathBack(graph, from, to) {
  const circle = graph.component.get(to);
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === to) break;
    for (const target of graph.edges.get(node) ?? []) {
      if (previous.has(target) || graph.component.get(target) !== circle) continue;
      previous.set(target, node);
      queue.push(target);
    }
  }
  const steps = [];
  for (let node = to; node !== null && node !== undefined; node = previous.get(node)) steps.unshift(node);
  return steps;
}

const graphs = new Map();
function graphFor(root) {
  let graph = graphs.get(root);
  if (!graph) {
    graph = buildImportGraph(root);
    graphs.set(root, graph);
  }
  return graph;
}

/** `layers/no-cycle`: reports each import that closes a circle, with the way round it. */
const rule = {
  meta: {
    type: 'problem',
    messages: {
      cycle: 'Import circle: {{path}}. Move what both sides need into a file both can import.',
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = path.resolve(context.options[0]?.root ?? defaultRoot);
    const file = path.resolve(context.filename);
    if (path.relative(root, file).startsWith('..')) return {};
    const graph = graphFor(root);
    const circle = graph.component.get(file);
    if (circle === undefined) return {};
    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const target = resolveImport(file, specifier, graph.exists);
      if (!target || graph.component.get(target) !== circle) return;
      const steps = [file, ...pathBack(graph, target, file)];
      context.report({
        node,
        messageId: 'cycle',
        data: { path: steps.map((step) => path.relative(root, step)).join(' > ') },
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    };
  },
};

export default rule;
