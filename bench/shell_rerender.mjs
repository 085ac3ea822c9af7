// A burst of 50 notification events on the side-navigation shell with the employee's 28
// destinations, in headless Chromium: time per event and how many times the page inside
// re-renders. Beside it, the same burst when the dashboard itself listens to the counts and
// rebuilds its page (what the shell's pass-through body avoids).
import { chromium } from '@playwright/test';
import { appSource as src, bundleProbe } from './lib/probe_bundle.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';

// The page runs the bundle as shipped: a production build, whatever NODE_ENV the shell has.
process.env.NODE_ENV = 'production';

/**
 * The page divides the elapsed time by this number, so it must be above zero. It is also the last
 * unreadCount pushed, and the probe fails unless the bell's text equals String(events), so it has
 * to stay a count the bell prints in full.
 */
const events = 50;
/**
 * An odd number gives the median a true middle value. An even one would make it take the upper of
 * the two middle values.
 */
const rounds = 5;

/**
 * Text of a module that runs in the browser. Only the src() placeholders are filled in here, and
 * each must yield a quoted import specifier. Page code therefore joins its strings with + and
 * doubles its backslashes, so that the regex reaches the browser intact. In the burst, flushSync
 * makes each push render on its own instead of being batched. Each push also carries a new Map:
 * event 1 has unreadCount 1 and per-type counts 1, 2, 3 and 4, so the total and the per-type
 * counts are independent inputs.
 */
const probeSource = `
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AppLocaleScope } from ${src('core/l10n/app_locale_scope.tsx')};
import { AppLocale } from ${src('core/l10n/app_language.ts')};
import { LocaleCubit } from ${src('core/l10n/locale_cubit.ts')};
import { moduleTextFamilies } from ${src('core/l10n/language_tables.ts')};
import { loadTextFamilies } from ${src('core/l10n/locale_service.ts')};
import { Cubit } from ${src('core/state/cubit.ts')};
import { RepositoryProvider } from ${src('core/state/repository_provider.tsx')};
import { MemoryPreferencesStore } from ${src('core/storage/preferences_store_memory.ts')};
import { MemorySecureStorage } from ${src('core/storage/secure_storage_memory.ts')};
import { AppThemeScope } from ${src('core/theme/app_theme_scope.tsx')};
import { ImageBytesLoader } from ${src('shared/widgets/image_bytes_loader.ts')};
import { AuthUserModel } from ${src('features/auth/data/models/auth_user_model.ts')};
import { AuthBloc } from ${src('features/auth/presentation/bloc/auth_bloc.ts')};
import { NotificationsCubit } from ${src('features/notifications/presentation/bloc/notifications_cubit.ts')};
import { DashboardHost } from ${src('features/dashboard/presentation/dashboard_host.ts')};
import { FullScreenRouteHost } from ${src('features/dashboard/presentation/widgets/full_screen_routes.tsx')};
import { SideNavScaffold } from ${src('features/dashboard/presentation/widgets/side_nav_scaffold.tsx')};
import {
  destinationInfo, employeeNotificationTypesByDestination, employeeVisibleDestinations,
} from ${src('features/dashboard/presentation/views/employee_dashboard_destinations.ts')};
import { AppDashboardHost } from ${src('app/module_registry.ts')};

class BenchCentre extends Cubit {
  constructor() { super({ unreadCount: 0, unreadByType: new Map() }); }
  push(state) { this.emit(state); }
  takePendingOpen() { return undefined; }
  markTypesRead() {}
}

const counters = { page: 0 };
// A module page of 300 rows, as a history list would draw.
const rows = Array.from({ length: 300 }, (_, i) => i);
function Page() {
  counters.page += 1;
  return h('ul', { style: { padding: 20 } }, rows.map((i) => h('li', { key: i }, 'Record ' + i)));
}

const user = new AuthUserModel({ id: 'u', email: 'e@x.test', fullName: 'Emma Employee', role: 'employee', branchIds: [] });
let destinations = [];
const noop = () => {};

// The shell gets its page as an element made once by the dashboard: events re-render the shell only.
function PassThroughDashboard() {
  return h(SideNavScaffold, {
    title: 'Overview', user, destinations, selected: 'overview', onSelected: noop, body: h(Page),
    notificationTypesByDestination: employeeNotificationTypesByDestination, allUnreadDestinations: new Set(['overview']),
    onNotificationOpened: noop,
  });
}

// The dashboard listens to the counts itself and rebuilds everything on each event.
function ListeningDashboard({ centre }) {
  useSyncExternalStore((f) => centre.subscribe(f), () => centre.state);
  return h(PassThroughDashboard);
}

window.shellBench = {
  async prepare() {
    // The texts of every module, as the app holds them once their pages have loaded.
    await loadTextFamilies(moduleTextFamilies);
    destinations = employeeVisibleDestinations({ isCommonEmployee: false }).map((id) => ({ id, label: destinationInfo(id).label(), icon: destinationInfo(id).icon }));
    if (destinations.some((d) => !d.label)) throw new Error('a destination has no label');
    return destinations.length;
  },
  async run(mode, events) {
    document.body.innerHTML = '<div id="root"></div>';
    const centre = new BenchCentre();
    const host = new AppDashboardHost(new MemoryPreferencesStore(), {});
    const providers = [
      [DashboardHost, host],
      [NotificationsCubit, centre],
      [AuthBloc, { add() {} }],
      [LocaleCubit, new LocaleCubit(new MemorySecureStorage())],
      [ImageBytesLoader, { loadImageBytes: async () => new Uint8Array() }],
    ];
    const app = h(AppThemeScope, { brightness: 'light' },
      h(AppLocaleScope, { locale: new AppLocale('en') },
        h(RepositoryProvider, { providers },
          h(FullScreenRouteHost, null, mode === 'listening' ? h(ListeningDashboard, { centre }) : h(PassThroughDashboard)))));
    const rootEl = createRoot(document.getElementById('root'));
    flushSync(() => rootEl.render(app));
    await new Promise((r) => setTimeout(r, 50));
    if (document.querySelectorAll('#root li').length !== rows.length) throw new Error('the shell does not show its page');
    counters.page = 0;
    const types = ['announcement', 'temperature_alert', 'task_assigned', 'non_conformity'];
    const start = performance.now();
    for (let i = 1; i <= events; i += 1) {
      const byType = new Map(types.map((t, k) => [t, (i + k) % 7]));
      flushSync(() => centre.push({ unreadCount: i, unreadByType: byType }));
    }
    const elapsed = performance.now() - start;
    const bell = document.querySelector('[data-testid="notifications-badge"]');
    if (!bell) throw new Error('the shell shows no notifications bell');
    // The bell's text is its icon's glyph (private use) followed by the count.
    const badge = bell.textContent.replace(/[\\uE000-\\uF8FF]/g, '').trim();
    if (badge !== String(events)) throw new Error('the bell shows ' + JSON.stringify(badge) + ' after ' + events + ' events');
    rootEl.unmount();
    return { perEventMs: elapsed / events, pageRenders: counters.page, badge };
  },
};
`;

