import path from 'node:path';

/** What the chunking step lets a group ask of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

export const signedInChunkName = 'signed_in';

/**
 * Everything a session loads at once after sign-in: the signed-in root, the module repositories
 * and the device services. Left to automatic splitting these come as about a hundred small shared
 * chunks (each repository is also imported by its module's pages), fetched and linked one by one
 * while the stored session is restored. One chunk serves them all; what the page loads before
 * sign-in, and what it fetches on the sign-in screen ahead of the first sign-in, stays out of it.
 */
export function signedInChunk(root: string) {
  const src = (file: string) => path.join(root, 'src', file);
  const entry = src('main.tsx');
  const signedInRoots = [
    src('app/signed_in_root.tsx'),
    src('app/di/module_dependencies.ts'),
    src('app/device_services.ts'),
    src('app/device_services_browser.ts'),
  ];
  let members: Set<string> | null = null;

  const closure = (graph: ModuleGraph, starts: Iterable<string>, skip: ReadonlySet<string> = new Set()) => {
    const seen = new Set<string>();
    const stack = [...starts];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || skip.has(id)) continue;
      const info = graph.getModuleInfo(id);
      if (!info) continue;
      seen.add(id);
      stack.push(...info.importedIds);
    }
    return seen;
  };

  const compute = (graph: ModuleGraph): Set<string> => {
    const initial = closure(graph, [entry]);
    // What the signed-out page may fetch on its own (the HTTP transport, other languages' tables…).
    const signedOutTargets = [...initial]
      .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      .filter((id) => !signedInRoots.includes(id));
    const signedOut = closure(graph, signedOutTargets, initial);
    const signedIn = closure(graph, signedInRoots, initial);
    for (const id of signedOut) signedIn.delete(id);
    return signedIn;
  };

  return {
    name: (id: string, ctx: ModuleGraph): string | null => {
      members ??= compute(ctx);
      return members.has(id) ? signedInChunkName : null;
    },
  };
}
