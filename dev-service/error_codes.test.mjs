import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ERROR_CODES, REFUSAL_RULES } from './lib/error_codes.mjs';

const root = path.dirname(fileURLToPath(import.meta.url));

/** The service's own sources: not its tests, seeds or the tests' control route. */
function sources() {
  /** @type {string[]} */
  const files = [];
  const walk = (/** @type {string} */ dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'seeds') walk(file);
      } else if (
        /\.mjs$/.test(entry.name) &&
        !/\.test\.mjs$|^seed|^control/.test(entry.name) &&
        entry.name !== 'error_codes.mjs'
      )
        files.push(file);
    }
  };
  walk(root);
  return files.map((file) => ({ file: path.relative(root, file), text: readFileSync(file, 'utf8') }));
}

/**
 * The argument text of each call of `callee` in `text`, strings and nested calls kept whole.
 * @param {string} text @param {string} callee
 */
function callArguments(text, callee) {
  /** @type {string[]} */
  const found = [];
  for (const match of text.matchAll(new RegExp(`(?<![\\w.])${callee}\\(`, 'g'))) {
    let depth = 1;
    let i = match.index + match[0].length;
    const start = i;
    /** @type {string | undefined} */
    let quote;
    for (; i < text.length && depth > 0; i += 1) {
      const c = text[i];
      if (quote) {
        if (c === '\\') i += 1;
        else if (c === quote) quote = undefined;
      } else if (c === "'" || c === '"' || c === '`') quote = c;
      else if (c === '(' || c === '{' || c === '[') depth += 1;
      else if (c === ')' || c === '}' || c === ']') depth -= 1;
    }
    found.push(text.slice(start, i - 1));
  }
  return found;
}

// Helpers that make an error body, with where their code stands among the arguments.
/** @type {Array<[string, number]>} */
const MAKERS = [
  ['badRequest', 1],
  ['unauthorized', 1],
  ['conflict', 1],
  ['sendError', 3],
  ['new HttpError', 2],
];
const codeLiteral = /^\s*'([A-Z][A-Z0-9_]*)'/;

/** Splits an argument text at its top-level commas. @param {string} args */
function topLevel(args) {
  const parts = [];
  let depth = 0;
  let quote;
  let start = 0;
  for (let i = 0; i < args.length; i += 1) {
    const c = args[i];
    if (quote) {
      if (c === '\\') i += 1;
      else if (c === quote) quote = undefined;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if ('({['.includes(c)) depth += 1;
    else if (')}]'.includes(c)) depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(args.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(args.slice(start));
  return parts;
}

describe('the service’s error codes', () => {
  const files = sources();

  it('sends only codes of its list, and lists only codes it sends', () => {
    const sent = new Set(['VALIDATION_ERROR', 'INTERNAL', 'BAD_REQUEST']);
    for (const { text } of files) {
      for (const [maker, at] of MAKERS) {
        for (const args of callArguments(text, maker)) {
          const code = codeLiteral.exec(topLevel(args)[at] ?? '')?.[1];
          if (code) sent.add(code);
        }
      }
      for (const match of text.matchAll(/\bcode(?: =|:) '([A-Z][A-Z0-9_]*)'/g)) sent.add(match[1]);
      // Whatever helper makes the error, a code is a capital word with an underscore; rules are listed apart.
      for (const match of text.matchAll(/'([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)'/g))
        if (!REFUSAL_RULES.includes(match[1])) sent.add(match[1]);
    }
    expect([...sent].sort()).toEqual(Object.keys(ERROR_CODES).sort());
  });

  it('names the refused field of every 400 it makes', () => {
    // Only a body that is not an object at all has no field to name.
    const bodyLevel = /request body|not valid JSON/;
    const unnamed = [];
    for (const { file, text } of files) {
      const calls = [
        ...callArguments(text, 'badRequest'),
        ...callArguments(text, 'new HttpError').filter((args) => /^\s*400\s*,/.test(args)),
      ];
      // A `field` key of the refusal object (not a field named in the message's template).
      for (const args of calls)
        if (!/(?<!\$)[{,]\s*field\s*[:,}]|\brefusal\b/.test(args) && !bodyLevel.test(args))
          unnamed.push(`${file}: ${args.trim().slice(0, 90)}`);
    }
    expect(unnamed).toEqual([]);
  });

  it('names only rules of its list', () => {
    const named = new Set();
    for (const { text } of files)
      for (const match of text.matchAll(/\brule: '([A-Z][A-Z0-9_]*)'/g)) named.add(match[1]);
    const schema = files.find((f) => f.file === path.join('lib', 'schema.mjs'));
    for (const match of schema?.text.matchAll(/: '([A-Z][A-Z0-9_]*)',?$/gm) ?? []) named.add(match[1]);
    for (const rule of named) expect(REFUSAL_RULES, rule).toContain(rule);
  });
});
