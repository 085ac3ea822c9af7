// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { ImagePicker } from '../../../../core/media/image_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { closedDialogRemoved, nextFrame, photosLoaded } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';
import {
  EmployeeNonConformitiesView,
  type EmployeeNonConformitiesViewHandle,
} from './employee_non_conformities_view';

const central = 'branch-demo-central';
const employeeId = 'user-employee';

const dev = signedInScreenService('employee@demo.test');
let repository: NonConformitiesRepository;
// A new repository for each test, so nothing it may hold carries over from the previous one.
beforeEach(() => {
  repository = new NonConformitiesRepository(dev.client);
});

/** Records of other staff, newer than every seeded one, so the user's own start on page two. */
function addNewerRecordsOfOthers(count: number) {
  // Writes straight into the service's collection instead of going through its API, which allows a
  // foreign creator and creation times in the future.
  const records = dev.service.state.collections['nonConformities'] as Record<string, unknown>[];
  const now = Date.now();
  for (let i = 0; i < count; i += 1) {
    // Each record lies one second after the previous: index 0 is now + 1 s and index 99 is now +
    // 100 s, so no two share a time.
    const at = new Date(now + (i + 1) * 1000).toISOString();
    records.push({
      id: `nc-other-${i}`,
      organizationId: 'org-demo',
      branchId: central,
      sourceModule: 'manual',
      type: 'general',
      severity: 'minor',
      description: `Other staff record ${i}`,
      status: 'open',
      createdByUserId: 'user-manager',
      createdAt: at,
      updatedAt: at,
      photos: [],
      statusEvents: [],
    });
  }
}

function showView(props: { initialNonConformityId?: string; showAllItems?: boolean } = {}) {
  const ref = createRef<EmployeeNonConformitiesViewHandle>();
  // The same tree is built for the first render and for rerender, so new props reach the mounted
  // view instead of replacing it. The notification test depends on this, as the view has to
  // remember which id it opened.
  const ui = (p: typeof props) => (
    // jsdom does no layout: the list is told its viewport and row heights.
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
      <div style={{ height: 900 }}>
        <EmployeeNonConformitiesView ref={ref} userId={employeeId} branchId={central} embedded {...p} />
      </div>
    </HistoryListSizeContext.Provider>
  );
  const view = renderInKit(ui(props), {
    providers: [
      [NonConformitiesRepository, repository],
      [UploadRepository, new UploadRepository(dev.client)],
      // Photos are not picked here.
      [ImagePicker, {} as ImagePicker],
    ],
  });
  return { ref, rerender: (p: typeof props) => view.rerender(ui(p)) };
}

/**
 * Having no cards gives an empty array, but a list that is not on screen yet makes getByTestId
 * throw. Inside waitFor that simply means another try.
 */
const cards = () => within(screen.getByTestId('employee-nc-list')).queryAllByTestId('nc-list-card');
const cardTexts = () => cards().map((c) => c.textContent ?? '');
const listRequests = async () => (await dev.control.requests('/non-conformities', 'GET')).total;

it(
  "both tabs list the user's records from every page, a record of both on both, and switching tabs asks nothing",
  async () => {
    // A page holds 100 records, so these fill the first one completely and push the seeded ones to
    // offset 100.
    addNewerRecordsOfOthers(100);
    const user = userEvent.setup();
    // The expected lists come from the repository, read after the extra records were added and in
    // the same two pages the view has to go through.
    const all = (await repository.list({ branchId: central })).items.concat(
      (await repository.list({ branchId: central, offset: 100 })).items,
    );
    showView();
    const assigned = all.filter((r) => r.ownerUserId === employeeId);
    const reported = all.filter((r) => r.createdByUserId === employeeId);
    // A record both reported by and assigned to the user is the interesting case, since it must
    // appear under each tab and not just in one of them.
    const both = assigned.find((r) => r.createdByUserId === employeeId)!;
    expect(both).toBeDefined();
    // Page one holds none of them: the view keeps loading until the tab has something to show.
    await waitFor(() => expect(cards().length).toBe(assigned.length), serviceWait);
    expect(screen.getByText(`${assigned.length} Assigned to me`)).toBeTruthy();
    expect(screen.getByText(`${reported.length} Reported by me`)).toBeTruthy();
    expect(cardTexts().some((t) => t.includes(both.description))).toBe(true);
    expect(cardTexts().some((t) => t.includes('Other staff record'))).toBe(false);
    await photosLoaded();

    // Empties the request log once the first tab has settled, so that the zero at the end counts
    // only what switching tabs caused.
    await dev.control.clearRequests();
    await user.click(screen.getByRole('tab', { name: /Reported by me/ }));
    await waitFor(() => expect(cards().length).toBe(reported.length), serviceWait);
    expect(cardTexts().some((t) => t.includes(both.description))).toBe(true);
    await photosLoaded();
    expect(await listRequests()).toBe(0);
  },
  screenTestTimeout,
);

