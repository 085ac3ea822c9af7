// The owner dashboard in headless Chromium after visiting every destination (each page a
// list of 200 rows, kept alive and hidden): the time of one dashboard re-render on a
// notification event, on an opened notification and on a floating-button refresh, and how
// many hidden pages rendered again (none should). Beside it, the page stack alone re-rendered
// by its parent, with its pages in the kept-page memo and bare.
import { chromium } from '@playwright/test';
import { appSource as src, bundleProbe } from './lib/probe_bundle.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';

// The page runs the bundle as shipped: a production build, whatever NODE_ENV the shell has.
process.env.NODE_ENV = 'production';

/**
 * An odd number, so the median is a time that was really measured: the fourth of seven.
 */
const rounds = 7;

/**
 * Node fills in only the import paths; the page code joins its strings with +, since a backtick or
 * a dollar-brace would be taken by this outer template. Destinations other than overview and track
 * get a generated page of 200 rows that counts its renders by name in `renders` and leaves its
 * onChanged callback in `changed`. These pages replace the host's managementPages before the first
 * render. The repositories answer from fixed data, so no network time enters the figures.
 */
const probeSource = `
import { createElement as h, useReducer } from 'react';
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
import { LazyIndexedStack } from ${src('shared/widgets/lazy_indexed_stack.tsx')};
import { AuthUserModel } from ${src('features/auth/data/models/auth_user_model.ts')};
import { AuthBloc } from ${src('features/auth/presentation/bloc/auth_bloc.ts')};
import { AuthAuthenticated } from ${src('features/auth/presentation/bloc/auth_state.ts')};
import { BranchTrackModel } from ${src('features/branch_track/data/models/branch_track_model.ts')};
import { BranchTrackRepository } from ${src('features/branch_track/data/repositories/branch_track_repository.ts')};
import { NotificationsCubit } from ${src('features/notifications/presentation/bloc/notifications_cubit.ts')};
import { OrgBranchModel } from ${src('features/org/data/models/org_branch_model.ts')};
import { OrgMemberModel } from ${src('features/org/data/models/org_member_model.ts')};
import { OrgRepository } from ${src('features/org/data/repositories/org_repository.ts')};
import { DashboardHost } from ${src('features/dashboard/presentation/dashboard_host.ts')};
import { modulePage } from ${src('core/modules/module_page_registry.ts')};
import { FullScreenRouteHost } from ${src('features/dashboard/presentation/widgets/full_screen_routes.tsx')};
import { KeptPage } from ${src('features/dashboard/presentation/widgets/module_page_frame.tsx')};
import { AdminDashboardView } from ${src('features/dashboard/presentation/views/admin_dashboard_view.tsx')};
import { adminNavValues } from ${src('features/dashboard/presentation/views/admin_dashboard_destinations.ts')};
import { ownerDestinations } from ${src('features/dashboard/presentation/views/management_destinations.ts')};
import { tourSeenKey } from ${src('features/tour/domain/tour_preferences.ts')};
import { AppDashboardHost } from ${src('app/module_registry.ts')};

class BenchCentre extends Cubit {
  constructor() { super({ unreadCount: 0, unreadByType: new Map() }); }
  push(state) { this.emit(state); }
  takePendingOpen() { const p = this.state.pendingOpen; if (p) this.emit({ ...this.state, pendingOpen: undefined }); return p; }
  markTypesRead() {}
}

const renders = new Map();
const changed = new Map();
const rows = Array.from({ length: 200 }, (_, i) => i);
function pageFor(name) {
  function Page(props) {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    if (props.onChanged) changed.set(name, props.onChanged);
    return h('ul', { 'data-page': name, style: { padding: 20 } }, rows.map((i) => h('li', { key: i }, name + ' record ' + i)));
  }
  return modulePage(async () => ({ default: Page }));
}

const owner = {};
for (const nav of adminNavValues) if (nav !== 'overview' && nav !== 'track') owner[nav] = pageFor(nav);

class BenchOrgRepository extends OrgRepository {
  constructor() { super({}); }
  async listBranches() { return [1, 2, 3].map((i) => new OrgBranchModel({ id: 'b' + i, organizationId: 'o', name: 'Branch ' + i, code: 'B' + i })); }
  async listMembers() { return Array.from({ length: 30 }, (_, i) => new OrgMemberModel({ id: 'm' + i, email: i + '@x.test', fullName: 'Member ' + i, role: i % 5 ? 'employee' : 'branch_manager', branchId: 'b1' })); }
}
class BenchTrackRepository extends BranchTrackRepository {
  constructor() { super({}); }
  async fetchTrack() { return BranchTrackModel.fromJson({ workDate: '2024-03-05', modules: ['temperature'], branches: [] }); }
}

const user = new AuthUserModel({ id: 'owner', email: 'o@x.test', fullName: 'Olivia Owner', role: 'owner', organizationId: 'o', branchIds: [] });
const tick = () => new Promise((r) => setTimeout(r, 0));
const settle = async () => { for (let i = 0; i < 5; i += 1) await tick(); };
const hiddenRenders = (shown) => [...renders].filter(([name]) => name !== shown).reduce((sum, [, n]) => sum + n, 0);

function timed(run) {
  const start = performance.now();
  flushSync(run);
  return performance.now() - start;
}

window.dashboardBench = {
  async dashboard() {
    // The texts of every module, as the app holds them once their pages have loaded.
    await loadTextFamilies(moduleTextFamilies);
    document.body.innerHTML = '<div id="root"></div>';
    const centre = new BenchCentre();
    const preferences = new MemoryPreferencesStore();
    await preferences.set(tourSeenKey('parameters_setup_v2', 'owner'), 'true');
    const host = new AppDashboardHost(preferences, {});
    Object.defineProperty(host, 'managementPages', { value: { owner, manager: {} } });
    const providers = [
      [DashboardHost, host],
      [NotificationsCubit, centre],
      // The shell reads the session's state (the referral entry) as well as sending it events.
      [AuthBloc, Object.assign(new Cubit(new AuthAuthenticated(user)), { add() {} })],
      [OrgRepository, new BenchOrgRepository()],
      [BranchTrackRepository, new BenchTrackRepository()],
      [LocaleCubit, new LocaleCubit(new MemorySecureStorage())],
      [ImageBytesLoader, { loadImageBytes: async () => new Uint8Array() }],
    ];
    const app = h(AppThemeScope, { brightness: 'light' },
      h(AppLocaleScope, { locale: new AppLocale('en') },
        h(RepositoryProvider, { providers }, h(FullScreenRouteHost, null, h(AdminDashboardView, { user })))));
    const rootEl = createRoot(document.getElementById('root'));
    flushSync(() => rootEl.render(app));
    await settle();
    // Every destination once (the tracker would discard the kept pages), ending on tasks.
    const tiles = () => [...document.querySelectorAll('[data-testid="side-nav-rail"] [data-selected]')];
    const labels = adminNavValues.filter((n) => n !== 'track').map((n) => [n, ownerDestinations.info(n).label()]);
    const order = [...labels.filter(([n]) => n !== 'tasks'), labels.find(([n]) => n === 'tasks')];
    // The rail draws the tiles past the window's height once its first frame is painted.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const tileFor = async (label) => {
      for (let i = 0; i < 600; i += 1) {
        const tile = tiles().find((t) => t.textContent.includes(label));
        if (tile) return tile;
        await frame();
      }
      return undefined;
    };
    for (const [nav, label] of order) {
      const tile = await tileFor(label);
      if (!tile) throw new Error('no navigation tile for ' + nav + ' ("' + label + '")');
      tile.click();
      await settle();
      const now = tiles().find((t) => t.textContent.includes(label));
      if (now?.getAttribute('data-selected') !== 'true') throw new Error('the ' + nav + ' tile did not open its page');
    }
    const visited = document.querySelectorAll('[data-lazy-page]').length;
    if (visited < order.length) throw new Error('only ' + visited + ' of ' + order.length + ' pages are kept');
    if (!changed.has('tasks') || !document.querySelector('[data-page="tasks"]')) throw new Error('the tasks page is not shown');
    renders.clear();
    const event = timed(() => centre.push({ unreadCount: 3, unreadByType: new Map([['task_assigned', 3]]) }));
    const afterEvent = hiddenRenders('tasks');
    renders.clear();
    const opened = timed(() => centre.push({ ...centre.state, pendingOpen: { type: 'task_assigned', moduleKey: 'tasks' } }));
    const afterOpen = hiddenRenders('tasks');
    renders.clear();
    const refresh = timed(() => changed.get('tasks')());
    const afterRefresh = hiddenRenders('tasks');
    const shownRenders = renders.get('tasks') ?? 0;
    rootEl.unmount();
    return { visited, event, afterEvent, opened, afterOpen, refresh, afterRefresh, shownRenders };
  },

  // The page stack alone, its pages in the kept-page memo or bare, re-rendered by its parent.
  async stack(count, memo) {
    document.body.innerHTML = '<div id="root"></div>';
    let bump = () => {};
    const names = Object.keys(owner).slice(0, count);
    function Pages({ name }) {
      renders.set(name, (renders.get(name) ?? 0) + 1);
      return h('ul', null, rows.map((i) => h('li', { key: i }, name + ' record ' + i)));
    }
    function Parent() {
      const [n, rebuild] = useReducer((x) => x + 1, 0);
      bump = rebuild;
      const index = n % names.length;
      return h(LazyIndexedStack, {
        index,
        itemCount: names.length,
        itemBuilder: (i, active) => (memo ? h(KeptPage, { id: names[i], active }, h(Pages, { name: names[i] })) : h(Pages, { name: names[i] })),
      });
    }
    const rootEl = createRoot(document.getElementById('root'));
    flushSync(() => rootEl.render(h(Parent)));
    // Show every page once, ending on the last one.
    for (let i = 1; i < names.length; i += 1) flushSync(() => bump());
    renders.clear();
    // One more step returns to the first page; the rest are hidden.
    const ms = timed(() => bump());
    const hidden = hiddenRenders(names[0]);
    rootEl.unmount();
    return { ms, hidden };
  },
};
`;

