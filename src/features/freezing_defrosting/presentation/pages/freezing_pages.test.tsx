// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAndSignIn, signedInClient } from '../../../../test/dev_service_sign_in';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../../test/version_conflict_notice';
import { CategoryRuleFormSheet } from '../widgets/category_rule_form_sheet';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { FisheryTraceabilityRepository } from '../../../fishery_traceability/data/repositories/fishery_traceability_repository';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import {
  LabelPrinterDiscoveryException,
  LabelPrintResult,
} from '../../../label_printing/services/label_print_result';
import type { PrintLabelStickers } from '../../../label_printing/services/mobile_label_print_service';
import {
  AnisakisRecordModel,
  CategoryRuleModel,
  DefrostRecordModel,
} from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { FreezeLabelPrintEntry } from '../utils/freeze_record_label';
import { CompleteAnisakisPage, StartAnisakisPage } from './anisakis_pages';
import { CreateFreezeRecordPage } from './create_freeze_record_page';
import { CloseDefrostPage, StartDefrostPage } from './defrost_pages';

/**
 * Drives the freeze, defrost and anisakis pages and the category rule form as a user would,
 * against a dev service session that the tests in this file share. Page tests go through `show`,
 * which spies on the client's `post` and `get` and then renders the page, so a test can read which
 * requests went out and in what order. Other checks read the service's own records, to prove what
 * was stored and not just what the screen says. The rule form test renders the form itself,
 * because it needs two signed-in clients working on one rule.
 */
const session = withDevServiceSession('employee@demo.test');
// Runs before each test because the tests write to the shared session: they add freeze records,
// change a category rule and even replace the `fisheryLots` collection. Later tests count on the
// usual data and on this employee being signed in.
beforeEach(async () => {
  await resetAndSignIn(session.dev, 'employee@demo.test');
});
// Unmounts the page and takes the spies off the client, so that calls recorded in one test can't
// turn up as `mock.calls[0]` in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders a page with real repositories over the session's client. The spies still pass calls
 * through to the service, and they are set before rendering so that requests sent on mount are
 * recorded too. Printing goes through the context value `print`; unless a test passes its own, it
 * reports `jobSent` at once.
 */
function show(page: ReactElement, print: PrintLabelStickers = async () => new LabelPrintResult('jobSent')) {
  const { client } = session.dev;
  const posts = vi.spyOn(client, 'post');
  const gets = vi.spyOn(client, 'get');
  renderInKit(<FreezeLabelPrintEntry.Provider value={print}>{page}</FreezeLabelPrintEntry.Provider>, {
    providers: [
      [FreezingDefrostingRepository, new FreezingDefrostingRepository(client)],
      [EquipmentRepository, new EquipmentRepository(client)],
      [FisheryTraceabilityRepository, new FisheryTraceabilityRepository(client)],
      [LabelPrintingRepository, new LabelPrintingRepository(client, () => crypto.randomUUID())],
    ],
  });
  return { posts, gets };
}

/**
 * The two rules differ in each value the pages show, so a test can tell which one was applied.
 * Fish has 0 defrost days on purpose: zero is a real limit and must not fall back to the default
 * of 3. Fish also demands the anisakis treatment, which makes the lot compulsory on the freeze
 * page.
 */
const rules = [
  CategoryRuleModel.fromJson({
    id: 'fdr-meat',
    categoryName: 'Meat',
    frozenShelfLifeDays: 180,
    defrostMaxDays: 1,
  }),
  CategoryRuleModel.fromJson({
    id: 'fdr-fish',
    categoryName: 'Fish',
    frozenShelfLifeDays: 90,
    defrostMaxDays: 0,
    requiresAnisakis: true,
  }),
];

/**
 * Opens the field with that label and picks an option by its exact name. The option is awaited,
 * since the list appears only after the click.
 */
async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Reads the freeze records from the service on each call, so a test sees the state after the
 * page's last request.
 */
const freezes = async () =>
  (await session.dev.control.collection('freezeRecords')) as {
    productLabel: string;
    labelPrinted: boolean;
  }[];