it(
  "the technical form has no tabs and keeps the service's order",
  async () => {
    const firstPage = (await repository.list({ branchId: central })).items;
    showView({ showAllItems: true });
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(firstPage.length), serviceWait);
    expect(screen.queryByRole('tab')).toBeNull();
    // Compares the first five cards by position with the service's own first page; a view that
    // sorted or grouped the records would break the sequence.
    expect(
      cardTexts()
        .slice(0, 5)
        .map((t, i) => t.includes(firstPage[i]!.description)),
    ).toEqual([true, true, true, true, true]);
    // The counters remain in this form even though the tabs are gone.
    expect(screen.getByText(/\d+ Assigned to me/)).toBeTruthy();
  },
  screenTestTimeout,
);

it(
  "a notification's record opens once after the first successful load; a new id opens again",
  async () => {
    const user = userEvent.setup();
    const [first, second] = (await repository.list({ branchId: central })).items;
    // Set after the test's own list call above, because the single fault hits the next matching
    // GET, which has to be the view's.
    await dev.control.faults({ count: 1, status: 500, pathPrefix: '/non-conformities', method: 'GET' });
    showView({ initialNonConformityId: first!.id });
    await screen.findByText('Injected failure', undefined, serviceWait);
    // A failed load must neither open the record nor show the tabs.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();

    // Unmounts the failed view, so the next one starts fresh. The one fault has been used up by
    // then and its load succeeds.
    cleanup();

    const shown = showView({ initialNonConformityId: first!.id });
    const detail = await screen.findByRole('dialog', undefined, serviceWait);
    await within(detail).findByText(first!.description, undefined, serviceWait);
    // Cleared while the detail is open, so the list request awaited below can only come after this
    // point: closing the detail reloads the list.
    await dev.control.clearRequests();
    await user.click(within(detail).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), serviceWait);
    await waitFor(async () => expect(await listRequests()).toBeGreaterThan(0), serviceWait);
    await waitFor(() => expect(screen.getByTestId('employee-nc-list')).toBeTruthy(), serviceWait);
    // That reload is another successful load with the same id still in the props, and it must not
    // bring the dialog back.
    expect(screen.queryByRole('dialog')).toBeNull();

    // Passing the same id again is no new notification; only the different id that follows opens a
    // dialog.
    shown.rerender({ initialNonConformityId: first!.id });
    expect(screen.queryByRole('dialog')).toBeNull();
    shown.rerender({ initialNonConformityId: second!.id });
    const next = await screen.findByRole('dialog', undefined, serviceWait);
    await within(next).findByText(second!.description, undefined, serviceWait);
  },
  screenTestTimeout,
);

it(
  '"Report issue" asks only for the report itself and files it for the user\'s branch',
  async () => {
    const user = userEvent.setup();
    const { ref } = showView();
    await screen.findByRole('tab', { name: /Reported by me/ }, serviceWait);
    // The new report will have no owner, so it shows up under the reported tab and not under the
    // assigned one.
    await user.click(screen.getByRole('tab', { name: /Reported by me/ }));
    // openCreate is called through the ref, outside any event React handles, so act is needed to
    // apply the resulting update before the form is looked for.
    act(() => ref.current!.openCreate());
    const form = await screen.findByTestId('nc-create-form');
    // Branch, assignee and due date are not asked of an employee. The branch is filled in from the
    // view's props, which the check on the stored record confirms.
    expect(within(form).queryByLabelText('Branch')).toBeNull();
    expect(within(form).queryByLabelText('Assign to')).toBeNull();
    expect(within(form).queryByText('Due date')).toBeNull();
    expect(within(form).getByText('Severity')).toBeTruthy();
    expect(within(form).getByLabelText('Type')).toBeTruthy();
    expect(within(form).getByLabelText('Immediate action')).toBeTruthy();
    expect(within(form).getByText('Photos')).toBeTruthy();
    await user.type(within(form).getByLabelText('Description'), 'Sink drain blocked');
    await user.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(
      () => expect(cardTexts().some((t) => t.includes('Sink drain blocked'))).toBe(true),
      serviceWait,
    );
    // The form leaves with a transition and the snack bar grows in, each ending with an update.
    await closedDialogRemoved();
    await nextFrame();
    // Reads the record back from the service, since the card on screen does not prove which branch
    // and owner were stored.
    const created = (await repository.list({ branchId: central })).items.find(
      (r) => r.description === 'Sink drain blocked',
    )!;
    expect(created.branchId).toBe(central);
    expect(created.ownerUserId).toBeUndefined();
  },
  screenTestTimeout,
);
