/**
 * Runs `run` once the page has loaded and its main thread has then gone idle (at the latest
 * `timeoutMs` after the load), for work that can wait: it never competes with the first screen
 * or a restored home drawing its data. Returns a cancel.
 */
export function whenPageIdle(run: () => void, timeoutMs = 10_000): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs });
    else timer = setTimeout(run, 0);
  };
  const loaded = typeof document === 'undefined' || document.readyState === 'complete';
  if (loaded) later();
  else window.addEventListener('load', later, { once: true });
  return () => {
    cancelled = true;
    if (!loaded) window.removeEventListener('load', later);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
