import type { Plugin } from 'vite';
import { managementHomeChunkName, signedInChunkName } from './vite.chunks.ts';
import { pageScript, type PageScript } from './vite.page_script.ts';

/** What the plugin reads of a built chunk. */
interface BuiltChunk {
  readonly type: 'chunk';
  readonly name: string;
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly facadeModuleId: string | null;
}

type Bundle = Record<string, BuiltChunk | { readonly type: 'asset' }>;

/** The files `fileName` needs before it runs: itself and what it imports, without `loaded`'s. */
function withImports(bundle: Bundle, fileName: string, loaded: ReadonlySet<string>): string[] {
  const files: string[] = [];
  const stack = [fileName];
  while (stack.length > 0) {
    const file = stack.pop()!;
    const chunk = bundle[file];
    if (loaded.has(file) || files.includes(file) || chunk?.type !== 'chunk') continue;
    files.push(file);
    stack.push(...chunk.imports);
  }
  return files;
}

/**
 * The script that asks, with a session stored, for the session's code while the start-up script
 * still loads: the transport, the signed-in chunk and what it imports, and the managing roles'
 * home when it was the last one opened (src/app/remembered_home.ts keeps which). Otherwise the
 * page fetches them only once the start-up script has run and restores the session, and waits
 * for them. The signed-out page asks for none of them here.
 */
export function sessionPreloadScript(
  session: readonly string[],
  managementHome: readonly string[],
  base = '/',
): string {
  const list = (files: readonly string[]) => JSON.stringify(files.map((file) => base + file));
  return (
    "try { if (localStorage.getItem('vx_session_stored') === '1') {" +
    ` var files = ${list(session)}; var kind = localStorage.getItem('vx_home_kind');` +
    ` if (kind === 'owner' || kind === 'branchManager') files = files.concat(${list(managementHome)});` +
    " files.forEach(function (href) { var link = document.createElement('link'); link.rel = 'modulepreload';" +
    " link.crossOrigin = ''; link.href = href; document.head.appendChild(link); }); } } catch (e) {}"
  );
}

/** Puts `sessionPreloadScript` for the built chunks before the built page's first script, as a file. */
export function sessionPreload(): Plugin {
  let base = '/';
  let script: PageScript | null = null;
  return {
    name: 'session-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context): string {
        const bundle = context.bundle as Bundle | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item): item is BuiltChunk => item.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        const named = (name: string) => chunks.find((chunk) => chunk.name === name);
        const signedIn = named(signedInChunkName);
        const transport = chunks.find((chunk) =>
          chunk.facadeModuleId?.endsWith('/core/network/http_transport.ts'),
        );
        if (!entry || !signedIn) return html;
        const loaded = new Set(withImports(bundle, entry.fileName, new Set()));
        const session = [
          ...new Set([
            ...(transport ? withImports(bundle, transport.fileName, loaded) : []),
            ...withImports(bundle, signedIn.fileName, loaded),
          ]),
        ];
        const home = named(managementHomeChunkName);
        const managementHome = home
          ? withImports(bundle, home.fileName, new Set([...loaded, ...session]))
          : [];
        // Before the page's first script, which opens the session's databases meanwhile; deferred
        // like it, so the parser goes on fetching the page's files (see index.html).
        const at = html.indexOf('<script');
        if (at < 0) return html;
        script = pageScript('session-preload', sessionPreloadScript(session, managementHome, base));
        return `${html.slice(0, at)}<script defer src="${base}${script.fileName}"></script>\n    ${html.slice(at)}`;
      },
    },
    // After the page was written (above): the file it names.
    generateBundle: {
      order: 'post',
      handler() {
        if (script) this.emitFile({ type: 'asset', fileName: script.fileName, source: script.source });
      },
    },
  };
}
