/**
 * Reloads the app as the update prompt does: screens keep their drafts as the page hides, so
 * nothing typed is lost.
 */
export function reloadApp(): void {
  location.reload();
}

/** What `buildReplaced` asks of the page and the network, so tests can stand in for them. */
export interface BuildProbe {
  online(): boolean;
  fetch(url: string, init: RequestInit): Promise<Pick<Response, 'status' | 'text'>>;
  /** The app shell's address and the entry script this page runs. */
  readonly shellUrl: string;
  readonly entryScript: string | null;
}

const pageProbe = (): BuildProbe => ({
  online: () => navigator.onLine !== false,
  fetch: (url, init) => fetch(url, init),
  shellUrl: new URL(import.meta.env.BASE_URL, location.href).href,
  entryScript: document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? null,
});

const entryScriptOf = (html: string, base: string): string | null => {
  const src = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  return src ? new URL(src, base).href : null;
};

/**
 * Whether code this page asked for failed because its build is no longer what the server (or the
 * worker that now serves the page) delivers: a newer build was deployed and the old files are
 * gone. Then only a reload helps; otherwise it was the connection. Either the failed file itself
 * answers "not found", or the app shell now starts another entry script than this page's.
 */
export async function buildReplaced(error: unknown, probe: BuildProbe = pageProbe()): Promise<boolean> {
  if (!probe.online()) return false;
  const message = error instanceof Error ? error.message : String(error);
  const failed = /(https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:m?js|css))/.exec(message)?.[1];
  try {
    if (failed) {
      const answer = await probe.fetch(new URL(failed, probe.shellUrl).href, {
        method: 'HEAD',
        cache: 'no-store',
      });
      if (answer.status === 404 || answer.status === 410) return true;
    }
    if (!probe.entryScript) return false;
    const shell = await probe.fetch(probe.shellUrl, { cache: 'no-store' });
    if (shell.status !== 200) return false;
    const served = entryScriptOf(await shell.text(), probe.shellUrl);
    return served !== null && served !== probe.entryScript;
  } catch {
    // Nothing answered: the connection, not the build.
    return false;
  }
}

const reloadMark = 'vx_reloaded_for_new_build';
// A tab that reloaded for a new build this recently, and still misses a file, has a server that
// lacks it: it then shows the failure instead of reloading again.
const reloadWindowMs = 60_000;

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Reloads the app onto the newer build, unless this tab just did so; answers whether it reloads. */
export function reloadForNewBuild(
  reload: () => void = reloadApp,
  storage: Storage | null = session(),
  now: number = Date.now(),
): boolean {
  const last = Number(storage?.getItem(reloadMark) ?? 0);
  if (Number.isFinite(last) && now - last >= 0 && now - last < reloadWindowMs) return false;
  try {
    storage?.setItem(reloadMark, String(now));
  } catch {
    // Without the mark a missing file could reload more than once; the reload still helps.
  }
  reload();
  return true;
}
