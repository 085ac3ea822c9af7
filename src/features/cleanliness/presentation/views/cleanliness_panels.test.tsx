// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { fileDevService } from '../../../../test/file_dev_service';
import { setConnectivityQuery } from '../../../../core/network/network_status';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { purposeName } from '../../../../shared/widgets/kit_test_harness';
import { ManagerCleanlinessPanelView } from './manager_cleanliness_panel_view';
import { OwnerCleanlinessPanelView, type CleanlinessPanelViewHandle } from './owner_cleanliness_panel_view';
import { cleanlinessTestRepository } from '../../data/repositories/cleanliness_test_repository';
import {
  signInAfresh,
  renderCleanlinessScreen,
  cleanlinessScreenProviders,
} from '../cleanliness_screen_test_support';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const dev = fileDevService('owner@demo.test').view;

beforeAll(() => {
  setConnectivityQuery(async () => ['wifi']);
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => {};
});
// Cleanup comes first, so the panel is unmounted before the session scope and the calendar are
// unbound beneath it. Restoring the mocks takes the spy off the shared client, and the next test
// counts its own requests from zero.
afterEach(() => {
  cleanup();
  AppSessionScope.unbind();
  OrganizationCalendar.unbind();
  vi.restoreAllMocks();
});

const signIn = (email: string) => signInAfresh(dev, email);

/**
 * The repository, the upload repository and the providers get the one client of `dev`, which is
 * why a spy on `dev.client.get` sees what the panel asks for. Sign in and place the spy before
 * calling this, because the first requests follow from the render.
 */
function render(panel: React.ReactNode) {
  const uploads = new UploadRepository(dev.client);
  const repository = cleanlinessTestRepository(dev.client, { uploads, cachedHistory: true });
  renderCleanlinessScreen(panel, cleanlinessScreenProviders(dev.client, repository, uploads));
}

/**
 * Names just the part of the spy that is read here: a path and optional query parameters for each
 * call.
 */
type GetSpy = {
  mock: { calls: ReadonlyArray<readonly [string, ({ queryParameters?: unknown } | undefined)?]> };
};
/**
 * Keeps the order of the calls, so the length says how often the summary was asked for, index 0 is
 * the first request and `at(-1)` the latest one.
 */
const overviewCalls = (get: GetSpy) =>
  get.mock.calls
    .filter(([path]) => path === '/cleanliness/overview-summary')
    .map(([, o]) => o?.queryParameters as Record<string, string>);
/**
 * Counts from zero within the first tab list of the page, so 4 means the fifth tab. With no tab
 * selected the answer is -1, which no expectation here accepts.
 */
