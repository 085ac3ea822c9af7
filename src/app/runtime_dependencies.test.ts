/*
 * Reads the app's sources as text, collects the packages they import and compares them with
 * package.json and the lock file. The folder walk picks the files, two patterns pull out the
 * import specifiers, and each is cut down to a package name. The first file found for a package is
 * kept with it, so a failure can say where the import stands.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// A package the shipped app loads (even lazily, on one screen) must be a production dependency:
// an install without devDependencies would otherwise build an app that fails on that screen.
// Test support (test/ and testing/ folders, *_test_support and *_test_harness files) is not shipped.

const root = path.resolve(import.meta.dirname, '..', '..');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<
    string,
    { dependencies?: Record<string, string>; devDependencies?: Record<string, string>; dev?: boolean }
  >;
};

/**
 * Walks the folders recursively and leaves out test and testing at any depth. A name such as
 * x.test.tsx passes the first pattern and is dropped by the second.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' || entry.name === 'testing' ? [] : appSources(file);
    const shipped =
      /\.(ts|tsx)$/.test(entry.name) && !/\.(test|d)\.tsx?$|_test_(support|harness)\.tsx?$/.test(entry.name);
    return shipped ? [file] : [];
  });
}

/** "pdfjs-dist/build/x.mjs?url" → "pdfjs-dist", "@scope/name/sub" → "@scope/name". */
function packageOf(specifier: string): string | undefined {
  const bare = specifier.split('?')[0];
  // Relative and absolute paths are the app's own files, and a colon marks specifiers such as
  // node:fs; none of these names an installed package.
  if (bare.startsWith('.') || bare.startsWith('/') || bare.includes(':')) return undefined;
  const parts = bare.split('/');
  return bare.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function runtimePackages(): Map<string, string> {
  const found = new Map<string, string>();
  // Static imports and re-exports that are not type-only, and dynamic imports.
  const statics = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  // Matches only a quoted specifier written directly in the import call.
  const dynamics = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const file of appSources(path.join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [statics, dynamics]) {
      for (const match of text.matchAll(pattern)) {
        const name = packageOf(match[1]);
        if (name && !found.has(name)) found.set(name, path.relative(root, file));
      }
    }
  }
  return found;
}

describe('the packages the app loads at run time', () => {
  const used = runtimePackages();

  it('finds the lazily loaded ones too', () => {
    // Both packages must turn up in the scan. Without this check, patterns that match nothing
    // would give an empty map and the tests below would pass.
    expect(used.get('pdfjs-dist')).toBeDefined();
    expect(used.get('pdfmake')).toBeDefined();
  });

  it('are production dependencies in package.json', () => {
    const notProduction = [...used]
      .filter(([name]) => !(name in pkg.dependencies))
      .map(([name, file]) => `${name} (${file})`);
    expect(notProduction).toEqual([]);
  });

  it('are production dependencies in the lock file, as package.json says', () => {
    // The entry with the empty key describes the project itself and repeats the dependency lists
    // of package.json.
    const rootEntry = lock.packages[''];
    expect(rootEntry.dependencies).toEqual(pkg.dependencies);
    expect(rootEntry.devDependencies).toEqual(pkg.devDependencies);
    // The lock file sets dev to true on packages that only development dependencies need, which an
    // install without them leaves out.
    const devOnly = [...used.keys()].filter((name) => lock.packages[`node_modules/${name}`]?.dev === true);
    expect(devOnly).toEqual([]);
  });
});