/**
 * Sorts a copy by number, as the default sort would compare the values as text. For 5, 1, 9, 2, 7
 * the sorted list is 1, 2, 5, 7, 9 and index 2 gives 5. An empty list gives undefined, on which
 * toFixed would throw.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The steps depend on each other: the script tag defines shellBench, prepare fills the
 * destinations that the shell draws, and only then can a burst be timed.
 */
async function run() {
  const executablePath = findChromium();
  // Without this stop, Playwright would take an undefined path as a request for its own default
  // browser.
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // Bundled before the launch, so a build error leaves no browser to close.
  const code = await bundleProbe('shell-bench', probeSource);
  const browser = await chromium.launch({ executablePath });
  try {
    // A fixed viewport keeps the layout work the same from one run to the next.
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // The doctype selects standards mode, and the body must exist because each burst replaces its
    // content with a new root.
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    // Called once, because the destinations stay in the bundle's own scope for all later bursts.
    // Only their number comes back, for the report.
    const destinations = await page.evaluate(() => globalThis.shellBench.prepare());
    // The keys are the mode names used in the loop below, which index both this object and the
    // render counts.
    const results = { passThrough: [], listening: [] };
    let renders = { passThrough: 0, listening: 0 };
    let badge = '';
    for (let round = 0; round < rounds; round += 1) {
      // The modes alternate within a round, so a slow spell of the machine tends to fall on both.
      // The page treats any name but "listening" as the pass-through dashboard.
      for (const mode of ['passThrough', 'listening']) {
        // The function is sent to the browser as text and cannot see variables of this module, so
        // mode and count travel as one array argument. An error thrown in the page rejects this
        // call and ends the bench.
        const r = await page.evaluate(([m, n]) => globalThis.shellBench.run(m, n), [mode, events]);
        results[mode].push(r.perEventMs);
        // Overwritten, not summed: the page sets its counter to zero after mounting, so the figure
        // covers one burst without the first render. The report shows the last round's.
        renders[mode] = r.pageRenders;
        // The page has already checked this text against the event count, so with 50 events it
        // reads "50".
        badge = r.badge;
      }
    }
    const ours = median(results.passThrough);
    const naive = median(results.listening);
    // The ratio is the listening time over the pass-through time: 3 ms against 1.5 ms prints
    // 2.00x, and above 1 means that the pass-through shell is faster.
    console.log(
      `shell re-render, ${events} notification events, ${destinations} destinations (median of ${rounds}): ` +
        `${ours.toFixed(2)} ms per event, page re-rendered ${renders.passThrough} times; ` +
        `dashboard listening itself ${naive.toFixed(2)} ms per event, page re-rendered ${renders.listening} times ` +
        `(ratio ${(naive / ours).toFixed(2)}x); bell shows "${badge}"`,
    );
  } finally {
    // Runs after a failed check too, so that no Chromium process is left behind.
    await browser.close();
  }
}

// There is no guard for direct execution, so importing this module also starts the bench. A
// rejection here ends Node with a failing exit status.
await run();
