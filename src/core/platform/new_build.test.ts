/*
 * Checks how a failed code fetch is judged to be a replaced build or a lost connection, and that
 * the reload which follows cannot loop. A fake server answers the probe's requests and logs them,
 * so tests can assert both the verdict and what was asked. The reload tests pass in their own
 * storage and clock.
 */
import { buildReplaced, reloadForNewBuild, type BuildProbe } from './new_build';

const shellUrl = 'https://app.example.test/';
/**
 * `type` stands before `src` here, the order the entry script pattern in `buildReplaced` expects.
 */
const shellOf = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`;

/** A server that answers the app shell with `entry` and every listed file as present. */
function probe({
  online = true,
  entry = '/assets/index-new.js',
  files = [] as string[],
  unreachable = false,
} = {}) {
  const asked: Array<{ url: string; method: string }> = [];
  const p: BuildProbe = {
    online: () => online,
    shellUrl,
    entryScript: 'https://app.example.test/assets/index-old.js',
    fetch: async (url, init) => {
      // Requests are logged before the unreachable case throws, so failed attempts count too. The
      // shell request sets no method and is logged as GET.
      asked.push({ url, method: init.method ?? 'GET' });
      if (unreachable) throw new TypeError('Failed to fetch');
      if (url === shellUrl) return { status: 200, text: async () => shellOf(entry) };
      return { status: files.includes(new URL(url).pathname) ? 200 : 404, text: async () => '' };
    },
  };
  return { p, asked };
}

/**
 * The message carries a full address, which is how `buildReplaced` learns which file to ask for.
 */
const chunkFailure = new TypeError(
  'Failed to fetch dynamically imported module: https://app.example.test/assets/label_printing-old.js',
);

describe('telling a replaced build from a lost connection', () => {
  // In the first row the file answers 404, which settles it before the shell is read. In the
  // second the file answers 200, so the verdict comes from index-new.js differing from the page's
  // index-old.js.
  it.each([
    ['the failed file is gone from the server', { entry: '/assets/index-old.js' }, true],
    [
      'the shell now starts another entry script, though the file answers',
      { files: ['/assets/label_printing-old.js'] },
      true,
    ],
    [
      "the file and the shell are this build's",
      { entry: '/assets/index-old.js', files: ['/assets/label_printing-old.js'] },
      false,
    ],
    ['nothing answers', { unreachable: true }, false],
    ['the device is offline', { online: false }, false],
  ])('%s', async (_case, server, replaced) => {
    const { p, asked } = probe(server);
    expect(await buildReplaced(chunkFailure, p)).toBe(replaced);
    // Only the offline row has an `online` key; there the answer must come before any request is
    // made.
    if ('online' in server) expect(asked).toEqual([]);
  });

  it('asks for the failed file itself, without the cache, when the error names it', async () => {
    const { p, asked } = probe({ entry: '/assets/index-old.js' });
    // This message names a bare path, which is resolved against the shell's address to give the
    // full URL expected below.
    await buildReplaced(new Error('Unable to preload CSS for /assets/label_printing-old.css'), p);
    expect(asked[0]).toEqual({
      url: 'https://app.example.test/assets/label_printing-old.css',
      method: 'HEAD',
    });
  });

  it('with an error that names no file, goes by the shell alone', async () => {
    // With no path in the message the file request is skipped. The probe's default shell starts
    // index-new.js, so the build counts as replaced.
    expect(await buildReplaced(new TypeError('Importing a module script failed.'), probe().p)).toBe(true);
    expect(
      await buildReplaced(
        new TypeError('Importing a module script failed.'),
        probe({ entry: '/assets/index-old.js' }).p,
      ),
    ).toBe(false);
  });
});

describe('reloading onto a new build', () => {
  function memoryStorage(): Storage {
    const values = new Map<string, string>();
    return {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
      clear: () => values.clear(),
      key: () => null,
      get length() {
        return values.size;
      },
    };
  }

  it('reloads once, and not again while the tab has just done so (a server that lacks its own file)', () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    expect(reloadForNewBuild(reload, storage, 1_000_000)).toBe(true);
    // Only 10,000 ms have passed, inside the 60,000 ms window. The refused call leaves the mark at
    // 1,000,000, so the next one is measured from the first reload: 61,000 ms, just outside.
    expect(reloadForNewBuild(reload, storage, 1_010_000)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // A later deploy is another build: the tab reloads for it.
    expect(reloadForNewBuild(reload, storage, 1_000_000 + 61_000)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
