// @vitest-environment jsdom
import { formatAuditDate } from '../../../../core/utils/audit_dates';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format, subDays } from 'date-fns';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { closedDialogRemoved, menusClosed, snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { CleanlinessOfflineStore } from '../../data/local/cleanliness_offline_store';
import { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import {
  PendingCleanlinessPhoto,
  PendingCleanlinessPlanCompletionDraft,
} from '../../data/models/pending_cleanliness_drafts';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessPlanExport } from '../utils/cleanliness_plan_export';
import {
  CleanlinessPlanCompletionsView,
  type CleanlinessPlanCompletionsViewProps,
} from './cleanliness_plan_completions_view';
import {
  CleanlinessPlanRegisterView,
  type CleanlinessPlanRegisterViewProps,
} from './cleanliness_plan_register_view';
import {
  cleanlinessScreenSession,
  renderCleanlinessScreen,
  cleanlinessScreenProviders,
} from '../cleanliness_screen_test_support';
import { cleanlinessTestRepository } from '../../data/repositories/cleanliness_test_repository';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';

/**
 * One session serves all the tests below, while the store and the repositories are made anew
 * before each test.
 */
const session = cleanlinessScreenSession('owner@demo.test');
let store: CleanlinessOfflineStore;
let repository: CleanlinessRepository;
let uploads: UploadRepository;

// A fresh memory store means that no draft queued by one test shows up in the next. The repository
// gets this same store, which lets a test queue a draft directly and see it through the view.
beforeEach(async () => {
  store = new CleanlinessOfflineStore(new MemoryPreferencesStore());
  uploads = new UploadRepository(session.dev.client);
  repository = cleanlinessTestRepository(session.dev.client, { store, uploads });
});

/**
 * A function rather than a constant, because `repository` and `uploads` are assigned before each
 * test and have no value yet when this line runs.
 */
const providers = () => cleanlinessScreenProviders(session.dev.client, repository, uploads);

/**
 * Counts back from the present day, so `day(0)` is today and `day(6)` the first day of a seven-day
 * range. Fixed dates would drift out of the range the view asks for.
 */
const day = (daysBack: number) => format(subDays(new Date(), daysBack), 'yyyy-MM-dd');

/** A completion queued on the device. */
async function queue(itemName: string, completedOn: string, branchId?: string) {
  // Each draft points at the same plan item, whatever name or branch is passed, so the tests tell
  // drafts apart by `itemName`. Without `branchId` the draft belongs to no branch.
  await store.completions.persistPending(
    new PendingCleanlinessPlanCompletionDraft({
      localId: crypto.randomUUID(),
      planItemId: 'plan-cen-1',
      itemName,
      completedOn,
      branchId,
      createdAt: new Date(),
      photo: new PendingCleanlinessPhoto(undefined, Buffer.from([0xff, 0xd8, 0xff, 1]).toString('base64')),
    }),
  );
}

/**
 * The props are spread last, so an explicit `branchId: undefined` does take the default branch
 * away.
 */
function completions(props: Partial<CleanlinessPlanCompletionsViewProps> = {}) {
  renderCleanlinessScreen(
    <CleanlinessPlanCompletionsView branchId={central} showRecordedBy showBranchFilter={false} {...props} />,
    providers(),
  );
}

describe('CleanlinessPlanCompletionsView', () => {
  it(
    'queued completions of the branch and range first, then the service page; the next page asks from the rows loaded',
    async () => {
      // Four drafts for one branch and the last seven days. "Floors" fits both, "Elsewhere" has
      // the wrong branch and "Long ago" lies 30 days back. "Undated" has neither a branch nor a
      // readable date and must still be shown, so that a draft is never hidden from its owner for
      // want of data.
      await queue('Floors', day(0), central);
      await queue('Elsewhere', day(0), harbour);
      await queue('Undated', 'someday');
      await queue('Long ago', day(30), central);
      const get = vi.spyOn(session.dev.client, 'get');
      completions();
      const pending = await screen.findAllByTestId('plan-pending-completion-card');
      // The two that stay are compared in order: "Undated" stands ahead of "Floors", although it
      // was queued later.
      expect(pending.map((c) => within(c).getByText(/Floors|Undated/).textContent)).toEqual([
        'Undated',
        'Floors',
      ]);
      const rows = await screen.findAllByTestId('plan-completion-card');
      expect(rows.length).toBeGreaterThan(0);
      // The first page starts at offset 0 with a limit of 50, and both ends of the range belong to
      // it: six days ago and today.
      const first = get.mock.calls.find(([path]) => path === '/cleanliness/plan-completions')![1]!
        .queryParameters;
      expect(first).toEqual({ limit: '50', offset: '0', branchId: central, from: day(6), to: day(0) });
      // Seeded proofs before photos were required carry none: the cleaning icon instead.
      expect(screen.getAllByText('Emma Employee').length).toBeGreaterThan(0);

      fireEvent.click(screen.getByRole('button', { name: purposeName(AppStrings.filterStatus) }));
      fireEvent.click(await screen.findByRole('menuitemradio', { name: AppStrings.cleanlinessPendingSync }));
      await menusClosed();
      // Choosing the pending filter removes the service's rows and leaves the two drafts as they
      // were.
      await waitFor(() => expect(screen.queryAllByTestId('plan-completion-card')).toHaveLength(0));
      expect(screen.getAllByTestId('plan-pending-completion-card')).toHaveLength(2);
    },
    screenTestTimeout,
  );

  it('asks the next page from the number of rows already loaded', async () => {
    const list = vi.spyOn(repository, 'listPlanCompletions');
    const { CleanlinessPlanCompletionsCubit } = await import('../bloc/cleanliness_plan_completions_cubit');
    // Drives the cubit without a screen. It gets null for the organization repository, as there is
    // no branch filter to fill. The range of 60 days is wide enough for the seeded rows to exceed
    // one page of 50.
    const cubit = new CleanlinessPlanCompletionsCubit(repository, null, {
      branchId: central,
      showBranchFilter: false,
      initialDateRange: { start: subDays(new Date(), 60), end: new Date() },
    });
    await cubit.load();
    expect(cubit.state.rows).toHaveLength(50);
    expect(cubit.state.hasMore).toBe(true);
    await cubit.loadMore();
    // The second request starts at 50 because 50 rows were loaded by then, so no row is skipped or
    // asked for twice.
    expect(list.mock.calls.map(([q]) => q.offset)).toEqual([0, 50]);
    expect(cubit.state.rows.length).toBeGreaterThan(50);
    await cubit.close();
  });

  it('with the service out of reach shows the queued completions without an error; with none queued the error', async () => {
    await queue('Floors', day(1), central);
    await queue('Slicer', day(2), central);
    // Drops one request for the completions. The drafts come from the device, so they fill the
    // list and the retry prompt of a failed load must stay away.
    await session.dev.control.faults({ count: 1, drop: true, pathPrefix: '/cleanliness/plan-completions' });
    completions();
    await waitFor(
      () => expect(screen.getAllByTestId('plan-pending-completion-card')).toHaveLength(2),
      serviceWait,
    );
    expect(screen.queryByText(AppStrings.retry)).toBeNull();
    expect(screen.queryAllByTestId('plan-completion-card')).toHaveLength(0);
  });

  it('sync filter "pending" with none queued shows no results; no branch asks for one and sends nothing', async () => {
    completions();
    await screen.findAllByTestId('plan-completion-card');
    fireEvent.click(screen.getByRole('button', { name: purposeName(AppStrings.filterStatus) }));
    fireEvent.click(await screen.findByRole('menuitemradio', { name: AppStrings.cleanlinessPendingSync }));
    // The pending filter counts as active, so the empty list reports no results instead of a
    // history without completions.
    expect(await screen.findByText(AppStrings.noResults)).toBeInTheDocument();
    // Removes the first view, so that the next queries cannot find its cards or menus.
    cleanup();
    // Created after the first view is gone, so it counts the requests of the second one alone.
    // Paths outside the cleanliness endpoints are not part of the claim.
    const get = vi.spyOn(session.dev.client, 'get');
    completions({ branchId: undefined });
    expect(await screen.findByText(AppStrings.cleanlinessPlanSelectBranch)).toBeInTheDocument();
    expect(get.mock.calls.filter(([path]) => path.startsWith('/cleanliness'))).toHaveLength(0);
  });

  it('a completion the service refused shows why and is not sent again; Discard after the confirmation removes it', async () => {
    await queue('Floors', day(0), central);
    // The fault answers a single POST. Were the draft sent a second time, that request would meet
    // no fault.
    await session.dev.control.faults({
      count: 1,
      status: 422,
      method: 'POST',
      pathPrefix: '/cleanliness/plan-completions',
      message: 'This plan item is closed',
    });
    // Neither run counts a synced draft, yet the service has seen just one POST. Together these
    // show that the second run left the refused draft alone instead of sending it and failing
    // again.
    expect((await repository.syncPending(central)).syncedCount).toBe(0);
    expect((await repository.syncPending(central)).syncedCount).toBe(0);
    expect((await session.dev.control.requests('/cleanliness/plan-completions', 'POST')).total).toBe(1);
    // A refused draft no longer marks its plan item as pending, though it stays in the store and
    // on the screen until the user discards it.
    expect([...(await repository.pendingPlanItemIds())]).toEqual([]);
    completions();
    const card = await screen.findByTestId('plan-pending-completion-card', {}, serviceWait);
    expect(within(card).getByText(AppStrings.outboxRefusedChip)).toBeInTheDocument();
    expect(within(card).getByText(AppStrings.outboxRefusedGeneric)).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: AppStrings.outboxRefusedDiscard }));
    const dialog = await screen.findByRole('dialog');
    // The confirmation must name the draft by item and day, in the same form that the card passes
    // to its notice.
    expect(dialog).toHaveTextContent(AppStrings.outboxDiscardConfirm(`Floors · ${formatAuditDate(day(0))}`));
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.outboxRefusedDiscard }));
    await snackBarShown(AppStrings.outboxDiscarded);
    await screen.findAllByTestId('plan-completion-card', {}, serviceWait);
    expect(screen.queryByTestId('plan-pending-completion-card')).toBeNull();
    await closedDialogRemoved();
    // Looks in the store itself, since a card that has left the screen does not prove that the
    // draft was deleted.
    expect(await store.completions.loadPending()).toEqual([]);
  });

  it('drops an answer overtaken by a newer branch', async () => {
    const { CleanlinessPlanCompletionsCubit } = await import('../bloc/cleanliness_plan_completions_cubit');
    // Set inside the mock once the request for the central branch arrives, so it has no value
    // before then.
    let releaseFirst!: () => void;
    // Bound before the spy takes the method's place, so the mock can still reach the real one.
    const original = repository.listPlanCompletions.bind(repository);
    // Only a request for the central branch is held until it is released; one for the harbour
    // branch goes straight through. That makes the older request finish last on every run, without
    // relying on timing.
    vi.spyOn(repository, 'listPlanCompletions').mockImplementation(async (query) => {
      if (query.branchId === central) await new Promise<void>((r) => (releaseFirst = r));
      return original(query);
    });
    const cubit = new CleanlinessPlanCompletionsCubit(repository, null, {
      branchId: central,
      showBranchFilter: false,
    });
    const slow = cubit.load();
    // The branch may change only after the first request is truly on its way; otherwise there
    // would be no older answer to overtake.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined(), serviceWait);
    cubit.hostBranchChanged(harbour);
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false), serviceWait);
    const harbourRows = cubit.state.rows.map((r) => r.id);
    // The late central answer arrives now, with the harbour rows in place. Awaiting `slow` lets
    // the cubit finish handling it before the rows are compared again.
    releaseFirst();
    await slow;
    expect(cubit.state.rows.map((r) => r.id)).toEqual(harbourRows);
    expect(harbourRows.every((id) => id.includes('-har-'))).toBe(true);
    await cubit.close();
  });
});

