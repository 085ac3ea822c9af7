import { createHash } from 'node:crypto';

/**
 * A script the built page runs before the app's own, as a file of its own under assets/ (the
 * page's policy runs no inline script), named by its content like the build's other files.
 */
export interface PageScript {
  readonly fileName: string;
  readonly source: string;
}

export function pageScript(name: string, source: string): PageScript {
  const hash = createHash('sha256').update(source).digest('base64url').replace(/[-_]/g, '').slice(0, 8);
  return { fileName: `assets/${name}-${hash}.js`, source };
}
