import path from 'node:path';

/** What the chunking step lets a group ask of the module graph. */
interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

export const signedInChunkName = 'signed_in';
/**
 * The app's own code a session loads at once that the signed-out page may also fetch on its own
 * (the device services): one chunk rather than a dozen small ones.
 */
export const signedInSharedChunkName = 'signed_in_shared';
/**
 * The libraries a session loads at once that the signed-out page may also fetch (the dialog, menu
 * and tooltip components, the date functions): one chunk rather than a few dozen tiny ones, each of
 * which a restored session would otherwise ask for and link one by one.
 */
export const signedInLibrariesChunkName = 'signed_in_libraries';
/**
 * What runs beside a session's screens, signed in or out: the session listener with the resume
 * work, and what a change of session puts away (src/app/di/session_change.ts). Every start fetches
 * it at once; the signed-in chunk shares the scoped keys of the device's data with it.
 */
export const sessionServicesChunkName = 'session_services';
/** What the managing roles' homes draw first: their dashboards and the parts those fetch at once. */
export const managementHomeChunkName = 'management_home';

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
    src('app/signed_in_home.ts'),
    src('app/di/module_dependencies.ts'),
    src('app/device_services.ts'),
    src('app/device_services_browser.ts'),
  ];
  // The managing roles' dashboards and what their home fetches as it first draws (the shell's
  // referral button, the branch health overview).
  const managementHomeRoots = [
    src('features/dashboard/presentation/views/admin_dashboard_view.tsx'),
    src('features/dashboard/presentation/views/branch_manager_dashboard_view.tsx'),
    src('features/org/presentation/widgets/referral_code_app_bar_action.tsx'),
    src('features/branch_track/presentation/widgets/branch_health_overview.tsx'),
  ];
  let members: Map<string, string> | null = null;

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

  const compute = (graph: ModuleGraph): Map<string, string> => {
    const initial = closure(graph, [entry]);
    // What the signed-out page may fetch on its own (the HTTP transport, other languages' tables…).
    const signedOutTargets = [...initial]
      .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      .filter((id) => !signedInRoots.includes(id) && !managementHomeRoots.includes(id));
    const signedOut = closure(graph, signedOutTargets, initial);
    const signedIn = closure(graph, signedInRoots, initial);
    const ownCode = src('');
    const chunks = new Map<string, string>();
    // The session's services are one chunk, whichever side fetches them first.
    for (const id of closure(
      graph,
      [src('app/auth_session_listener.ts'), src('app/di/session_change.ts')],
      initial,
    ))
      if (id.startsWith(ownCode)) chunks.set(id, sessionServicesChunkName);
    // Of what both may fetch, the app's own services are put together, and so are the libraries;
    // the transport is fetched on the sign-in screen ahead of the first sign-in and the texts go
    // by language.
    const keptApart = closure(graph, [src('core/network/http_transport.ts')], initial);
    for (const id of signedIn) {
      if (chunks.has(id)) continue;
      if (!signedOut.has(id)) chunks.set(id, signedInChunkName);
      else if (id.startsWith(ownCode) && !keptApart.has(id) && !/[\\/]l10n[\\/]tables[\\/]/.test(id))
        chunks.set(id, signedInSharedChunkName);
    }
    // A library the start-up code imports but does not use is left out of the start-up chunk: the
    // session's chunk takes it with the others (the start-up group, tried first, keeps what it uses).
    const keptApartFromStart = closure(graph, [src('core/network/http_transport.ts')]);
    for (const id of closure(graph, signedInRoots)) {
      if (!chunks.has(id) && !id.startsWith(ownCode) && !keptApartFromStart.has(id))
        chunks.set(id, signedInLibrariesChunkName);
    }
    // The managing roles' homes come as one chunk of their own, fetched once the role is known;
    // the kit pieces they draw with (also every module page's) go with the session's chunk.
    const features = src('features');
    for (const id of closure(graph, managementHomeRoots, initial)) {
      if (chunks.has(id) || signedOut.has(id)) continue;
      chunks.set(id, id.startsWith(features) ? managementHomeChunkName : signedInChunkName);
    }
    return chunks;
  };

  return {
    name: (id: string, ctx: ModuleGraph): string | null => {
      members ??= compute(ctx);
      return members.get(id) ?? null;
    },
  };
}

/**
 * The module text families of one language, one chunk: a session reads them all at once (the
 * dashboards name every module), so a chunk per family only adds fetches to its start.
 */
export function moduleTextsChunk(id: string): string | null {
  const match = /[\\/]src[\\/]core[\\/]l10n[\\/]tables[\\/]([a-z]{2})[\\/]([a-z_]+)_\1\.ts$/.exec(id);
  if (!match || match[2] === 'session_shell') return null;
  return `module_texts_${match[1]}`;
}