/**
 * Sorts a copy, so the caller's order by round stays intact, and compares as numbers because the
 * default sort compares text. Seven values give index 3. An even count gives the upper of the two
 * middle values, and an empty list gives undefined.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs the dashboard and both forms of the page stack in one browser page, then prints one line of
 * medians. Errors are not caught here beyond closing the browser, so they reach the top-level
 * await.
 */
async function run() {
  // Checked first, so a machine without the browser gets its message before time is spent on
  // bundling.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // Bundled before the launch, so a broken import fails with no browser open. NODE_ENV has to be
  // set by this point for the production build.
  const code = await bundleProbe('dashboard-bench', probeSource);
  const browser = await chromium.launch({ executablePath });
  try {
    // The fixed window size keeps the layout the same from run to run. It matters for the side
    // rail, which draws the tiles beyond the window's height only after its first frame; the page
    // code waits up to 600 frames for a tile before giving up.
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // A page that throws while drawing the dashboard fails the benchmark with its error.
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setContent('<!doctype html><html><body></body></html>');
    // Added once for all rounds, so `renders` and `changed` live on between them. That does no
    // harm to the counts: `renders` is cleared just before each measured step, and a newly mounted
    // page puts its own callback over the old one.
    await page.addScriptTag({ content: code });
    // Results are kept by round. The first dashboard result must be in place before the stacks
    // run, because they take their page count from it.
    const ours = [];
    const kept = [];
    const bare = [];
    // Each round runs the dashboard, the kept stack and the bare stack in turn, so a slow spell on
    // the machine is spread over all three and not put on one.
    for (let round = 0; round < rounds; round += 1) {
      // One full visit: mount, click every destination except track, end on tasks, then time three
      // steps. The first pushes an unread count of 3, the second adds a pending notification for
      // tasks, and the third calls the tasks page's own onChanged. The render counts are cleared
      // before each, so the visits do not show up in them. The call returns plain numbers, which
      // can cross from the page to Node.
      ours.push(
        await page
          .evaluate(() => globalThis.dashboardBench.dashboard())
          .catch((error) => {
            // An error while drawing often shows up second-hand, for instance as a missing
            // navigation tile. The first error the page itself raised is nearer the cause, so it
            // is preferred; without one, the message from the call is used.
            throw new Error(errors.length > 0 ? `the dashboard failed: ${errors[0]}` : error.message);
          }),
      );
      // The count is passed as an argument because the function runs in the page, where `ours`
      // does not exist. The stack shows each page once, clears the counts and steps once more,
      // back to the first. With three pages the indexes go 0, 1, 2 and then 3 % 3 = 0. A count
      // above the number of generated pages simply takes them all.
      kept.push(await page.evaluate((n) => globalThis.dashboardBench.stack(n, true), ours[0].visited));
      // The same walk without KeptPage. The parent makes a new element for each page whenever it
      // renders, so with nothing to compare props the hidden pages render again, and that is the
      // cost the memo is measured against.
      bare.push(await page.evaluate((n) => globalThis.dashboardBench.stack(n, false), ours[0].visited));
    }
    // Takes the median of one measure at a time, so the event and refresh figures printed side by
    // side may come from different rounds.
    const m = (key) => median(ours.map((r) => r[key]));
    // The highest of 21 counts, three steps in seven rounds, since a median would hide a stray
    // render: twenty zeros and a single 2 give 2. Each count is a sum of renders, so two hidden
    // pages drawn twice each count as 4.
    const hidden = Math.max(...ours.flatMap((r) => [r.afterEvent, r.afterOpen, r.afterRefresh]));
    const keptMs = median(kept.map((r) => r.ms));
    const bareMs = median(bare.map((r) => r.ms));
    // Here the ratio is bare over kept, so a value above 1 is in the memo's favour: 12 ms bare
    // beside 3 ms kept prints 4.00x. The render counts come from the first round, the times from
    // all seven.
    console.log(
      `owner dashboard with ${ours[0].visited} kept pages (median of ${rounds}): notification event ${m('event').toFixed(2)} ms, ` +
        `opened notification ${m('opened').toFixed(2)} ms, button refresh ${m('refresh').toFixed(2)} ms; ` +
        `hidden pages re-rendered: ${hidden}; the shown page ${ours[0].shownRenders} time(s) on the refresh. ` +
        `The page stack alone, one step to another page: ${keptMs.toFixed(2)} ms with the kept-page memo (${kept[0].hidden} hidden page rendered: the one just left), ` +
        `${bareMs.toFixed(2)} ms bare (${bare[0].hidden} hidden pages rendered), ratio ${(bareMs / keptMs).toFixed(2)}x`,
    );
  } finally {
    // Also reached when a round throws, so a failed run leaves no browser process behind.
    await browser.close();
  }
}

// A rejection here is not caught, so the process ends with a failing code and the error is
// printed.
await run();
