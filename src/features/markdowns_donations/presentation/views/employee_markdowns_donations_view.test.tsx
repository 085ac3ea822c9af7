// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { format, subDays } from 'date-fns';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { ExternalLinkLauncher, RecordingLinkLauncher } from '../../../../core/launch/external_link_launcher';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import { testMarkdownsRepository } from '../../data/repositories/markdowns_test_repository';
import {
  EmployeeMarkdownsDonationsView,
  type EmployeeMarkdownsDonationsViewHandle,
} from './employee_markdowns_donations_view';

const session = withDevServiceSession('employee@demo.test');
const central = 'branch-demo-central';
let repository: MarkdownsDonationsRepository;

// show() gives the view this same instance, so an event that a test body records first is in the
// queue the view reads.
beforeEach(() => {
  repository = testMarkdownsRepository(session.dev.client);
});
// Restoring the mocks takes off the spy that show() puts on the client, so recorded requests do
// not carry over to the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show() {
  // The spy still calls the real method. It has to be in place before rendering, or the load
  // started on mount would be missing from eventQueries().
  const get = vi.spyOn(session.dev.client, 'get');
  const ref = createRef<EmployeeMarkdownsDonationsViewHandle>();
  renderInKit(
    // jsdom does no layout: the list is told its viewport and row heights.
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
      <div style={{ height: 900 }}>
        <EmployeeMarkdownsDonationsView ref={ref} branchId={central} embedded />
      </div>
    </HistoryListSizeContext.Provider>,
    {
      providers: [
        [MarkdownsDonationsRepository, repository],
        [UploadRepository, new UploadRepository(session.dev.client)],
        [ProductionRepository, new ProductionRepository(session.dev.client)],
        [ImagePicker, {} as ImagePicker],
        [DocumentFilePicker, { pickDocument: async () => null } as DocumentFilePicker],
        [ExternalLinkLauncher, new RecordingLinkLauncher()],
      ],
    },
  );
  // Reads the spy's calls afresh each time: index 0 is the first event request since the spy was
  // set, at(-1) the latest. Other GETs are left out by the exact path match.
  const eventQueries = () =>
    get.mock.calls
      .filter(([path]) => path === '/markdowns-donations/events')
      .map(([, args]) => args!.queryParameters as Record<string, string>);
  return { ref, eventQueries };
}

/**
 * queryAll gives an empty array when there are no cards, so the count can be polled inside waitFor
 * while the list is loading.
 */
const cards = () => screen.queryAllByTestId('md-event-card');

/**
 * The pill is found by its purpose, not by its current value, so the same call works before and
 * after a choice. The option is awaited because the menu opens after the click.
 */
async function choose(menu: string, option: string) {
  await userEvent.click(screen.getByRole('button', { name: purposeName(menu) }));
  await userEvent.click(await screen.findByRole('menuitemradio', { name: option }));
}