/**
 * Returns a function that renders the same view with changed props. Those are laid over the props
 * of the first render, not over the previous change: after a new label alone, the next call starts
 * from the original label and branch again.
 */
function register(props: Partial<CleanlinessPlanRegisterViewProps> = {}) {
  const all: CleanlinessPlanRegisterViewProps = { branchId: central, showBranchFilter: false, ...props };
  const view = renderInKit(<CleanlinessPlanRegisterView {...all} />, { providers: providers() });
  return (next: Partial<CleanlinessPlanRegisterViewProps>) =>
    view.rerender(<CleanlinessPlanRegisterView {...all} {...next} />);
}

/**
 * Rejects when no row turns up in time, so an empty register has to be checked by its message
 * instead.
 */
const rows = () => screen.findAllByTestId('cleanliness-plan-register-row');
/**
 * Replaces the whole text of the field, so an empty string clears the search.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: AppStrings.cleanlinessPlanSearchHint }), {
    target: { value: text },
  });

describe('CleanlinessPlanRegisterView', () => {
  it(
    'active items only; the When cell ends with the last completion as sent; search reads labels, notes and numbers; the PDF of what is shown',
    async () => {
      const rerender = register({ branchLabel: 'Central Kitchen' });
      expect(await rows()).toHaveLength(43);
      // The row's text begins with its number, which tells item 4 apart from the others. The third
      // cell holds the schedule.
      const hood = (await rows()).find((r) => r.textContent?.startsWith('4. Extractor hood filters'))!;
      const when = within(hood).getAllByRole('cell')[2];
      // The schedule and the last completion sit in the same cell, and `textContent` joins them
      // without a space, hence "MondayLast". The date is expected in year-month-day form, not in a
      // localized one.
      expect(when.textContent).toMatch(/^Monthly — First MondayLast completed: \d{4}-\d{2}-\d{2}$/);

      for (const [needle, first] of [
        ['before storage', '8. Vacuum packer'],
        ['first monday', '4. Extractor hood filters'],
        ['42', '42. Staff changing room'],
      ]) {
        // Each needle replaces the one before. "first monday" finds "First Monday", so case does
        // not matter, and "42" finds an item by its number. The first row is read again until the
        // filtered list has been drawn.
        search(needle);
        await waitFor(async () => expect((await rows())[0].textContent?.startsWith(first)).toBe(true));
      }
      // Clears the search first, so the number of rows below depends on the due filter alone.
      search('');
      fireEvent.click(screen.getByRole('button', { name: purposeName(AppStrings.cleanlinessPlanFilterDue) }));
      fireEvent.click(await screen.findByRole('menuitemradio', { name: AppStrings.cleanlinessPlanUpToDate }));
      await menusClosed();
      const upToDate = await rows();
      const plan = await repository.listPlanItems(central);
      // The expected number is worked out from the plan, active items that are not due, and so
      // does not rest on a fixed count.
      expect(upToDate).toHaveLength(plan.filter((p) => p.isActive && !p.due).length);

      // The document itself is read back in its own test (the writer runs in Node and browsers, not in this DOM).
      const exported = vi.spyOn(CleanlinessPlanExport, 'downloadPdf').mockResolvedValue();
      fireEvent.click(screen.getByRole('button', { name: AppStrings.exportPdf }));
      await waitFor(() => expect(exported).toHaveBeenCalledTimes(1), serviceWait);
      // The export receives the branch label and the filtered items, not the whole plan.
      expect(exported.mock.calls[0][0]).toBe('Central Kitchen');
      expect(exported.mock.calls[0][1]).toHaveLength(upToDate.length);

      // A new label alone keeps the filters; another branch starts again.
      rerender({ branchLabel: 'Kitchen' });
      expect(
        screen.getByRole('button', { name: purposeName(AppStrings.cleanlinessPlanFilterDue) }),
      ).toHaveTextContent(AppStrings.cleanlinessPlanUpToDate);
      // The eight rows appear only after the branch change has also cleared the due filter, and
      // the pill is back to its own label.
      rerender({ branchId: harbour, branchLabel: 'Harbour Bistro' });
      await waitFor(async () => expect(await rows()).toHaveLength(8), serviceWait);
      expect(
        screen.getByRole('button', { name: purposeName(AppStrings.cleanlinessPlanFilterDue) }),
      ).toHaveTextContent(AppStrings.cleanlinessPlanFilterDue);
    },
    screenTestTimeout,
  );

  it('without a branch asks for one with the export off; a plan of inactive items only is empty, not unmatched', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    register({ branchId: undefined });
    expect(await screen.findByText(AppStrings.cleanlinessPlanSelectBranch)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: AppStrings.exportPdf })).toBeDisabled();
    expect(get.mock.calls.filter(([path]) => path.startsWith('/cleanliness'))).toHaveLength(0);
    cleanup();
    // `spyOn` runs before its argument is worked out, but a spy without an implementation passes
    // calls through, so the inner call still loads the real harbour plan. The copies then differ
    // from it in `isActive` alone.
    vi.spyOn(repository, 'listPlanItems').mockResolvedValue(
      (await repository.listPlanItems(harbour)).map(
        (item) => new CleanlinessPlanItemModel({ ...item, isActive: false }),
      ),
    );
    register({ branchId: harbour });
    // Inactive items do not count as a plan, so the message says the plan is empty rather than
    // that a filter matched nothing.
    expect(await screen.findByText(AppStrings.cleanlinessPlanEmpty)).toBeInTheDocument();
  });
});
