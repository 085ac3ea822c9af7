// @vitest-environment jsdom
import { BrowserAppUpdates, type ServiceWorkerRegistrar } from './app_updates_browser';

/** Stands in for workbox-window's Workbox: records what the page asked, fires what the test says. */
class FakeWorker implements ServiceWorkerRegistrar {
  readonly listeners = new Map<string, Array<() => void>>();
  registered = 0;
  skipAsked = 0;
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  async register(): Promise<unknown> {
    this.registered += 1;
    return undefined;
  }
  messageSkipWaiting(): void {
    this.skipAsked += 1;
  }
  fire(type: 'waiting' | 'controlling'): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

function setUp(supported = true) {
  const worker = new FakeWorker();
  const urls: string[] = [];
  const reload = vi.fn();
  const updates = new BrowserAppUpdates(
    '/sw.js',
    async (url) => {
      urls.push(url);
      return worker;
    },
    () => supported,
    reload,
  );
  return { worker, urls, reload, updates };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web build keeping its files', () => {
  it('registers the worker once, however often it is started', async () => {
    const { worker, urls, updates } = setUp();
    updates.start();
    updates.start();
    await settle();
    expect(urls).toEqual(['/sw.js']);
    expect(worker.registered).toBe(1);
  });

  it('registers nothing where there are no workers (development, old browsers)', async () => {
    const { urls, updates } = setUp(false);
    updates.start();
    await settle();
    expect(urls).toEqual([]);
  });

  it('offers a waiting build to listeners, also to one that listens later, and takes it over only when applied', async () => {
    const { worker, reload, updates } = setUp();
    const early = vi.fn();
    updates.onUpdateReady(early);
    updates.start();
    await settle();
    expect(early).not.toHaveBeenCalled();
    worker.fire('waiting');
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    updates.onUpdateReady(late);
    expect(late).toHaveBeenCalledTimes(1);
    // Nothing is forced: the waiting build takes over once the user applies it, then the page reloads.
    expect(worker.skipAsked).toBe(0);
    await late.mock.calls[0]![0].apply();
    expect(worker.skipAsked).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    worker.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a listener that stopped listening hears of no later build', async () => {
    const { worker, updates } = setUp();
    const listener = vi.fn();
    const stop = updates.onUpdateReady(listener);
    updates.start();
    await settle();
    stop();
    worker.fire('waiting');
    expect(listener).not.toHaveBeenCalled();
  });
});
