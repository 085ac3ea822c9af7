// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ExternalLinkLauncher, RecordingLinkLauncher } from '../../../../core/launch/external_link_launcher';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { formatInstantYMMMdJm } from '../../../../core/utils/date_skeleton_format';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { MarkdownEventModel } from '../../data/models/markdowns_models';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import { showMarkdownEventDetailSheet } from './markdown_event_detail_sheet';
import { testMarkdownsRepository } from '../../data/repositories/markdowns_test_repository';

/**
 * The helpers and tests take their client from this session, so a change made directly through it
 * and one made by the sheet meet in the same service.
 */
const session = withDevServiceSession('manager@demo.test');
// Restoring the mocks matters beyond the client: one test replaces a method on
// UploadRepository.prototype, which would otherwise stay replaced for later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds the event through fromJson, so the service's spelling (supplier_return) is parsed as in
 * real data. The overrides are spread last and win over the defaults. Quantity 3 at a unit cost of
 * 2.5 gives the 7.50 checked below.
 */
const returnEvent = (fields: Record<string, unknown> = {}) =>
  MarkdownEventModel.fromJson({
    id: 'md-seed-04',
    eventType: 'supplier_return',
    productLabel: 'Cream 35 %',
    quantity: 3,
    unit: 'L',
    unitCost: 2.5,
    supplierName: 'Dairy Valley',
    returnStatus: 'pending',
    recordedAt: '2024-05-03T14:22:10Z',
    ...fields,
  });

/**
 * Renders a host with a button and hands back the means to drive it; no sheet is shown until
 * answer() clicks that button and finds the sheet. Call answer() before result(), because the
 * promise that result() waits for is created by that click.
 */
function open(event: MarkdownEventModel, canManageReturns: boolean) {
  const repository = testMarkdownsRepository(session.dev.client);
  const launcher = new RecordingLinkLauncher();
  let answer: Promise<boolean> | undefined;
  function Host() {
    const { context, overlays } = useScreenContext();
    const opened = (ctx: ScreenContext) => {
      // Only the first click presents a sheet; a later one keeps the promise already held.
      answer ??= showMarkdownEventDetailSheet(ctx, event, { canManageReturns });
    };
    return (
      <>
        <button onClick={() => opened(context)}>open</button>
        {overlays}
      </>
    );
  }
  renderInKit(<Host />, {
    providers: [
      [MarkdownsDonationsRepository, repository],
      [UploadRepository, new UploadRepository(session.dev.client)],
      [ExternalLinkLauncher, launcher],
    ],
  });
  return {
    repository,
    launcher,
    answer: async () => {
      await userEvent.click(screen.getByRole('button', { name: 'open' }));
      return screen.findByTestId('md-detail-sheet');
    },
    // The sheet answers once it has closed, which the screen then takes off.
    result: () => act(() => answer!),
  };
}

/**
 * Reads the value beside a label whose text must match exactly, colon and space included. A
 * missing row gives undefined, so the expectation fails instead of the lookup throwing.
 */
const row = (sheet: HTMLElement, label: string) =>
  [...sheet.querySelectorAll('.vx-history-meta-text')]
    .find((line) => line.querySelector('[data-part="label"]')?.textContent === `${label}: `)
    ?.querySelector('[data-part="value"]')?.textContent;