describe('the employee view', () => {
  it(
    'asks for the six days ending today, shows the banner, and reloads from the first page on a menu filter',
    async () => {
      const { eventQueries } = show();
      expect(
        await screen.findByText('Active Garot agreement in place for donations.', {}, serviceWait),
      ).toBeInTheDocument();
      const today = new Date();
      // With today the 20th, from is the 14th and to is the 20th. toEqual also fails on any extra
      // filter that has a value, so this shows that the first request is unfiltered.
      expect(eventQueries()[0]).toEqual({
        branchId: central,
        from: format(subDays(today, 6), 'yyyy-MM-dd'),
        to: format(today, 'yyyy-MM-dd'),
        limit: '50',
        offset: '0',
      });
      // Shows that rows were there, so the empty text further down is the result of the filter.
      expect(cards().length).toBeGreaterThan(3);
      await choose('Reason', 'Damaged');
      // Offset '0' is the point here: a changed filter starts again at the first page instead of
      // continuing after the rows already loaded.
      await waitFor(
        () => expect(eventQueries().at(-1)).toMatchObject({ reasonCode: 'damaged', offset: '0' }),
        serviceWait,
      );
      await screen.findByText('No markdown or donation events yet', {}, serviceWait);
      await choose('Reason', 'All reasons');
      // "All" removes the key from the query; it is not sent as an empty value.
      await waitFor(() => expect(eventQueries().at(-1)).not.toHaveProperty('reasonCode'), serviceWait);
    },
    screenTestTimeout,
  );

  it(
    'filters violations and the search on the device, counts them, and clears them',
    async () => {
      const { eventQueries } = show();
      await waitFor(() => expect(cards().length).toBeGreaterThan(3), serviceWait);
      // Taken once the cards are up, so the requests of the first load are not counted against the
      // filters.
      const asked = eventQueries().length;
      expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
      // The pattern is anchored at the start only, because the pill's accessible name may go on
      // after its purpose.
      await userEvent.click(screen.getByRole('button', { name: /^Policy violations\b/ }));
      await userEvent.click(await screen.findByRole('menuitemradio', { name: 'Policy violations' }));
      await waitFor(() => expect(cards()).toHaveLength(1));
      expect(within(cards()[0]).getByText('Bread rolls')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
      await waitFor(() => expect(cards().length).toBeGreaterThan(3), serviceWait);
      // The mixed case shows that the search ignores case. The card is then recognised by its
      // product label, which does not contain the searched words, so the match came from another
      // field.
      await userEvent.type(
        screen.getByRole('textbox', { name: 'Search comments, lot or partner' }),
        'dairy VALLEY',
      );
      await waitFor(() => expect(cards()).toHaveLength(1));
      expect(within(cards()[0]).getByText('Cream 35 %')).toBeInTheDocument();
      // Only the reset asked again.
      expect(eventQueries().length).toBe(asked + 1);
    },
    screenTestTimeout,
  );

  it(
    'offline: the queued event alone, pending at the top; back online it is listed once',
    async () => {
      // Must come before recordEvent, so that the event is queued and not sent.
      session.setOnline(false);
      await repository.recordEvent({
        eventType: 'waste',
        productLabel: 'Queued soup',
        quantity: 1,
        unit: 'L',
        reasonCode: 'expired',
        reason: '',
      });
      // Drops the next requests under this path, so the view's own loads bring no rows and the one
      // card can only be the queued event.
      await session.dev.control.faults({ count: 3, drop: true, pathPrefix: '/markdowns-donations/' });
      show();
      await waitFor(() => expect(cards()).toHaveLength(1), serviceWait);
      expect(within(cards()[0]).getByText('Queued soup')).toBeInTheDocument();
      expect(within(cards()[0]).getByText('Waiting to sync')).toBeInTheDocument();
      // Faults are cleared before going online; one left over could drop the request that syncs
      // the event.
      await session.dev.control.clearFaults();
      session.setOnline(true);
      expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
      // Without unmounting the first view, the text would be found in both trees and the count of
      // one would fail. That count guards against listing the event from the queue and from the
      // service at once.
      cleanup();
      show();
      await waitFor(() => expect(screen.getAllByText('Queued soup')).toHaveLength(1), serviceWait);
      expect(screen.queryByText('Waiting to sync')).toBeNull();
    },
    screenTestTimeout,
  );

  it(
    'an event the service refused shows why; Edit reopens its form with its values, and the correction is sent once with its capture time',
    async () => {
      session.setOnline(false);
      await repository.recordEvent({
        eventType: 'waste',
        productLabel: 'Queued soup',
        quantity: 1.5,
        unit: 'L',
        reasonCode: 'expired',
        reason: '',
        comment: 'Left out',
      });
      session.setOnline(true);
      // A count of 1 refuses only the first send, so the corrected event gets through later.
      await session.dev.control.faults({
        count: 1,
        status: 422,
        message: 'Event refused',
        method: 'POST',
        pathPrefix: '/markdowns-donations/events',
      });
      await repository.syncPending();
      // Kept for its local id and capture time, which are compared with the stored event at the
      // end. The destructuring throws if nothing was refused.
      const [{ draft: queued }] = await repository.loadRefusedEvents();
      show();
      const panel = await screen.findByTestId('refused-drafts-panel', {}, serviceWait);
      expect(within(panel).getByText('Queued soup · 1.5')).toBeInTheDocument();
      expect(within(panel).getByText(AppStrings.outboxRefusedGeneric)).toBeInTheDocument();
      await userEvent.click(within(panel).getByRole('button', { name: 'Edit' }));
      const quantity = await screen.findByRole('textbox', { name: /Quantity/ }, serviceWait);
      // The wait lets the form take over the event's values before the quantity is read.
      await waitFor(() => expect(screen.getByDisplayValue('Queued soup')).toBeInTheDocument(), serviceWait);
      expect(quantity).toHaveValue('1.5');
      expect(screen.getByDisplayValue('Left out')).toBeInTheDocument();
      // Typing adds to what is in the field, so without clearing it '1.5' would become '1.52'.
      await userEvent.clear(quantity);
      await userEvent.type(quantity, '2');
      await userEvent.click(screen.getByRole('button', { name: 'Save event' }));
      await waitFor(() => expect(screen.queryByTestId('refused-drafts-panel')).toBeNull(), serviceWait);
      // Looks in the service's own collection by local id. Exactly one match means the refused
      // attempt stored nothing and the correction kept its id.
      const stored = (await session.dev.control.collection('markdownEvents')).filter(
        (e) => e['clientLocalId'] === queued.localId,
      );
      expect(stored).toHaveLength(1);
      expect(stored[0]).toMatchObject({ productLabel: 'Queued soup', quantity: 2, comment: 'Left out' });
      // Compared in milliseconds: the time must be that of the first recording, not of the
      // correction.
      expect(Date.parse(String(stored[0]['recordedAt']))).toBe(queued.capture.capturedAt.getTime());
    },
    screenTestTimeout,
  );

  it(
    'opens a supplier return read-only from a card',
    async () => {
      show();
      await userEvent.click(await screen.findByText('Cream 35 %', {}, serviceWait));
      const sheet = await screen.findByTestId('md-detail-sheet');
      // The absent follow-up block is what makes the sheet read-only for the employee.
      expect(within(sheet).queryByTestId('md-follow-up')).toBeNull();
      // Return status and replacement both read as pending.
      expect(within(sheet).getAllByText('Pending')).toHaveLength(2);
    },
    screenTestTimeout,
  );
});
