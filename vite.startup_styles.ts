import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { pageScript } from './vite.page_script.ts';

// The set of the device's colour scheme; a theme chosen in the app against it inserts its own.
// A stored session opens on another screen: it takes the page-wide styles, which every screen draws,
// and the component styles its last session kept.
const takeStyles =
  "try { var scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';" +
  " var styles = document.getElementById('vx-startup-styles-' + scheme).content;" +
  " if (localStorage.getItem('vx_session_stored') === '1') styles.querySelectorAll('style:not([data-emotion^=\"css-global \"])').forEach(function (s) { s.remove(); });" +
  ' document.head.appendChild(styles); } catch (e) {}' +
  // …and the component styles the last session drew (src/core/theme/signed_in_styles.ts).
  " try { if (localStorage.getItem('vx_session_stored') === '1') { var kept = JSON.parse(localStorage.getItem('vx_signed_in_styles') || 'null');" +
  " if (kept && Array.isArray(kept.names) && typeof kept.css === 'string') { var style = document.createElement('style');" +
  " style.setAttribute('data-emotion', 'css ' + kept.names.join(' ')); style.textContent = kept.css; document.head.appendChild(style); } } } catch (e) {}";

interface StyleSet {
  /** Page-wide styles (baseline, colour variables), each under the name the style engine looks for. */
  globals: { name: string; rules: string[] }[];
  names: string[];
  rules: string[];
}

/**
 * Puts the sign-in screen's page-wide and component styles (src/app/startup_styles.json, written by
 * tools/styles/startup_styles.mjs) in the built page, marked the way the style engine marks styles
 * rendered ahead of time: it takes them as inserted instead of compiling and inserting each rule
 * while it draws the first screen. A style that changed since has another name, so it is simply
 * inserted as usual (the app removes a page-wide one left untaken); a name kept without its rule
 * cannot happen, as names are hashes of the rules.
 * The sign-in screen takes them, in the device's colour scheme; with a session stored the page takes
 * the page-wide ones only.
 */
export function startupStyles(root: string): Plugin {
  const file = path.join(root, 'src/app/startup_styles.json');
  const script = pageScript('startup-styles', takeStyles);
  let base = '/';
  let used = false;
  return {
    name: 'startup-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // After the page was written (its styles are put in then): the file it names.
    generateBundle: {
      order: 'post',
      handler() {
        if (used) this.emitFile({ type: 'asset', fileName: script.fileName, source: script.source });
      },
    },
    transformIndexHtml(): HtmlTagDescriptor[] {
      // Off while the file is written, so the sign-in screen inserts every style itself.
      if (process.env.STARTUP_STYLES === 'off' || !existsSync(file)) return [];
      used = true;
      const sets = JSON.parse(readFileSync(file, 'utf8')) as Record<'light' | 'dark', StyleSet>;
      const styleTag = (key: string, rules: string[]): HtmlTagDescriptor => {
        const css = rules.join('');
        if (css.includes('</')) throw new Error(`${file}: a rule would end the page's style element`);
        return { tag: 'style', attrs: { 'data-emotion': key }, children: css };
      };
      return [
        ...(['light', 'dark'] as const).map((scheme): HtmlTagDescriptor => {
          const set = sets[scheme];
          const styles = [
            ...set.globals.map((global) => styleTag(`css-global ${global.name}`, global.rules)),
            styleTag(`css ${set.names.join(' ')}`, set.rules),
          ];
          // Inert until taken: a stored session opens on another screen, and one scheme is drawn.
          return {
            tag: 'template',
            attrs: { id: `vx-startup-styles-${scheme}` },
            children: styles,
            injectTo: 'head',
          };
        }),
        { tag: 'script', attrs: { src: `${base}${script.fileName}` }, injectTo: 'head' },
      ];
    },
  };
}
