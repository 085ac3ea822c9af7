// @vitest-environment jsdom
import type { AppUpdate } from './app_updates';
import {
  BrowserAppUpdates,
  type UpdateCheckSchedule,
  type WorkerContainer,
  type WorkerHandle,
  type WorkerRegistration,
} from './app_updates_browser';

/** Stands in for one service worker: its state moves as the test says. */
class FakeWorker implements WorkerHandle {
  /**
   * A fake worker begins where a new one does, so a listener attached now still sees the later
   * move to 'installed' that triggers an offer.
   */
  state = 'installing';
  readonly messages: unknown[] = [];
  private readonly listeners: Array<() => void> = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  moveTo(state: string): void {
    // The state is set before the listeners run: they get no argument and read `worker.state`
    // themselves, so the reverse order would show them the old one.
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/** The registration and the page's container, shared by the tabs of one origin as in the browser. */
class FakeRegistration implements WorkerRegistration {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  updates = 0;
  private readonly found: Array<() => void> = [];
  async update(): Promise<unknown> {
    this.updates += 1;
    return undefined;
  }
  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.found.push(listener);
  }
  /** A newer build's worker installs beside the active one and waits. */
  newBuildInstalled(): FakeWorker {
    const worker = new FakeWorker();
    // `installing` must be filled before the 'updatefound' listeners run, as each tab's listener
    // reads it to learn which worker to watch.
    this.installing = worker;
    for (const listener of this.found) listener();
    this.installing = null;
    // The worker sits in `waiting` before it reports 'installed'. The watcher offers a build only
    // if `registration.waiting` is that same worker, so moving the state first would produce no
    // offer.
    this.waiting = worker;
    worker.moveTo('installed');
    return worker;
  }
}

class FakeContainer implements WorkerContainer {
  registered: string[] = [];
  private readonly changes: Array<() => void> = [];
  constructor(
    readonly registration: FakeRegistration,
    public controller: object | null,
  ) {}
  async register(url: string): Promise<WorkerRegistration> {
    this.registered.push(url);
    return this.registration;
  }
  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.changes.push(listener);
  }
  /** The waiting worker activates and claims this tab. */
  claimedBy(worker: FakeWorker): void {
    // Clearing `waiting` on the shared registration is what makes an offer applied later, in
    // whichever tab, reload directly instead of posting a message. With two tabs this runs once
    // per tab for the same worker; the repeated 'activated' offers nothing, since watchers act on
    // 'installed' alone.
    this.registration.waiting = null;
    this.registration.active = worker;
    worker.moveTo('activated');
    this.controller = worker;
    for (const listener of this.changes) listener();
  }
}

class FakeSchedule implements UpdateCheckSchedule {
  /**
   * Checks are stored rather than run, so a test fires a return to the foreground or the passing
   * of an hour by calling the entry itself.
   */
  readonly foreground: Array<() => void> = [];
  readonly periodic: Array<{ ms: number; check: () => void }> = [];
  onForeground(check: () => void): void {
    this.foreground.push(check);
  }
  every(ms: number, check: () => void): void {
    this.periodic.push({ ms, check });
  }
}

/**
 * Lets registration finish: without `requestIdleCallback`, `start()` queues its work on a zero
 * timer, and this timer, queued after it, resolves once that work and its promise steps have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One tab of the app: its own page objects over the origin's shared registration. */
async function openTab(
  registration: FakeRegistration,
  { controlled = true, online = true, supported = true } = {},
) {
  // The code under test only compares the controller with null, so an empty object is enough for a
  // controlled page. Null makes the tab a first visit.
  const container = new FakeContainer(registration, controlled ? (registration.active ?? {}) : null);
  const reload = vi.fn();
  const schedule = new FakeSchedule();
  const updates = new BrowserAppUpdates(
    '/sw.js',
    () => (supported ? container : null),
    reload,
    schedule,
    () => online,
  );
  const offers: AppUpdate[] = [];
  // Listening before `start()` records every offer in order. A listener added afterwards would be
  // handed only the latest one.
  updates.onUpdateReady((update) => offers.push(update));
  updates.start();
  await settle();
  return { container, reload, schedule, updates, offers };
}

function servedOrigin() {
  const registration = new FakeRegistration();
  // An active worker is a condition for offering a waiting build, so tests of updates start from
  // this origin and the first-visit test from a bare registration.
  registration.active = new FakeWorker();
  registration.active.state = 'activated';
  return registration;
}