describe('the freeze page', () => {
  it(
    'refuses a one-letter product and a fish without its lot, then records, prints and marks the label',
    async () => {
      const onClose = vi.fn();
      const print = vi.fn<PrintLabelStickers>(async () => new LabelPrintResult('jobSent'));
      const { posts } = show(<CreateFreezeRecordPage rules={rules} onClose={onClose} />, print);
      // One letter is too short for a product. The text stays in the field, and the later typing
      // of "ake" adds to it, which gives "Hake".
      await userEvent.type(screen.getByLabelText('Product'), 'H');
      await choose('Category', 'Fish');
      expect(screen.getByText('Requires anisakis treatment')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Record freeze' }));
      // One message for the short product and one for the missing lot, which Fish requires.
      // Nothing may be posted while either stands.
      expect(screen.getAllByText('Please check the entered values')).toHaveLength(2);
      expect(posts).not.toHaveBeenCalled();

      await userEvent.type(screen.getByLabelText('Product'), 'ake');
      // The spaces around the lot are typed on purpose: the body below must carry "FL-9" without
      // them.
      await userEvent.type(screen.getByLabelText('Lot / batch'), ' FL-9 ');
      await userEvent.click(screen.getByRole('button', { name: 'Record freeze' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const [path, body] = posts.mock.calls[0];
      expect(path).toBe('/freezing-defrosting/freeze-records');
      // Strict equality also fails on extra keys holding `undefined`, so fields the user left
      // alone must be absent from the body. `labelPrinted` is false here because the record is
      // created before anything is printed.
      expect(body?.data).toStrictEqual({
        productLabel: 'Hake',
        categoryName: 'Fish',
        frozenOn: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        lotRef: 'FL-9',
        labelPrinted: false,
      });
      expect(print).toHaveBeenCalledTimes(1);
      // The second request marks the label as printed. It needs the id the service gave the new
      // record, so it can only follow the first one.
      expect(posts.mock.calls[1][0]).toMatch(/^\/freezing-defrosting\/freeze-records\/.+\/label-printed$/);
      await snackBarShown(/^Freeze recorded$/);
      // A list with a single `true` proves two things at once: there is one Hake record, and its
      // mark reached the service.
      expect((await freezes()).filter((f) => f.productLabel === 'Hake').map((f) => f.labelPrinted)).toEqual([
        true,
      ]);
    },
    screenTestTimeout,
  );

  it(
    'keeps one unprinted record when the print fails, says so and closes',
    async () => {
      const onClose = vi.fn();
      // Fails as a print without a reachable printer does. The record has been saved by then, so
      // the page must still close with `true` and put the printer's message in the snack bar
      // instead of offering a second save.
      const print: PrintLabelStickers = async () => {
        throw new LabelPrinterDiscoveryException('No printer found');
      };
      show(<CreateFreezeRecordPage rules={rules} onClose={onClose} />, print);
      await userEvent.type(screen.getByLabelText('Product'), 'Lamb shoulder');
      await choose('Category', 'Meat');
      await userEvent.click(screen.getByRole('button', { name: 'Record freeze' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      await snackBarShown('Freeze recorded. Could not print labels: No printer found');
      // The newest record is taken as the last of the collection. Comparing it with all unprinted
      // "Lamb shoulder" records fails if the page saved twice, saved nothing or marked the label
      // as printed.
      const created = (await freezes()).slice(-1);
      expect((await freezes()).filter((f) => f.productLabel === 'Lamb shoulder' && !f.labelPrinted)).toEqual(
        created,
      );
    },
    screenTestTimeout,
  );

  it('previews the use-by of the chosen rule and offers only active freezers', async () => {
    show(<CreateFreezeRecordPage rules={rules} onClose={() => {}} />);
    // The first date in the page is the frozen-on day. Reading it from the screen, instead of
    // asking the clock again, keeps the expected dates right even if midnight passes during the
    // test.
    const frozenOn = screen.getAllByText(/^\d{4}-\d{2}-\d{2}$/)[0].textContent ?? '';
    const [y, m, d] = frozenOn.split('-').map(Number);
    // Counts calendar days by letting the `Date` constructor carry the overflow: 31 January 2026
    // plus 90 is day 121 of January, which becomes 1 May. No hours are added, so a clock change
    // can't shift the result.
    const after = (days: number) => {
      const day = new Date(y, m - 1, d + days);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    };
    // 90 days is both the fallback without a rule and the shelf life of Fish; Meat then moves the
    // date to 180 days.
    expect(screen.getByText(after(90))).toBeInTheDocument();
    await choose('Category', 'Meat');
    expect(screen.getByText(after(180))).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Freezer' }));
    expect(screen.getAllByRole('option')[0]).toHaveTextContent('—');
  });
});

describe('the defrost pages', () => {
  it('shows the maximum days of the chosen rule', async () => {
    show(
      <StartDefrostPage categoryNames={rules.map((r) => r.categoryName)} rules={rules} onClose={() => {}} />,
    );
    // No category is chosen yet, so the fallback of 3 days applies.
    expect(screen.getByText('3 days left')).toBeInTheDocument();
    await choose('Category', 'Meat');
    expect(screen.getByText('1 day left')).toBeInTheDocument();
    await choose('Category', 'Fish');
    // Zero has to show as zero. Treating it as a missing value would bring back the 3 days.
    expect(screen.getByText('0 days left')).toBeInTheDocument();
    // Choosing the dash clears the category, and with it the rule, so the fallback returns.
    await choose('Category', '—');
    expect(screen.getByText('3 days left')).toBeInTheDocument();
  });

  it('has no category field without rules, and sends the trimmed product only', async () => {
    const onClose = vi.fn();
    const { posts } = show(<StartDefrostPage categoryNames={[]} rules={[]} onClose={onClose} />);
    expect(screen.queryByRole('combobox', { name: 'Category' })).toBeNull();
    await userEvent.type(screen.getByLabelText('Product'), '  Prawns ');
    await userEvent.click(screen.getByRole('button', { name: 'Start defrost' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // Strict equality proves that no category key is sent, not even an `undefined` one, when the
    // page had no category to offer.
    expect(posts.mock.calls[0][1]?.data).toStrictEqual({ productLabel: 'Prawns' });
    expect(await screen.findByText('Defrost started')).toBeInTheDocument();
  });

  it('closes an untouched defrost as used, and shows the overdue banner only when flagged', async () => {
    const onClose = vi.fn();
    // The flag comes with the record; there is no deadline here from which the page could work it
    // out.
    const overdue = DefrostRecordModel.fromJson({
      id: 'df-overdue',
      productLabel: 'Cod loin',
      overdue: true,
    });
    const { posts } = show(<CloseDefrostPage record={overdue} onClose={onClose} />);
    expect(screen.getByText('Overdue')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close defrost' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // No outcome was chosen, so `used` is the page's starting choice.
    expect(posts.mock.calls[0]).toEqual([
      '/freezing-defrosting/defrost-records/df-overdue/close',
      { data: { outcome: 'used' } },
    ]);
    // `onClose` is only a mock and leaves the first page mounted. Without this its "Overdue"
    // banner would still be found by the last check.
    cleanup();
    // The deadline is long past but the flag is not set. The banner must follow the flag, not
    // compare the deadline with the device's clock.
    show(
      <CloseDefrostPage
        record={DefrostRecordModel.fromJson({ id: 'df-open', deadlineAt: '2000-01-01T00:00:00Z' })}
        onClose={() => {}}
      />,
    );
    expect(screen.queryByText('Overdue')).toBeNull();
  });
});

describe('the anisakis pages', () => {
  it('offers the pending lots not under treatment, asks for them as the page says', async () => {
    const { gets } = show(<StartAnisakisPage onClose={() => {}} />);
    await userEvent.click(await screen.findByRole('combobox', { name: 'Lot / batch' }));
    // The whole list is compared, so an extra lot, a missing one or a changed order fails.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'FL-2026-001 · Atlantic salmon',
      'FL-2026-003 · Mackerel',
    ]);
    // The request is looked up by its path, because it need not be the first `get` the page sends.
    // Both query values are strings.
    expect(gets.mock.calls.find(([path]) => path === '/fishery-traceability/lots')?.[1]).toEqual({
      queryParameters: { rawServiceReady: 'false', limit: '100' },
    });
    await userEvent.click(screen.getByRole('option', { name: 'FL-2026-003 · Mackerel' }));
    expect(screen.getByText('Fishing gear:')).toBeInTheDocument();
  });

  it('preselects a lone lot and starts its treatment', async () => {
    const lots = session.dev.service.state.collections['fisheryLots'] as { id: string }[];
    // Changed in the service's state before the page is rendered, so the page's first load finds a
    // single lot to offer.
    session.dev.service.state.collections['fisheryLots'] = lots.filter((l) => l.id !== 'fl-mackerel');
    const onClose = vi.fn();
    const { posts } = show(<StartAnisakisPage onClose={onClose} />);
    // The lot's details show although nothing was picked, which proves the preselection.
    expect(await screen.findByText('Fishing gear:', {}, serviceWait)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Start anisakis treatment' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    expect(posts.mock.calls[0][1]?.data).toMatchObject({
      lotRef: 'FL-2026-001',
      productLabel: 'Atlantic salmon',
    });
  });

  it('shows an empty list to a user refused the lots, and Retry after another failure', async () => {
    // The fault hits one request only. A 403 is shown as having no lots, since trying again would
    // not help a user who lacks the permission.
    await session.dev.control.faults({ count: 1, status: 403, pathPrefix: '/fishery-traceability/lots' });
    show(<StartAnisakisPage onClose={() => {}} />);
    expect(
      await screen.findByText('No lots pending raw-service clearance', {}, serviceWait),
    ).toBeInTheDocument();
    cleanup();
    // A 503 may pass, so the page offers Retry. The single fault is used up by the first load, and
    // the second one gets the lots.
    await session.dev.control.faults({ count: 1, status: 503, pathPrefix: '/fishery-traceability/lots' });
    show(<StartAnisakisPage onClose={() => {}} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }, serviceWait));
    expect(await screen.findByRole('combobox', { name: 'Lot / batch' }, serviceWait)).toBeInTheDocument();
  });

  it('keeps completion back before the minimum and lists 12 curve points that keep a warm one late in the curve', async () => {
    const hour = 3_600_000;
    // Twenty points between -20 and -22 °C, with one of -5 °C at index 16. A list cut to its first
    // 12 points would lose that one, the very reading a user has to see.
    const curve = Array.from({ length: 20 }, (_, i) => ({
      recordedAt: `t${i}`,
      celsius: i === 16 ? -5 : -20 - (i % 3),
    }));
    // Started 47 h 59 min ago with a minimum of 48 h, so one minute is missing. That is enough to
    // keep the button disabled.
    const early = AnisakisRecordModel.fromJson({
      id: 'nowhere',
      productLabel: 'Herring',
      lotRef: 'L-1',
      minHours: 48,
      startedAt: new Date(Date.now() - 47 * hour - 59 * 60_000).toISOString(),
      temperatureCurve: curve,
    });
    show(<CompleteAnisakisPage record={early} onClose={() => {}} />);
    expect(screen.getByRole('button', { name: 'Complete treatment' })).toBeDisabled();
    const shownCurve = within(screen.getByTestId('anisakis-curve'));
    const rows = shownCurve.getAllByText(/ °C$/);
    expect(rows).toHaveLength(12);
    expect(rows.map((row) => row.textContent)).toContain('-5.0 °C');
    // In the curve's order, from its first point.
    const order = shownCurve
      .getAllByText(/^t\d+/)
      .map((label) => Number(/\d+/.exec(label.textContent ?? '')?.[0]));
    expect(order[0]).toBe(0);
    // Compared with a sorted copy, because `sort` would reorder the array itself and the check
    // would then pass for any order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The missing minute is rounded up to an hour; rounding down would announce 0 h while
    // completion is still refused.
    expect(screen.getByText('About 1 h remaining before completion')).toBeInTheDocument();
  });
});

describe('the category rule form', () => {
  it(
    'a rule a colleague tightened since keeps their defrost days: the stale save is told who and what, keeps the shelf life typed, and applies it over the newest rule',
    async () => {
      // Owner and manager each get a client of their own, so the service sees two users and can
      // name the other one in the conflict.
      const owner = new FreezingDefrostingRepository(await signedInClient(session.dev, 'owner@demo.test'));
      const manager = new FreezingDefrostingRepository(
        await signedInClient(session.dev, 'manager@demo.test'),
      );
      // Looks the rule up afresh on each call, as a save may put a new object in its place.
      const stored = () =>
        session.dev.service.state.collections['freezingCategoryRules'].find((r) => r['id'] === 'fdr-meat')!;
      // Read before the manager's update, so the form holds the version that this update makes
      // stale.
      const rule = (await owner.listCategoryRules()).find((r) => r.id === 'fdr-meat')!;
      const onClose = vi.fn();
      renderInKit(
        <CategoryRuleFormSheet rule={rule} existingNames={['Meat', 'Fish', 'Dairy']} onClose={onClose} />,
        {
          providers: [[FreezingDefrostingRepository, owner]],
        },
      );
      // Finds the input anew each time, so it stays right if the reload replaces the element.
      const field = (label: string) => screen.getByLabelText(label);
      // The manager allows one defrost day less from a screen of their own.
      await manager.updateCategoryRule(
        rule.id,
        { categoryName: 'Meat', frozenShelfLifeDays: 180, defrostMaxDays: 1, requiresAnisakis: false },
        { version: rule.version },
      );

      await userEvent.clear(field('Frozen shelf life (days)'));
      await userEvent.type(field('Frozen shelf life (days)'), '120');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      const notice = await conflictNoticeNaming('Marc Manager', ['Max defrost days']);
      // The refused save has changed nothing: the shelf life is still 180 and the manager's
      // defrost days stand.
      expect(stored()).toMatchObject({ frozenShelfLifeDays: 180, defrostMaxDays: 1 });
      expect(field('Frozen shelf life (days)')).toHaveValue('120');
      expect(onClose).not.toHaveBeenCalled();

      await reloadAndApplyAgain(notice);
      // After the reload the untouched field takes the manager's value, while the typed 120 is
      // laid over the newest rule.
      expect(field('Max defrost days')).toHaveValue('1');
      expect(field('Frozen shelf life (days)')).toHaveValue('120');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      // Both changes survive: 120 from the owner, 1 from the manager. A save that sent the form's
      // old defrost days would have undone the manager's change.
      expect(stored()).toMatchObject({ frozenShelfLifeDays: 120, defrostMaxDays: 1 });
    },
    screenTestTimeout,
  );
});