describe('the event detail sheet', () => {
  it(
    'shows the local time of a UTC instant, the value from the unit cost, and the follow-up read-only without the right',
    async () => {
      const sheet = await open(returnEvent(), false).answer();
      // The expected text comes from the same formatter given the same instant, so the check holds
      // in whatever time zone the tests run. The next line makes sure no raw ISO date is shown.
      expect(row(sheet, 'Pick date')).toBe(formatInstantYMMMdJm(new Date('2024-05-03T14:22:10Z')));
      expect(row(sheet, 'Pick date')).not.toMatch(/\d{4}-\d{2}-\d{2}/);
      expect(row(sheet, 'Estimated value (€)')).toBe('7.50');
      // The fixture says nothing about a replacement, and the read-only row words that as Pending.
      expect(row(sheet, 'Replacement received')).toBe('Pending');
      expect(within(sheet).queryByTestId('md-follow-up')).toBeNull();
    },
    screenTestTimeout,
  );

  it(
    'keeps a queued return read-only, even for a manager',
    async () => {
      // The right to manage returns is granted here, so the pending sync flag alone must keep the
      // follow-up fields away.
      const queued = returnEvent({ id: 'pending:l1', isPendingSync: true });
      const sheet = await open(queued, true).answer();
      expect(within(sheet).getByText('Waiting to sync')).toBeInTheDocument();
      expect(within(sheet).queryByTestId('md-follow-up')).toBeNull();
    },
    screenTestTimeout,
  );

  it(
    'refuses a credit in exponent form, then sends 12.50 as 12.5 with closed and the replacement, and answers true',
    async () => {
      const view = open(returnEvent(), true);
      // The spy has no replacement behaviour: it records the calls while they still reach the
      // service, so the save can really succeed.
      const patch = vi.spyOn(session.dev.client, 'patch');
      const sheet = await view.answer();
      await userEvent.click(within(sheet).getByRole('combobox', { name: 'Return status' }));
      await userEvent.click(await screen.findByRole('option', { name: 'Closed' }));
      // Choosing Closed switches the replacement on. Nothing has been saved yet, so the return
      // still stands at pending and Sent to supplier can be chosen next.
      expect(within(sheet).getByRole('switch', { name: 'Replacement received' })).toBeChecked();
      await userEvent.click(await screen.findByRole('combobox', { name: 'Return status' }));
      await userEvent.click(await screen.findByRole('option', { name: 'Sent to supplier' }));
      // Going back to an earlier choice does not switch the replacement off again, which is why
      // the request below carries replacementReceived as true.
      expect(within(sheet).getByRole('switch', { name: 'Replacement received' })).toBeChecked();
      const credit = within(sheet).getByLabelText('Credit amount (€)');
      // JavaScript itself would read this text as 10, so the test shows that the form's own rule
      // for amounts decides, and that it does so before a request is made.
      await userEvent.type(credit, '1e1');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Update status' }));
      expect(await screen.findByText('Please check the entered values')).toBeInTheDocument();
      expect(patch).not.toHaveBeenCalled();
      await userEvent.clear(credit);
      await userEvent.type(credit, '12.50');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Update status' }));
      expect(await view.result()).toBe(true);
      // The notes were not touched and are missing from the request. The start status is the one
      // the sheet was opened with, not the Closed chosen in between, and the credit travels as a
      // number.
      expect(patch.mock.calls[0]).toEqual([
        '/markdowns-donations/events/md-seed-04',
        {
          data: {
            returnStatus: 'sent_to_supplier',
            fromStatus: 'pending',
            creditAmount: 12.5,
            replacementReceived: true,
          },
        },
      ]);
    },
    screenTestTimeout,
  );

  it(
    'lists the steps a credited return has passed without offering them',
    async () => {
      const sheet = await open(returnEvent({ returnStatus: 'credit_received' }), true).answer();
      await userEvent.click(within(sheet).getByRole('combobox', { name: 'Return status' }));
      // The name is matched from its start only, so extra text after a step's label, such as the
      // reason it is not offered, does not break the lookup.
      const offered = (name: string) =>
        screen.getByRole('option', { name: new RegExp(`^${name}`) }).getAttribute('aria-disabled') !== 'true';
      // With the return at credit received, the two steps before it are disabled while the present
      // one and the two after it stay open. The reason is therefore shown exactly twice.
      expect(
        ['Pending', 'Sent to supplier', 'Credit received', 'Replacement received', 'Closed'].map(offered),
      ).toEqual([false, false, true, true, true]);
      expect(screen.getAllByText('Already past this step')).toHaveLength(2);
    },
    screenTestTimeout,
  );

  it(
    'saved from a sheet opened before a colleague credited the return, is refused saying who and when, and keeps what was typed',
    async () => {
      // The colleague's save, after this sheet was opened on the pending return.
      await session.dev.client.patch('/markdowns-donations/events/md-seed-04', {
        data: { returnStatus: 'credit_received', creditAmount: 9 },
      });
      // The event is built here as pending although the service already holds credit_received, so
      // the sheet starts out stale even though it is opened after the patch.
      const view = open(returnEvent(), true);
      const sheet = await view.answer();
      await userEvent.click(within(sheet).getByRole('combobox', { name: 'Return status' }));
      await userEvent.click(await screen.findByRole('option', { name: 'Sent to supplier' }));
      await userEvent.type(within(sheet).getByLabelText('Credit notes'), 'Sent Monday');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Update status' }));
      // The time of the colleague's change varies from run to run, so the pattern accepts whatever
      // stands between the name and the full stop.
      expect(
        await screen.findByText(
          /^This record was already moved to another status by Marc Manager on .+\. Your change was not saved/,
        ),
      ).toBeInTheDocument();
      // The refusal leaves the sheet open with its text, and the stored status read next is still
      // the colleague's.
      expect(within(sheet).getByLabelText('Credit notes')).toHaveValue('Sent Monday');
      const stored = await session.dev.client.get<{ items: Array<{ id: string; returnStatus: string }> }>(
        '/markdowns-donations/events?eventType=supplier_return',
      );
      expect(stored.data.items.find((e) => e.id === 'md-seed-04')?.returnStatus).toBe('credit_received');
    },
    screenTestTimeout,
  );

  it(
    'a follow-up opened before a colleague closed the return: its save is refused with who and what, keeps the notes, and applies them over the closing',
    async () => {
      const repository = testMarkdownsRepository(session.dev.client);
      // This event comes from the service rather than from the fixture, so it carries a real
      // version, which the conflict check depends on. The model spells the status creditReceived
      // where the requests say credit_received.
      const loaded = await repository.getEvent('md-seed-08');
      expect(loaded).toMatchObject({ returnStatus: 'creditReceived', creditAmount: 38.5 });
      const view = open(loaded, true);
      const sheet = await view.answer();
      // The colleague's save, from a screen of their own.
      await repository.updateSupplierReturn(
        loaded.id,
        { returnStatus: 'closed', replacementReceived: true },
        { version: loaded.version },
      );
      // Set only after the colleague's update, so the recorded calls are the sheet's two saves and
      // nothing else.
      const patch = vi.spyOn(session.dev.client, 'patch');

      const notes = within(sheet).getByLabelText('Credit notes');
      await userEvent.clear(notes);
      await userEvent.type(notes, 'Credit note CN-9');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Update status' }));
      const notice = await within(sheet).findByTestId('version-conflict', undefined, serviceWait);
      expect(notice).toHaveTextContent('Marc Manager changed this on');
      // Only the two fields the colleague changed are named; the credit of 38.5 stayed the same
      // and is not listed.
      expect(notice).toHaveTextContent('Changed: Return status, Replacement received');
      expect(within(sheet).getByLabelText('Credit notes')).toHaveValue('Credit note CN-9');

      await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
      // The reload is asynchronous, so the test waits for the notice to go before it looks at the
      // refreshed fields and saves again.
      await waitFor(() => expect(within(sheet).queryByTestId('version-conflict')).toBeNull(), serviceWait);
      // The switch was never touched in this sheet, so it takes the colleague's value while the
      // typed notes are put back on top.
      expect(within(sheet).getByRole('switch', { name: 'Replacement received' })).toBeChecked();
      await userEvent.click(within(sheet).getByRole('button', { name: 'Update status' }));
      expect(await view.result()).toBe(true);
      // The stale screen's status is never sent back: the second save names the newest one.
      expect(patch.mock.calls.map(([, args]) => (args as { data: unknown }).data)).toEqual([
        { returnStatus: 'credit_received', fromStatus: 'credit_received', creditNotes: 'Credit note CN-9' },
        { returnStatus: 'closed', fromStatus: 'closed', creditNotes: 'Credit note CN-9' },
      ]);
      // The colleague's closing and replacement, the earlier credit and the new notes all survive
      // together.
      expect(await repository.getEvent(loaded.id)).toMatchObject({
        returnStatus: 'closed',
        replacementReceived: true,
        creditAmount: 38.5,
        creditNotes: 'Credit note CN-9',
      });
    },
    screenTestTimeout,
  );

  it(
    'opens a stored document through a fresh download address; an address that is not a web one opens nothing',
    async () => {
      const first = open(returnEvent({ documentS3Key: 'markdowns-donations/returns/a.pdf' }), false);
      // The method is replaced on the prototype after rendering but before the click, which still
      // works because the repository instance looks it up when called. The prepared answer serves
      // one call only.
      const presign = vi
        .spyOn(UploadRepository.prototype, 'presignDownload')
        .mockResolvedValueOnce('http://127.0.0.1/dl/a.pdf');
      const sheet = await first.answer();
      await userEvent.click(within(sheet).getByRole('button', { name: 'Open document' }));
      // The button does not wait for the opening to finish, so the launcher's record has to be
      // polled.
      await waitFor(() => expect(first.launcher.opened).toEqual(['http://127.0.0.1/dl/a.pdf']), serviceWait);
      expect(presign).toHaveBeenCalledWith('markdowns-donations/returns/a.pdf');
      // Takes the first sheet off the page; otherwise the second lookup by the same test id would
      // find two.
      cleanup();
      const second = open(returnEvent({ documentUrl: 'javascript:alert(1)' }), false);
      const other = await second.answer();
      await userEvent.click(within(other).getByRole('button', { name: 'Open document' }));
      // Lets the click's pending promises settle first, since an expectation that nothing was
      // opened would pass trivially if checked too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The count is still one from the first sheet, so the script address was not mistaken for an
      // object key either.
      expect(presign).toHaveBeenCalledTimes(1);
      expect(second.launcher.opened).toEqual([]);
    },
    screenTestTimeout,
  );
});