describe('the web build keeping its files', () => {
  it('registers the worker once, however often it is started', async () => {
    const tab = await openTab(servedOrigin());
    // The `started` flag is set before the registration is scheduled, so a second call returns at
    // once even while the first is still pending.
    tab.updates.start();
    await settle();
    expect(tab.container.registered).toEqual(['/sw.js']);
  });

  it('registers nothing where there are no workers (development, old browsers)', async () => {
    const tab = await openTab(servedOrigin(), { supported: false });
    expect(tab.container.registered).toEqual([]);
  });

  it('offers a waiting build to listeners, also to one that listens later, and takes it over only when applied', async () => {
    const origin = servedOrigin();
    const tab = await openTab(origin);
    expect(tab.offers).toEqual([]);
    const worker = origin.newBuildInstalled();
    expect(tab.offers).toHaveLength(1);
    const late: AppUpdate[] = [];
    tab.updates.onUpdateReady((update) => late.push(update));
    // The late listener gets the stored offer during `onUpdateReady` itself, hence no wait before
    // this check.
    expect(late).toEqual(tab.offers);
    // Nothing is forced: the waiting build takes over once the user applies it, then the page reloads.
    expect(worker.messages).toEqual([]);
    await late[0]!.apply();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Applying only posts the message and marks the tab as applying. The reload belongs to the
    // controller change that follows, so the page does not reload while the old worker still
    // serves it.
    expect(tab.reload).not.toHaveBeenCalled();
    tab.container.claimedBy(worker);
    expect(tab.reload).toHaveBeenCalledTimes(1);
  });

  it('offers a build that was already waiting when the page opened', async () => {
    const origin = servedOrigin();
    // This worker is past its 'installed' change, so no event will announce it. The offer has to
    // come from the look at `registration.waiting` right after registering.
    origin.waiting = new FakeWorker();
    origin.waiting.state = 'installed';
    expect((await openTab(origin)).offers).toHaveLength(1);
  });

  it('a first visit, whose first worker takes the page, is offered nothing', async () => {
    const origin = new FakeRegistration();
    const tab = await openTab(origin, { controlled: false });
    const first = new FakeWorker();
    origin.installing = first;
    first.moveTo('installed');
    origin.installing = null;
    // The tab opened with a null controller, so this first change of controller brings no offer
    // and no reload; it only marks the page as controlled from here on.
    tab.container.claimedBy(first);
    expect(tab.offers).toEqual([]);
    expect(tab.reload).not.toHaveBeenCalled();
  });

  it('a listener that stopped listening hears of no later build', async () => {
    const origin = servedOrigin();
    const tab = await openTab(origin);
    const listener = vi.fn();
    const stop = tab.updates.onUpdateReady(listener);
    stop();
    origin.newBuildInstalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('two tabs through an update', () => {
  it('the tab that did not apply it is told once the new build takes it, and its Reload reloads', async () => {
    const origin = servedOrigin();
    // Both tabs hang their listeners on the one registration, so a single new build reaches each
    // of them, while each has its own container, reload and offers.
    const a = await openTab(origin);
    const b = await openTab(origin);
    const worker = origin.newBuildInstalled();
    expect(a.offers).toHaveLength(1);
    expect(b.offers).toHaveLength(1);

    await a.offers[0]!.apply();
    // The new worker claims every tab of the origin.
    a.container.claimedBy(worker);
    // Tab B never applied anything, so its controller change takes the other branch: it was
    // already controlled, and it makes a second offer whose apply just reloads.
    b.container.claimedBy(worker);
    expect(a.reload).toHaveBeenCalledTimes(1);
    expect(b.reload).not.toHaveBeenCalled();
    // Tab B offers the build anew (also after "Later" on the first offer)…
    expect(b.offers).toHaveLength(2);
    // …and both its offers reload, though no worker waits any more.
    await b.offers[0]!.apply();
    await b.offers[1]!.apply();
    // The first offer finds `waiting` null and reloads, the second reloads unconditionally: two
    // applies, two reloads, and still only tab A's one message to the worker.
    expect(b.reload).toHaveBeenCalledTimes(2);
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });
});

describe('asking for a newer build', () => {
  it('asks at start, whenever the page returns to the foreground and every hour, and not while offline', async () => {
    const origin = servedOrigin();
    const tab = await openTab(origin);
    expect(origin.updates).toBe(1);
    expect(tab.schedule.foreground).toHaveLength(1);
    tab.schedule.foreground[0]!();
    tab.schedule.foreground[0]!();
    // One check at start plus two returns to the foreground make 3; the hourly check below brings
    // it to 4.
    expect(origin.updates).toBe(3);
    expect(tab.schedule.periodic.map((p) => p.ms)).toEqual([60 * 60 * 1000]);
    tab.schedule.periodic[0]!.check();
    expect(origin.updates).toBe(4);

    const offline = servedOrigin();
    const away = await openTab(offline, { online: false });
    away.schedule.foreground[0]!();
    away.schedule.periodic[0]!.check();
    // Being offline skips the request, not the scheduling: both checks were registered and are
    // called here, and each asks `online()` anew before it would update.
    expect(offline.updates).toBe(0);
  });
});