const selectedTab = () =>
  within(screen.getAllByRole('tablist')[0])
    .getAllByRole('tab')
    .findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('OwnerCleanlinessPanelView', () => {
  it(
    'the first active branch; the add buttons wait for their tabs; the non-compliant segment opens the month filtered, the completions untouched',
    async () => {
      await signIn('owner@demo.test');
      // Placed after the sign-in and before the render, so the sign-in's own requests stay out of
      // the counts below.
      const get = vi.spyOn(dev.client, 'get');
      const changed = vi.fn();
      const ref = createRef<CleanlinessPanelViewHandle>();
      render(<OwnerCleanlinessPanelView ref={ref} onChanged={changed} />);
      await waitFor(() => expect(overviewCalls(get)).toHaveLength(1), serviceWait);
      expect(overviewCalls(get)[0]).toMatchObject({ branchId: central });
      expect(ref.current?.selectedBranchId).toBe(central);
      // Both handles are called while neither the plan tab nor the catalog tab is open. `act`
      // flushes the state changes they may cause, so the absence of the two forms is checked on a
      // settled screen.
      act(() => ref.current!.openAddForPlan());
      act(() => ref.current!.openAddForCatalog());
      expect(screen.queryByTestId('cleanliness-plan-item-form')).toBeNull();
      expect(screen.queryByTestId('cleanliness-area-form')).toBeNull();

      const nonCompliant = screen
        .getAllByTestId('legend-chip')
        .find((c) => c.textContent?.includes(AppStrings.cleanlinessNonCompliant))!;
      fireEvent.click(nonCompliant);
      expect(selectedTab()).toBe(4);
      expect(changed).toHaveBeenCalled();
      await waitFor(
        () => expect(screen.getByText(AppStrings.cleanlinessHasNonCompliance)).toBeInTheDocument(),
        serviceWait,
      );
      await waitFor(
        () => expect(get.mock.calls.some(([path]) => path === '/cleanliness/records')).toBe(true),
        serviceWait,
      );
      // The month behind the filtered records must begin on the day the overview was asked for.
      // The date is looked for among the values, so the check does not depend on the name of the
      // records parameter.
      const from = overviewCalls(get)[0].from;
      const recordsQuery = get.mock.calls.find(([path]) => path === '/cleanliness/records')![1]!
        .queryParameters as Record<string, string>;
      expect(Object.values(recordsQuery)).toContain(from);
      expect(get.mock.calls.some(([path]) => path === '/cleanliness/plan-completions')).toBe(false);
    },
    screenTestTimeout,
  );

  it(
    'while the summary is slow the overview shows placeholders, never zeros, until its figures arrive',
    async () => {
      await signIn('owner@demo.test');
      // Holds back a single overview answer for 1.5 seconds, long enough for the placeholders to
      // be found before the figures replace them.
      await dev.control.delay({ ms: 1500, pathPrefix: '/cleanliness/overview-summary', count: 1 });
      render(<OwnerCleanlinessPanelView onChanged={() => {}} />);
      await waitFor(() => expect(screen.getAllByTestId('figure-placeholder')).toHaveLength(3), serviceWait);
      const overview = screen.getByTestId('cleanliness-overview');
      expect(within(overview).queryByTestId('donut-total')).toBeNull();
      expect(within(overview).queryByText(`0 ${AppStrings.cleanlinessNonCompliant}`)).toBeNull();
      await waitFor(() => expect(screen.queryAllByTestId('figure-placeholder')).toHaveLength(0), serviceWait);
      // Three placeholders gave way to three totals, so no figure was left out.
      expect(within(overview).getAllByTestId('donut-total')).toHaveLength(3);
    },
    screenTestTimeout,
  );

  it(
    'a launch on the plan opens tab 2 and a branch picked there reloads the overview',
    async () => {
      await signIn('owner@demo.test');
      const get = vi.spyOn(dev.client, 'get');
      render(<OwnerCleanlinessPanelView onChanged={() => {}} initialTab={2} />);
      await waitFor(() => expect(overviewCalls(get)).toHaveLength(1), serviceWait);
      expect(selectedTab()).toBe(2);
      await screen.findAllByTestId('cleanliness-plan-item');
      // Asked of the filter bar: naming every button of the plan's cards costs jsdom seconds.
      fireEvent.click(
        within(screen.getByTestId('inline-filters')).getByRole('button', {
          name: purposeName(AppStrings.filterBranch),
        }),
      );
      // The earlier overview request stays in the spy's list, so the wait looks at the latest one
      // for the new branch.
      fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Harbour Bistro' }));
      await waitFor(
        () => expect(overviewCalls(get).at(-1)).toMatchObject({ branchId: harbour }),
        serviceWait,
      );
    },
    screenTestTimeout,
  );
});

describe('ManagerCleanlinessPanelView', () => {
  it(
    'one managed branch: a chip without menu, the primary branch everywhere even when the branch load fails',
    async () => {
      await signIn('manager@demo.test');
      // Armed after the sign-in, so the single 503 is left for the panel's own branch load. The
      // overview must then take its branch from `primaryBranchId`, since no branch list has
      // arrived.
      await dev.control.faults({ count: 1, status: 503, pathPrefix: '/org/branches', method: 'GET' });
      const get = vi.spyOn(dev.client, 'get');
      const ref = createRef<CleanlinessPanelViewHandle>();
      render(
        <ManagerCleanlinessPanelView
          ref={ref}
          onChanged={() => {}}
          managedBranchIds={new Set([central])}
          primaryBranchId={central}
        />,
      );
      await waitFor(() => expect(overviewCalls(get)).toHaveLength(1), serviceWait);
      expect(overviewCalls(get)[0]).toMatchObject({ branchId: central });
      expect(ref.current?.canAddPlanItem).toBe(true);
      expect(screen.queryByRole('button', { name: purposeName(AppStrings.filterBranch) })).toBeNull();
    },
    screenTestTimeout,
  );
});
